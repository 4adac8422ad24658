import type { ReactNode } from 'react';
import { Pressable } from 'react-native';
import { Chip } from 'react-native-paper';

import { choiceState } from './choiceState';

export interface ChoiceChipProps {
  /** Already translated; also what a screen reader says. */
  label: string;
  selected: boolean;
  onPress: () => void;
  disabled?: boolean;
  /** Drawn before the label, in the chip's text colour. */
  icon?: (props: { color: string; size: number }) => ReactNode;
}

/**
 * A flat Material chip for one option of a single choice (filter rows, day
 * pickers). The radio around the chip carries the "checked" state, so a
 * screen reader hears which option is on, and takes the screen reader's and
 * the keyboard's activation; a touch or click lands on the chip itself,
 * which keeps its ripple and does not pass the press on.
 */
export function ChoiceChip({ label, selected, onPress, disabled = false, icon }: ChoiceChipProps) {
  return (
    <Pressable accessibilityLabel={label} {...choiceState(selected, disabled)} disabled={disabled} onPress={onPress}>
      <Chip
        mode="flat"
        selected={selected}
        showSelectedOverlay
        disabled={disabled}
        // The check of a chosen chip is drawn through the app's icons too, hidden beside the label.
        icon={icon ?? (selected ? 'check' : undefined)}
        accessibilityRole="none"
        onPress={onPress}
      >
        {label}
      </Chip>
    </Pressable>
  );
}
