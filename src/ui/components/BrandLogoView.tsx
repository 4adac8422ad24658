// The Material set alone: the splash shows this logo before the rest of the app is loaded.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { GradientFill } from './GradientFill';

export interface BrandLogoViewProps {
  size: number;
  onDark?: boolean;
  /** The resolved address of the logo picture, when the profile has one. */
  logoUri?: string;
  brandName: string;
}

/** The logo (a picture, or the brand gradient when there is none or it fails to load) and the brand name. */
export function BrandLogoView({ size, onDark = false, logoUri, brandName }: BrandLogoViewProps) {
  const theme = useTheme();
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
            <GradientFill from={theme.colors.primary} to={theme.colors.secondary} radius={radius} />
            <MaterialIcons name="auto-awesome" size={0.58 * size} color="#FFFFFF" />
          </View>
        )}
      </View>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[
          styles.name,
          { marginLeft: 0.3 * size, fontSize: 0.5 * size, color: onDark ? '#FFFFFF' : theme.colors.onSurface },
        ]}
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
  name: { flexShrink: 1, fontWeight: '900', letterSpacing: -0.3 },
});
