/*
 * Signs a user in from two text fields or from a demo chip, both through one signIn function. The
 * typed texts live in this component, while loading and error come from the shared auth state that
 * login updates, so a refusal appears under the password without being handled here. After an
 * accepted login the auth state tells whether a second step is pending, and that chooses the next
 * page. Meanwhile, an idle callback prepares the number formats needed later.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { Button, Chip, Text } from 'react-native-paper';

import { tr } from '@/common/i18n/tr';
import { prepareNumberFormats } from '@/data/format';
import { useBusinessProfile } from '@/data/sources/businessSources';
import { authNotifier, currentAuthState, useAuthState } from '@/data/state/authNotifier';
import { AppIcon } from '@/ui/components/AppIcon';
import { BrandLogo } from '@/ui/components/BrandLogo';
import { useRibbonClearance } from '@/ui/components/DemoBanner';
import { BrandPageFill } from '@/ui/components/BrandPageFill';
import { useScreenContext } from '@/ui/feedback';
import { LanguageSwitch } from '@/ui/components/LanguageSwitch';
import { useMoves } from '@/ui/navigation/navigation';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { onBrand, radius, spacing, useAppTheme } from '@/ui/theme';

import { demoAccountChipText, demoAccountPassword, demoAccounts } from './demoAccounts';
import { AuthButton, PasswordField, UsernameField } from './AuthField';

/**
 * The sign-in page: user name and password, or one of the demo accounts.
 * An account with two-step sign-in continues on "/two-factor".
 */
export function LoginScreen() {
  const { pushPath, goTo } = useMoves();
  const theme = useAppTheme();
  // The language chips sit at the top end, beside the demo ribbon; the page's padding counts.
  const languageClearance = useRibbonClearance(spacing.xl);
  const ctx = useScreenContext();
  // Loading is shared, so the button and all the chips are disabled together, whichever of them
  // started the sign-in.
  const loading = useAuthState((auth) => auth.loading);
  const error = useAuthState((auth) => auth.error);
  // Until the profile has loaded, or when it has no tagline, this is an empty string and the page
  // shows its built-in translated sentence.
  const tagline = useBusinessProfile().data?.tagline ?? '';
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // Lets the "next" key of the user-name keyboard move the focus to the password.
  const passwordField = useRef<NativeTextInput>(null);
  usePreparedNumberFormats();

  /** Signs in with what is given, else with the texts of the two fields; the backend judges them. */
  const signIn = async (givenUsername?: string, givenPassword?: string) => {
    // Only a missing argument falls back to the field. The button and the keyboard call signIn()
    // without arguments through an arrow function, which also keeps the press event from arriving
    // as the user name. A chip gives both values, so the fields are neither read nor changed.
    const accepted = await authNotifier().login(givenUsername ?? username, givenPassword ?? password);
    // A refused login needs nothing more: its message is already in the auth state. Without the
    // mounted check, a login that ends after the user has left would still move them to another
    // page.
    if (!accepted || !ctx.mounted) return;
    // Login also reports success when only the password was accepted, so the pending name must be
    // looked at before going home. It is read from the current state, because values captured by
    // this render date from before the login.
    if (currentAuthState().pendingUsername !== null) pushPath('/two-factor');
    else goTo('/home');
  };

  // The language row's right padding is only what the ribbon needs beyond the page's own padding.
  // With a clearance of 50 and a page padding of 20 the row adds 30; with a clearance of 10 it
  // adds 0, as the maximum rules out a negative padding. The sign-in button has its own
  // accessibility label because its text gives way to a spinner while loading, and it would
  // otherwise lose its name.
  return (
    <PageScaffold backdrop={<BrandPageFill />} form bodyStyle={styles.centred}>
      <View style={styles.column}>
        <View style={[styles.languageRow, { paddingRight: Math.max(0, languageClearance - spacing.xl) }]}>
          <LanguageSwitch onDark />
        </View>
        <View style={styles.logoRow}>
          <BrandLogo size={60} onDark />
        </View>
        <Text style={styles.tagline}>{tagline !== '' ? tagline : tr('A spotless home. A pest-free life.')}</Text>

        <View style={[styles.card, { backgroundColor: theme.app.card.background }]}>
          <Text variant="headlineSmall" style={styles.heading}>
            {tr('Sign in')}
          </Text>
          <UsernameField
            value={username}
            onChangeText={setUsername}
            textContentType="username"
            returnKeyType="next"
            onSubmitEditing={() => passwordField.current?.focus()}
          />
          <PasswordField
            revealable
            ref={passwordField}
            label={tr('Password')}
            icon="lock"
            value={password}
            onChangeText={setPassword}
            autoComplete="password"
            textContentType="password"
            returnKeyType="done"
            onSubmitEditing={() => void signIn()}
          />
          {error !== null ? (
            <Text testID="login-error" style={[styles.error, { color: theme.app.danger }]}>
              {error}
            </Text>
          ) : null}
          <AuthButton accessibilityLabel={tr('Sign in')} disabled={loading} onPress={() => void signIn()} style={styles.button}>
            {loading ? <ActivityIndicator testID="login-progress" size={22} color="#FFFFFF" /> : tr('Sign in')}
          </AuthButton>
          <View style={styles.links}>
            <Button mode="text" compact onPress={() => pushPath('/forgot')}>
              {tr('Forgot password?')}
            </Button>
            <Button mode="text" compact onPress={() => pushPath('/register')}>
              {tr('Create your account')}
            </Button>
          </View>
        </View>

        <Text style={styles.demoTitle}>{tr('Try a demo account')}</Text>
        <View style={styles.chips}>
          {demoAccounts.map((account) => (
            <Chip
              key={account.key}
              disabled={loading}
              icon={({ color }) => <AppIcon name={account.icon} size={18} color={color} />}
              onPress={() => void signIn(account.key, demoAccountPassword)}
            >
              {demoAccountChipText(account)}
            </Chip>
          ))}
        </View>
  </View>
    </PageScaffold>
  );
}

