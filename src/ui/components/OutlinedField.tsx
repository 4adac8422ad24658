import type { ComponentProps } from 'react';
import { TextInput } from 'react-native-paper';

import { useAppTheme } from '@/ui/theme/theme';

type PaperTextInputProps = ComponentProps<typeof TextInput>;

export interface OutlinedFieldProps
  extends Omit<PaperTextInputProps, 'mode' | 'dense' | 'label' | 'accessibilityLabel' | 'outlineStyle'> {
  /** Already translated: the field's label, which a screen reader says too. */
  label: string;
}

/**
 * The app's outlined text field: the theme's density, fill and corner, with
 * its label as its accessible name. `style` comes on top of the fill.
 */
export function OutlinedField({ label, style, ...field }: OutlinedFieldProps) {
  const input = useAppTheme().app.input;
  return (
    <TextInput
      {...field}
      mode="outlined"
      dense={input.dense}
      label={label}
      accessibilityLabel={label}
      style={[{ backgroundColor: input.background }, style]}
      outlineStyle={{ borderRadius: input.radius }}
    />
  );
}
