import { Pressable, StyleSheet, View } from 'react-native';
import { Checkbox } from 'react-native-paper';

import { sizes } from '../theme';

export interface SelectionBoxProps {
  /** Already translated: what ticking the box selects. */
  label: string;
  checked: boolean;
  onToggle: () => void;
  disabled?: boolean;
}

/**
 * A tick box on its own, for selecting an entry of a list. The UI library's
 * box keeps its state in accessibilityState, which the web build drops; the
 * box here carries aria-checked, which reaches a phone's screen reader and
 * the browser's alike, and draws the library's box as a picture only.
 */
export function SelectionBox({ label, checked, onToggle, disabled = false }: SelectionBoxProps) {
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
      style={styles.box}
    >
      <View importantForAccessibility="no-hide-descendants" aria-hidden pointerEvents="none">
        <Checkbox.Android status={checked ? 'checked' : 'unchecked'} disabled={disabled} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { minWidth: sizes.touchTarget, minHeight: sizes.touchTarget, alignItems: 'center', justifyContent: 'center' },
});