/** While the page waits for the user, the number formats of the first signed-in page are built. */
function usePreparedNumberFormats() {
  // The empty dependency list schedules the work once per mount, after the first render has been
  // committed, so it does not hold up the page.
  useEffect(() => {
    // Not every platform has requestIdleCallback. The typeof test works even where the name is not
    // defined at all, and a zero timeout then runs the work after the current task.
    if (typeof requestIdleCallback !== 'function') {
      const timer = setTimeout(prepareNumberFormats, 0);
      return () => clearTimeout(timer);
    }
    const handle = requestIdleCallback(prepareNumberFormats);
    // Leaving the page before the callback has run cancels it; each branch returns the cancel
    // function that fits its own handle.
    return () => cancelIdleCallback(handle);
  }, []);
}

/**
 * The body grows to the free height, without which centring it vertically would have no effect.
 * The column takes the full width up to 430: in a space 800 wide it stays at 430 in the middle, in
 * one 340 wide it fills all 340. Links and chips wrap, so longer translations move to a new row.
 */
const styles = StyleSheet.create({
  centred: { flexGrow: 1, justifyContent: 'center' },
  column: { width: '100%', maxWidth: 430, alignSelf: 'center', alignItems: 'center', gap: spacing.lg },
  languageRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end' },
  logoRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'center' },
  tagline: { color: onBrand.muted, textAlign: 'center' },
  card: {
    alignSelf: 'stretch',
    borderRadius: radius.panel,
    padding: spacing.xl,
    gap: spacing.md,
    elevation: 8,
    boxShadow: '0px 6px 16px rgba(0, 0, 0, 0.28)',
  },
  heading: { fontWeight: '900' },
  error: { fontWeight: '600' },
  button: { alignSelf: 'stretch' },
  links: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap' },
  demoTitle: { color: onBrand.muted, fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: spacing.sm },
});

