import { black, mixColors } from '../theme';
import { BRAND_PAGE_SHADE } from '../theme/contrastPairs';
import { useAppTheme } from '../theme/theme';
import { GradientFill } from './GradientFill';

/**
 * The fill of the brand's coloured pages (sign-in, onboarding): the brand
 * colour itself in both themes, darkening towards the bottom end; the
 * white texts on it are chosen to stay readable on its lightest part.
 */
export function BrandPageFill({ shade = BRAND_PAGE_SHADE }: { shade?: number }) {
  const brand = useAppTheme().app.brand;
  return <GradientFill from={brand} to={mixColors(brand, black, shade)} radius={0} />;
}
