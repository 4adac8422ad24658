/*
 * Lays a label beside a controlled switch; the row keeps no state, so the switch settles on
 * whatever `value` the caller passes back after `onChange`.
 */
import { StyleSheet, View } from 'react-native';
import { Switch, Text } from 'react-native-paper';

import { sizes } from '@/ui/theme';

export interface SwitchRowProps {
  label: string;
  value: boolean;
  onChange: (on: boolean) => void;
}

/** A label with a switch at the row's end. */
export function SwitchRow({ label, value, onChange }: SwitchRowProps) {
  // The visible text is a separate element, so the switch needs the label again for screen
  // readers.
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Switch value={value} onValueChange={onChange} accessibilityLabel={label} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: sizes.touchTarget },
  label: { flex: 1 },
});
