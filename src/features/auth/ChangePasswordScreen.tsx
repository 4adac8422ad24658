import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { tr } from '@/common/i18n/tr';
import { useChangePassword } from '@/data/sources/accountMutations';
import { runWithFeedback, showSnack, useScreenContext } from '@/ui/feedback';
import { goBack } from '@/ui/navigation/navigation';
import { PageScaffold } from '@/ui/page/PageScaffold';

import { AuthField } from './AuthField';
import { sizes } from '@/ui/theme';

/** The first local objection to a new password and its repetition, translated; null when there is none. */
function newPasswordProblem(newPassword: string, repeated: string): string | null {
  if (newPassword.length < 4) return tr('The new password needs at least 4 characters');
  if (repeated !== newPassword) return tr('The two new passwords differ');
  return null;
}

/** Changes the signed-in user's password; the backend checks the current one. */
export function ChangePasswordScreen() {
  const ctx = useScreenContext();
  const changePassword = useChangePassword();
  const [current, setCurrent] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  const [busy, setBusy] = useState(false);

  const save = async () => {
    const problem = newPasswordProblem(newPassword, repeated);
    if (problem !== null) {
      showSnack(problem, { isError: true });
      return;
    }
    setBusy(true);
    const changed = await runWithFeedback(ctx, () => changePassword.mutateAsync({ currentPassword: current, newPassword }), {
      successText: tr('Password changed'),
    });
    if (!ctx.mounted) return;
    setBusy(false);
    if (changed) goBack();
  };

  return (
    <PageScaffold title={tr('Change password')} padding="xl" gap="md" keyboard>
      <AuthField
        label={tr('Current password')}
        icon="lock"
        verbatim
        value={current}
        onChangeText={setCurrent}
        secureTextEntry
        autoComplete="current-password"
      />
      <AuthField
        label={tr('New password (min 4)')}
        icon="lock-reset"
        verbatim
        value={newPassword}
        onChangeText={setNewPassword}
        secureTextEntry
        autoComplete="new-password"
      />
      <AuthField
        label={tr('Repeat the new password')}
        icon="lock-reset"
        verbatim
        value={repeated}
        onChangeText={setRepeated}
        secureTextEntry
        autoComplete="new-password"
      />
      <Button mode="contained" disabled={busy} onPress={() => void save()} contentStyle={styles.buttonContent}>
        {tr('Save')}
      </Button>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  buttonContent: { height: sizes.mainButton },
});
