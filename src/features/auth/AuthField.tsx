import { useState, type ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { tr } from '@/common/i18n/tr';
import { digitsOnly, inputLimits } from '@/ui/feedback';
import { decorativeFieldIcon } from '@/ui/components/fieldAdornment';
import { sizes } from '@/ui/theme/layout';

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

/** The user-name field of the sign-in pages: "Username", taken as typed, at most `inputLimits.username` characters. */
export function UsernameField(props: Omit<AuthFieldProps, 'label' | 'verbatim' | 'maxLength' | 'digits'>) {
  return (
    <AuthField label={tr('Username')} icon="account" autoComplete="username" {...props} verbatim maxLength={inputLimits.username} />
  );
}

type PasswordFieldProps = Omit<AuthFieldProps, 'verbatim' | 'secureTextEntry' | 'right' | 'digits' | 'maxLength'> & {
  /** An eye at the field's end shows and hides what is typed; without it the text stays hidden. */
  revealable?: boolean;
};

/** A password field of the sign-in pages: taken as typed, hidden, at most `inputLimits.password` characters. */
export function PasswordField({ revealable = false, ...props }: PasswordFieldProps) {
  const [hidden, setHidden] = useState(true);
  return (
    <AuthField
      verbatim
      {...props}
      maxLength={inputLimits.password}
      secureTextEntry={hidden}
      right={
        revealable ? (
          <TextInput.Icon
            icon={hidden ? 'eye' : 'eye-off'}
            accessibilityLabel={hidden ? tr('Show password') : tr('Hide password')}
            onPress={() => setHidden((was) => !was)}
          />
        ) : undefined
      }
    />
  );
}

/** The field of a new password: "New password (min 4)" unless labelled otherwise. */
export function NewPasswordField({ label, ...props }: Omit<PasswordFieldProps, 'label' | 'icon' | 'autoComplete'> & { label?: string }) {
  return <PasswordField label={label ?? tr('New password (min 4)')} icon="lock-reset" autoComplete="new-password" {...props} />;
}

/** The main button of a sign-in page: contained, of the height of a form page's main button. */
export function AuthButton(props: Omit<ComponentProps<typeof Button>, 'mode' | 'contentStyle'>) {
  return <Button mode="contained" contentStyle={styles.mainButton} {...props} />;
}

const styles = StyleSheet.create({
  mainButton: { height: sizes.mainButton },
});
