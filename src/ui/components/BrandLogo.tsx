import { resolveMediaUrl } from '@/data/api/mediaUrl';
import { useBrandName, useBusinessProfile } from '@/data/sources/businessSources';

import { BrandLogoView } from './BrandLogoView';

export { BrandLogoView, type BrandLogoViewProps } from './BrandLogoView';

export interface BrandLogoProps {
  size: number;
  /** White name for dark backgrounds. */
  onDark?: boolean;
}

/** The brand's logo and name from the saved business profile. */
export function BrandLogo({ size, onDark = false }: BrandLogoProps) {
  const profile = useBusinessProfile().data;
  const brandName = useBrandName();
  return <BrandLogoView size={size} onDark={onDark} logoUri={resolveMediaUrl(profile?.logoUrl)} brandName={brandName} />;
}
