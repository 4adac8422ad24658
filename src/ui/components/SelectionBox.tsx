import { Pressable, StyleSheet } from 'react-native';

import { sizes } from '../theme';
import { useAppTheme } from '../theme/theme';
import { AppIcon } from './AppIcon';
import { tickState } from './choiceState';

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
 * the browser's alike, and draws the box as a glyph inside it (no control
 * within a control).
 */
export function SelectionBox({ label, checked, onToggle, disabled = false }: SelectionBoxProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onToggle}
      disabled={disabled}
      {...tickState(label, checked, disabled)}
      style={styles.box}
    >
      <AppIcon
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={disabled ? theme.colors.onSurfaceDisabled : checked ? theme.colors.primary : theme.colors.onSurfaceVariant}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { minWidth: sizes.touchTarget, minHeight: sizes.touchTarget, alignItems: 'center', justifyContent: 'center' },
});
