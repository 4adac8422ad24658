import { resolveMediaUrl } from '@/data/api/mediaUrl';
import { useBrandName, useBusinessProfile } from '@/data/sources/businessSources';
import { BrandLogoView } from '@/ui/components/BrandLogo';

import { useAppTheme } from '../ui/theme/theme';
import { SplashView } from './SplashView';

/** The brand, shown at "/" while the stored sign-in is restored; the router's redirect moves on. */
export function SplashScreen() {
  const theme = useAppTheme();
  const profile = useBusinessProfile().data;
  const brandName = useBrandName();
  return (
    <SplashView
      logo={<BrandLogoView size={72} onDark logoUri={resolveMediaUrl(profile?.logoUrl)} brandName={brandName} />}
      tagline={profile?.tagline ?? ''}
      primary={theme.colors.primary}
      secondary={theme.colors.secondary}
    />
  );
}
