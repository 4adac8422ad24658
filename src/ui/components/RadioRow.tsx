import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { fontWeight, spacing, withOpacity } from '../theme';
import { useAppTheme } from '../theme/theme';
import { AppIcon, type IconName } from './AppIcon';
import { cardStyle } from './cardStyle';
import { choiceState } from './choiceState';

export interface RadioRowProps {
  /** Already translated, as is the subtitle. */
  title: string;
  subtitle?: string;
  checked: boolean;
  onPress: () => void;
  disabled?: boolean;
  /** An icon at the row's end. */
  trailingIcon?: IconName;
  /** The title's weight: heavy unless the design asks for bold. */
  titleWeight?: typeof fontWeight.bold | typeof fontWeight.heavy;
}

/**
 * One option of a single choice as a selectable card (slots, frequencies,
 * payment methods): a radio mark in the primary colour, the title and
 * subtitle, and the card tinted with the primary colour while it is chosen.
 * A screen reader hears it as a radio, checked or not.
 */
export function RadioRow({
  title,
  subtitle,
  checked,
  onPress,
  disabled = false,
  trailingIcon,
  titleWeight = fontWeight.heavy,
}: RadioRowProps) {
  const theme = useAppTheme();
  const primary = disabled ? theme.colors.onSurfaceDisabled : theme.colors.primary;
  return (
    <View style={cardStyle(theme)}>
      <TouchableRipple onPress={onPress} disabled={disabled} {...choiceState(checked, disabled)}>
        <View style={[styles.row, checked ? { backgroundColor: withOpacity(theme.colors.primary, 0.1) } : null]}>
          <AppIcon name={checked ? 'radiobox-marked' : 'radiobox-blank'} size={22} color={primary} />
          <View style={styles.text}>
            <Text style={{ fontWeight: titleWeight }}>{title}</Text>
            {subtitle ? (
              <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
                {subtitle}
              </Text>
            ) : null}
          </View>
          {trailingIcon ? <AppIcon name={trailingIcon} size={22} color={primary} /> : null}
        </View>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: spacing.md, gap: spacing.md },
  text: { flex: 1, gap: spacing.xxs },
});
