/*
 * Shows an icon in a tinted circle above a text, for a place with nothing to list. The tints are
 * the theme's primary colour at different opacities, 0.16 fading to 0.04 behind the icon and 0.7
 * for the icon, so they follow the theme.
 */
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { spacing, withOpacity } from '../theme';
import { AppIcon, type IconName } from './AppIcon';
import { GradientFill } from './GradientFill';

export interface EmptyStateProps {
  text: string;
  icon?: IconName;
}

/** The centred notice of an empty list: a tinted circle with an icon, then the text. */
export function EmptyState({ text, icon = 'inbox-outline' }: EmptyStateProps) {
  const theme = useTheme();
  const primary = theme.colors.primary;
  return (
    <View style={styles.wrap}>
      <View style={styles.circle}>
        <GradientFill from={withOpacity(primary, 0.16)} to={withOpacity(primary, 0.04)} radius={42} />
        <AppIcon name={icon} size={40} color={withOpacity(primary, 0.7)} />
      </View>
      <Text variant="bodyMedium" style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The radius 42 is half the side of 84 and is also passed to `GradientFill`; change all three
 * together.
 */
const styles = StyleSheet.create({
  wrap: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl, gap: spacing.md },
  circle: { width: 84, height: 84, borderRadius: 42, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  text: { textAlign: 'center' },
});
