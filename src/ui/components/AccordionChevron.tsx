import { useAppTheme } from '../theme/theme';
import { AppIcon } from './AppIcon';

/**
 * The chevron at the end of an expandable list section (`right` of
 * `List.Accordion`), drawn through the app's icons: the section's title
 * names it, so the glyph stays hidden from assistive technology.
 */
export function AccordionChevron({ isExpanded }: { isExpanded: boolean }) {
  const theme = useAppTheme();
  return <AppIcon name={isExpanded ? 'chevron-up' : 'chevron-down'} size={24} color={theme.colors.onSurfaceVariant} />;
}

/** For `List.Accordion`'s `right`. */
export const accordionChevron = ({ isExpanded }: { isExpanded: boolean }) => <AccordionChevron isExpanded={isExpanded} />;
