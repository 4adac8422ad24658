import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';

import { spacing, withOpacity } from '../theme';
import { AppIcon, type IconName } from './AppIcon';
import { cardStyle } from './cardStyle';
import { ChangeIndicator } from './ChangeIndicator';
import { TrendLine } from './TrendLine';
import { useEasedNumber } from './useEasedNumber';

export interface KpiTileProps {
  label: string;
  icon: IconName;
  value: number;
  /** The displayed text of the (running) value. */
  format: (value: number) => string;
  /** Change against the previous period in percent; absent without an earlier period. */
  change?: number | null;
  /** Earlier values for the small trend line; drawn from two values on. */
  trend?: readonly number[];
  /** The theme's primary colour when absent. */
  tint?: string;
  onTap?: () => void;
}

/** A card with one key figure that counts up to its value. */
export function KpiTile({ label, icon, value, format, change, trend, tint, onTap }: KpiTileProps) {
  const theme = useTheme();
  const colour = tint ?? theme.colors.primary;
  const shown = useEasedNumber(value, 800);
  return (
    <View style={cardStyle(theme)}>
      <TouchableRipple onPress={onTap} disabled={!onTap} accessibilityRole={onTap ? 'button' : undefined}>
        <View style={styles.body}>
          <View style={styles.head}>
            <View style={[styles.iconBox, { backgroundColor: withOpacity(colour, 0.12) }]}>
              <AppIcon name={icon} size={16} color={colour} />
            </View>
            <Text variant="labelMedium" style={styles.label} numberOfLines={2}>
              {label}
            </Text>
          </View>
          <Text style={styles.value} numberOfLines={1} adjustsFontSizeToFit>
            {format(shown)}
          </Text>
          <ChangeIndicator change={change} />
          {trend && trend.length >= 2 ? <TrendLine values={trend} colour={colour} height={32} /> : null}
        </View>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.md, gap: 6 },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  iconBox: { borderRadius: 10, padding: 6 },
  label: { flex: 1 },
  value: { fontSize: 22, fontWeight: '900', textAlign: 'left' },
});
