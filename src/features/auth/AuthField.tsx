import type { ComponentProps } from 'react';
import { TextInput } from 'react-native-paper';

type AuthFieldProps = Omit<ComponentProps<typeof TextInput>, 'mode' | 'label' | 'left'> & {
  /** Shown as the field's label and given as its accessibility label. */
  label: string;
  /** The icon on the left of the field. */
  icon?: string;
  /** Names, codes and passwords are taken as typed: no capitals, no corrections. */
  verbatim?: boolean;
};

/** An outlined text field of the sign-in pages. */
export function AuthField({ label, icon, verbatim = false, ...rest }: AuthFieldProps) {
  return (
    <TextInput
      mode="outlined"
      label={label}
      accessibilityLabel={label}
      left={icon ? <TextInput.Icon icon={icon} /> : undefined}
      {...(verbatim ? { autoCapitalize: 'none' as const, autoCorrect: false } : null)}
      {...rest}
    />
  );
}
