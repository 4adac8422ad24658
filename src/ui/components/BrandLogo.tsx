import { useTheme } from 'react-native-paper';

import { resolveMediaUrl } from '@/data/api/mediaUrl';
import { useBrandName, useBusinessProfile } from '@/data/sources/businessSources';

import { AppIcon } from './AppIcon';
import { BrandMark } from './BrandMark';

export interface BrandLogoViewProps {
  size: number;
  onDark?: boolean;
  /** The resolved address of the logo picture, when the profile has one. */
  logoUri?: string;
  brandName: string;
}

/** The logo (a picture, or the brand gradient when there is none or it fails to load) and the brand name, in the theme's colours. */
export function BrandLogoView({ size, onDark = false, logoUri, brandName }: BrandLogoViewProps) {
  const theme = useTheme();
  return (
    <BrandMark
      size={size}
      logoUri={logoUri}
      brandName={brandName}
      from={theme.colors.primary}
      to={theme.colors.secondary}
      nameColor={onDark ? '#FFFFFF' : theme.colors.onSurface}
      icon={<AppIcon name="mi:auto-awesome" size={0.58 * size} color="#FFFFFF" />}
    />
  );
}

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
