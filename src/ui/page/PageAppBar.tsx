import type { ReactNode } from 'react';
import { Appbar, Tooltip } from 'react-native-paper';

import { tr } from '@/common/i18n/tr';
import type { CommunityIconName } from '@/ui/components/AppIcon';
import { useRibbonClearance } from '@/ui/components/DemoBanner';
import { useBackArrow } from '@/ui/navigation/backArrow';
import { useMoves } from '@/ui/navigation/navigation';
import type { AppPath } from '@/ui/navigation/paths';
import { spacing } from '@/ui/theme/layout';
import { useAppTheme } from '@/ui/theme/theme';

/** Where the actions of the app bar begin, below its top edge. */
const ACTION_TOP = spacing.sm;

export interface PageAppBarProps {
  /** Already translated; one line, cut with an ellipsis. */
  title: string;
  /** The app bar's actions, at its end: `PageAppBarAction`s. */
  children?: ReactNode;
  /**
   * Where the back arrow leads when no page lies below (the page replaced
   * the whole stack); without it there is no back arrow then.
   */
  upTo?: AppPath;
  /**
   * Runs on the back arrow instead of going back, for a page that must undo
   * something on its way out; with it the back arrow always shows.
   */
  onBack?: () => void;
}

/**
 * A page's app bar: a back arrow when a page lies below it (never on a tab
 * screen), the title and the actions, which keep clear of the demo ribbon
 * in the corner.
 */
export function PageAppBar({ title, children, upTo, onBack }: PageAppBarProps) {
  const { goTo, goBack } = useMoves();
  const bar = useAppTheme().app.appBar;
  const canGoBack = useBackArrow();
  const back = onBack ?? (canGoBack ? goBack : upTo !== undefined ? () => goTo(upTo) : undefined);
  return (
    <PageAppBarFrame>
      {back !== undefined ? (
        <Appbar.Action icon="arrow-left" color={bar.foreground} accessibilityLabel={tr('Back')} onPress={back} />
      ) : null}
      <Appbar.Content
        title={title}
        titleStyle={{ color: bar.foreground, fontSize: bar.titleSize, fontWeight: bar.titleWeight }}
      />
      {children}
    </PageAppBarFrame>
  );
}

/**
 * The bar itself, for pages whose bar holds something else than a title
 * (a logo, a selection count): the bar's colour, and its end kept clear of
 * the demo ribbon in the corner.
 */
export function PageAppBarFrame({ children }: { children: ReactNode }) {
  const bar = useAppTheme().app.appBar;
  const clearance = useRibbonClearance(ACTION_TOP);
  return (
    <Appbar.Header style={{ backgroundColor: bar.background, paddingRight: clearance }} elevated={false}>
      {children}
    </Appbar.Header>
  );
}

export interface PageAppBarActionProps {
  icon: CommunityIconName;
  /** Already translated: the tooltip and what a screen reader says. */
  label: string;
  onPress: () => void;
  disabled?: boolean;
}

/**
 * An icon action of the app bar, in the bar's foreground colour, with its
 * label as a tooltip. (Placed directly into the bar, a tooltip would hand
 * its icon the default icon colour of the surface, dark on the coloured bar.)
 */
export function PageAppBarAction({ icon, label, onPress, disabled }: PageAppBarActionProps) {
  const bar = useAppTheme().app.appBar;
  return (
    <Tooltip title={label}>
      <Appbar.Action icon={icon} color={bar.foreground} accessibilityLabel={label} onPress={onPress} disabled={disabled} />
    </Tooltip>
  );
}
