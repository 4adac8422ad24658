import { resolveMediaUrl } from '@/data/api/mediaUrl';
import { useBrandName, useBusinessProfile } from '@/data/sources/businessSources';

import { SplashView } from './SplashView';

/** The brand, shown at "/" while the stored sign-in is restored; the router's redirect moves on. */
export function SplashScreen() {
  const profile = useBusinessProfile().data;
  const brandName = useBrandName();
  return <SplashView brandName={brandName} tagline={profile?.tagline ?? ''} logoUri={resolveMediaUrl(profile?.logoUrl)} />;
}
