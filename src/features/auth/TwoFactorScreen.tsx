import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { tr } from '@/common/i18n/tr';
import { authNotifier, currentAuthState, useAuthState } from '@/data/state/authNotifier';
import { AppIcon } from '@/ui/components/AppIcon';
import { useScreenContext } from '@/ui/feedback';
import { useMoves } from '@/ui/navigation/navigation';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { spacing, useAppTheme } from '@/ui/theme';

import { demoCodeHint } from './demoAccounts';
import { AuthButton, AuthField } from './AuthField';

/** How many two-step pages are on screen (a page built afresh replaces its old copy within one update). */
let openPages = 0;

/** Drops a pending two-step sign-in; a finished sign-in stays. */
function cancelPendingSignIn(): void {
  const auth = currentAuthState();
  if (auth.user === null && auth.pendingUsername !== null) authNotifier().cancelTwoStep();
}

/**
 * The second step of a sign-in: the six-digit code. Leaving the page in any
 * way (its back arrow, the system back, a new location) drops the pending
 * sign-in, so the sign-in page below opens clean.
 */
export function TwoFactorScreen() {
  const { goTo, goBack } = useMoves();
  const theme = useAppTheme();
  const ctx = useScreenContext();
  const error = useAuthState((auth) => auth.error);
  const pendingCode = useAuthState((auth) => auth.demoCode);
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    openPages += 1;
    return () => {
      openPages -= 1;
      // Wait for the rest of this update: a page that is only rebuilt mounts again at once.
      queueMicrotask(() => {
        if (openPages === 0) cancelPendingSignIn();
      });
    };
  }, []);

  const verify = async () => {
    setBusy(true);
    const signedIn = await authNotifier().verifyTwoStep(code);
    if (!ctx.mounted) return;
    setBusy(false);
    if (signedIn) goTo('/home');
  };

  const cancel = () => {
    authNotifier().cancelTwoStep();
    goBack();
  };

  return (
    <PageScaffold title={tr('Two-step verification')} onBack={cancel} form>
      <View style={styles.icon}>
        <AppIcon name="shield-lock" size={64} color={theme.colors.primary} />
      </View>
      <Text variant="bodyLarge" style={styles.center}>
        {tr('Enter the 6-digit code we sent you.')}
      </Text>
      <Text variant="bodySmall" style={[styles.center, styles.hint]}>
        {demoCodeHint(pendingCode)}
      </Text>
      <AuthField
        label={tr('Verification code')}
        value={code}
        onChangeText={setCode}
        digits={6}
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        style={styles.codeField}
        contentStyle={styles.code}
      />
      {error !== null ? <Text style={[styles.center, styles.error, { color: theme.app.danger }]}>{error}</Text> : null}
      <AuthButton disabled={busy} onPress={() => void verify()}>
        {tr('Verify and sign in')}
      </AuthButton>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  icon: { alignItems: 'center', marginTop: spacing.sm },
  center: { textAlign: 'center' },
  hint: { marginTop: -6 },
  codeField: { alignSelf: 'stretch' },
  code: { textAlign: 'center', fontSize: 26, fontWeight: '900', letterSpacing: 8 },
  error: { fontWeight: '600' },
});
