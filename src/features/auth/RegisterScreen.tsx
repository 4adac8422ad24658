/*
 * Registers a customer and goes home once the account is signed in. All texts sit in one form
 * object, which is checked locally and trimmed, apart from the password, only when it is sent. The
 * result arrives through the shared auth state: on refusal the page reads its error from there,
 * shows it and remembers that state object. The cleanup on leaving compares against it, so that it
 * removes only an error this page produced.
 */
import { useEffect, useRef, useState } from 'react';
import { Text } from 'react-native-paper';

import { tr } from '@/common/i18n/tr';
import { authNotifier, currentAuthState, type AuthState } from '@/data/state/authNotifier';
import { inputLimits, showSnack, useScreenContext } from '@/ui/feedback';
import { useMoves } from '@/ui/navigation/navigation';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { useAppTheme } from '@/ui/theme';

import { AuthButton, AuthField, PasswordField, UsernameField } from './AuthField';

/**
 * Holds the texts exactly as typed, blanks included; trimming happens in the check and on sending.
 */
export interface RegistrationForm {
  fullName: string;
  phone: string;
  username: string;
  email: string;
  password: string;
}

/** The page's own check: name 2+, user name 3+ (both trimmed), password 6+ as typed, an "@" in the e-mail. */
export function registrationLooksComplete(form: RegistrationForm): boolean {
  // A name of "  A  " fails with 1 trimmed letter, while a password of six characters passes even
  // if some are blanks. The phone is not looked at, so it may stay empty. The "@" test is only a
  // first filter; the backend judges the address itself.
  return (
    form.fullName.trim().length >= 2 &&
    form.username.trim().length >= 3 &&
    form.password.length >= 6 &&
    form.email.includes('@')
  );
}

const emptyForm: RegistrationForm = { fullName: '', phone: '', username: '', email: '', password: '' };

/** A new customer account, signed in at once. */
export function RegisterScreen() {
  const { goTo } = useMoves();
  const theme = useAppTheme();
  const ctx = useScreenContext();
  const [form, setForm] = useState(emptyForm);
  const [busy, setBusy] = useState(false);
  /** The sign-in state that a refused registration of this page left. */
  const failedState = useRef<AuthState | null>(null);

  // The refusal belongs to this page: the sign-in page must not show it afterwards.
  useEffect(
    () => () => {
      // The comparison is by identity. If anything has replaced the auth state since the refusal,
      // such as a later sign-in, the objects differ and that newer state is left alone. Without a
      // refusal the reference is null and nothing is reset.
      if (failedState.current !== null && currentAuthState() === failedState.current) {
        authNotifier().cancelTwoStep();
      }
    },
    [],
  );

  // Makes a change handler for one field. Working from the latest form rather than the rendered
  // one keeps the other fields when several changes arrive before a render, as autofill can cause.
  const edit = (field: keyof RegistrationForm) => (text: string) => setForm((f) => ({ ...f, [field]: text }));

  const submit = async () => {
    // One message covers every rule, and the return comes before setBusy, so the button stays
    // enabled.
    if (!registrationLooksComplete(form)) {
      showSnack(tr('Check the name, username (3+), email and password (6+)'), { isError: true });
      return;
    }
    setBusy(true);
    const registered = await authNotifier().register({
      full_name: form.fullName.trim(),
      username: form.username.trim(),
      password: form.password,
      email: form.email.trim(),
      phone: form.phone.trim(),
    });
    if (registered) {
      // Signing in takes the user off this page at once, so the welcome does not wait for it.
      showSnack(tr('Welcome! Your account is ready.'));
      // If signing in has already taken the user off the page, there is nothing left to navigate
      // from here.
      if (!ctx.mounted) return;
      setBusy(false);
      goTo('/home');
      return;
    }
    const auth = currentAuthState();
    // Kept as the very object, not a copy, because the cleanup compares references.
    failedState.current = auth;
    if (!ctx.mounted) return;
    setBusy(false);
    // The general text stands in when the refusal left no message.
    showSnack(auth.error ?? tr('Something went wrong'), { isError: true });
  };

  // UsernameField applies given props after its default icon, so "at" replaces "account" here and
  // the full name above can use that icon; its length limit cannot be overridden that way.
  return (
    <PageScaffold title={tr('Create your account')} form>
      <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
        {tr('Book cleaning and pest control, follow your technician and pay in the app.')}
      </Text>
      <AuthField
        label={tr('Full name')}
        icon="account"
        value={form.fullName}
        onChangeText={edit('fullName')}
        autoCapitalize="words"
        autoComplete="name"
        maxLength={inputLimits.name}
      />
      <AuthField
        label={tr('Phone')}
        icon="phone"
        value={form.phone}
        onChangeText={edit('phone')}
        keyboardType="phone-pad"
        autoComplete="tel"
        maxLength={inputLimits.phone}
      />
      <UsernameField icon="at" value={form.username} onChangeText={edit('username')} />
      <AuthField
        label={tr('Email')}
        icon="email"
        verbatim
        value={form.email}
        onChangeText={edit('email')}
        keyboardType="email-address"
        autoComplete="email"
        maxLength={inputLimits.email}
      />
      <PasswordField
        revealable
        label={tr('Password (min 6)')}
        icon="lock"
        value={form.password}
        onChangeText={edit('password')}
        autoComplete="new-password"
      />
      <AuthButton disabled={busy} onPress={() => void submit()}>
        {tr('Create account')}
      </AuthButton>
    </PageScaffold>
  );
}
