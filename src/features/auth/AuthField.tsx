import type { ComponentProps } from 'react';
import { TextInput } from 'react-native-paper';

import { digitsOnly, inputLimits } from '@/ui/feedback';
import { decorativeFieldIcon } from '@/ui/components/fieldAdornment';

type AuthFieldProps = Omit<ComponentProps<typeof TextInput>, 'mode' | 'label' | 'left'> & {
  /** Shown as the field's label and given as its accessibility label. */
  label: string;
  /** The icon on the left of the field. */
  icon?: string;
  /** Names, codes and passwords are taken as typed: no capitals, no corrections. */
  verbatim?: boolean;
  /** A one-time code of this many digits: the field takes digits only, up to that many. */
  digits?: number;
};

/** An outlined text field of the sign-in pages; one line of at most `inputLimits.line` characters unless told. */
export function AuthField({ label, icon, verbatim = false, digits, onChangeText, maxLength, ...rest }: AuthFieldProps) {
  const code =
    digits === undefined
      ? null
      : {
          keyboardType: 'number-pad' as const,
          inputMode: 'numeric' as const,
          onChangeText: (text: string) => onChangeText?.(digitsOnly(text, digits)),
        };
  return (
    <TextInput
      mode="outlined"
      label={label}
      accessibilityLabel={label}
      left={icon ? <TextInput.Icon icon={icon} {...decorativeFieldIcon} /> : undefined}
      {...(verbatim ? { autoCapitalize: 'none' as const, autoCorrect: false } : null)}
      maxLength={digits ?? maxLength ?? inputLimits.line}
      onChangeText={onChangeText}
      {...rest}
      {...code}
    />
  );
}
