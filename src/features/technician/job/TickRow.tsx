import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { Checkbox, Text } from 'react-native-paper';

import { tickState } from '@/ui/components';
import { spacing } from '@/ui/theme';

export interface TickRowProps {
  label: string;
  checked: boolean;
  onToggle: () => void;
  disabled?: boolean;
  labelStyle?: StyleProp<TextStyle>;
}

/**
 * A row with a label and a tick box, read out as one checkbox with its
 * state (`tickState`); the drawn box inside is hidden from screen readers.
 */
export function TickRow({ label, checked, onToggle, disabled = false, labelStyle }: TickRowProps) {
  return (
    <Pressable
      onPress={onToggle}
      disabled={disabled}
      {...tickState(label, checked, disabled)}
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
