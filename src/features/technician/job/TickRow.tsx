import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { Checkbox, Text } from 'react-native-paper';

import { spacing } from '@/ui/theme';

export interface TickRowProps {
  label: string;
  checked: boolean;
  onToggle: () => void;
  disabled?: boolean;
  labelStyle?: StyleProp<TextStyle>;
}

/**
 * A row with a label and a tick box. Paper's tick rows keep their state in
 * accessibilityState, which the web build drops; aria-checked reaches both a
 * phone's screen reader and the browser's.
 */
export function TickRow({ label, checked, onToggle, disabled = false, labelStyle }: TickRowProps) {
  return (
    <Pressable
      onPress={onToggle}
      disabled={disabled}
      role="checkbox"
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked, disabled }}
      aria-checked={checked}
      aria-disabled={disabled}
      style={styles.row}
    >
      <Text style={[styles.label, labelStyle, disabled ? styles.muted : null]}>{label}</Text>
      <View importantForAccessibility="no-hide-descendants" aria-hidden pointerEvents="none">
        <Checkbox.Android status={checked ? 'checked' : 'unchecked'} disabled={disabled} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: 6, paddingLeft: spacing.md, paddingRight: spacing.xs },
  label: { flex: 1 },
  muted: { opacity: 0.6 },
});
