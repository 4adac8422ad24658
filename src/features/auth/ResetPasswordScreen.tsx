/*
 * Guides a signed-out user from a user name to a new password, with one button whose action and
 * label depend on codeSent. The first step requests a code and, if that succeeds, locks the name
 * and reveals the other two fields. The second sends name, code and password together, and success
 * leads to the sign-in page. A failure in either step leaves the page as it was, ready for another
 * try.
 */
import { useState } from 'react';
import { Text } from 'react-native-paper';

import { tr } from '@/common/i18n/tr';
import { useForgotPassword, useResetPassword } from '@/data/sources/accountMutations';
import { runWithFeedback, showError, showSnack, useScreenContext } from '@/ui/feedback';
import { useMoves } from '@/ui/navigation/navigation';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { useAppTheme } from '@/ui/theme';

import { demoCodeHint } from './demoAccounts';
import { AuthButton, AuthField, NewPasswordField, UsernameField } from './AuthField';

/**
 * A forgotten password in two steps: ask for a code for the user name, then
 * send the code with the new password. The backend judges code and password.
 */
export function ResetPasswordScreen() {
  const { goTo } = useMoves();
  const theme = useAppTheme();
  const ctx = useScreenContext();
  const forgotPassword = useForgotPassword();
  const resetPassword = useResetPassword();
  const [username, setUsername] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  // Turns true only after a successful request and is not set back, so the name stays fixed for as
  // long as the page is open.
  const [codeSent, setCodeSent] = useState(false);
  const [busy, setBusy] = useState(false);

  const sendCode = async () => {
    const name = username.trim();
    // A name of blanks only ends here without a message or a request; the instruction text above
    // the field remains.
    if (name === '') return;
    setBusy(true);
    try {
      await forgotPassword.mutateAsync(name);
      if (ctx.mounted) {
        // Set only after the request has resolved: a failed one jumps to the catch block, and the
        // page stays in its first step.
        setCodeSent(true);
        showSnack(demoCodeHint());
      }
    } catch (error) {
      if (ctx.mounted) showError(error);
    } finally {
      // Runs after success and failure alike, so an error cannot leave the button disabled.
      if (ctx.mounted) setBusy(false);
    }
  };

  const changePassword = async () => {
    setBusy(true);
    // The name is trimmed as in the first step, so both requests mean the same account. The
    // password goes out as typed and without a local length check.
    const changed = await runWithFeedback(
      ctx,
      () => resetPassword.mutateAsync({ username: username.trim(), code: code.trim(), newPassword }),
      { successText: tr('Password changed. Sign in with the new one.') },
    );
    // If the user has left in the meantime, a late success must not pull them to the sign-in page.
    if (!ctx.mounted) return;
    setBusy(false);
    if (changed) goTo('/login');
  };

  return (
    <PageScaffold title={tr('Reset password')} form>
      <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
        {codeSent
          ? tr('Enter the 6-digit code and choose a new password.')
          : tr('Enter your username and we will send a reset code.')}
      </Text>
      <UsernameField value={username} onChangeText={setUsername} editable={!codeSent} disabled={codeSent} />
      {codeSent ? (
        <>
          <AuthField
            label={tr('Reset code')}
            icon="numeric"
            value={code}
            onChangeText={setCode}
            digits={6}
            autoComplete="one-time-code"
          />
          <NewPasswordField value={newPassword} onChangeText={setNewPassword} />
        </>
      ) : null}
      <AuthButton disabled={busy} onPress={() => void (codeSent ? changePassword() : sendCode())}>
        {codeSent ? tr('Change password') : tr('Send code')}
      </AuthButton>
    </PageScaffold>
  );
}
