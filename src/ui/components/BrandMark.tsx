import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { textFamily } from '../theme/typography';
import { GradientFill } from './GradientFill';

export interface BrandMarkProps {
  size: number;
  /** The resolved address of the logo picture, when the profile has one. */
  logoUri?: string;
  brandName: string;
  /** The two colours of the gradient that stands in for a missing picture. */
  from: string;
  to: string;
  nameColor: string;
  /** Drawn on the gradient. */
  icon?: ReactNode;
}

/**
 * The logo (a picture, or the brand gradient when there is none or it fails
 * to load) and the brand name, in the colours given: no theme and no icon
 * set of its own, so the splash can draw it before the rest of the app is loaded.
 */
export function BrandMark({ size, logoUri, brandName, from, to, nameColor, icon }: BrandMarkProps) {
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  const radius = 0.28 * size;
  const showPicture = logoUri !== undefined && failedUri !== logoUri;
  return (
    <View style={styles.row}>
      <View style={[styles.logo, { width: size, height: size, borderRadius: radius }]}>
        {showPicture ? (
          <Image
            testID="brand-logo-image"
            source={{ uri: logoUri }}
            style={{ width: size, height: size }}
            onError={() => setFailedUri(logoUri)}
          />
        ) : (
          <View testID="brand-logo-fallback" style={styles.fallback}>
            <GradientFill from={from} to={to} radius={radius} />
            {icon}
          </View>
        )}
      </View>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.name, { marginLeft: 0.3 * size, fontSize: 0.5 * size, color: nameColor }]}
      >
        {brandName}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', maxWidth: '100%' },
  logo: { overflow: 'hidden' },
  fallback: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  name: { flexShrink: 1, fontFamily: textFamily, textAlign: 'left', fontWeight: '900', letterSpacing: -0.3 },
});
