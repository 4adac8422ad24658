/*
 * Collects the current password and a new one typed twice, and sends the change to the backend.
 * Pressing Save first runs a local check, which can end the attempt with a message and no request.
 * Otherwise the mutation runs through runWithFeedback, whose result decides whether the page goes
 * back or stays open with its texts. The busy flag blocks the button between the request and its
 * answer.
 */
import { useState } from 'react';
import { tr } from '@/common/i18n/tr';
import { useChangePassword } from '@/data/sources/accountMutations';
import { runWithFeedback, showSnack, useScreenContext } from '@/ui/feedback';
import { useMoves } from '@/ui/navigation/navigation';
import { PageScaffold } from '@/ui/page/PageScaffold';

import { AuthButton, NewPasswordField, PasswordField } from './AuthField';

/** The first local objection to a new password and its repetition, translated; null when there is none. */
function newPasswordProblem(newPassword: string, repeated: string): string | null {
  // The order decides which message wins: "abc" with "abd" reports the length, not the difference.
  // Nothing is trimmed, so four blanks count as 4 characters. The backend may still demand more.
  if (newPassword.length < 4) return tr('The new password needs at least 4 characters');
  if (repeated !== newPassword) return tr('The two new passwords differ');
  return null;
}

/** Changes the signed-in user's password; the backend checks the current one. */
export function ChangePasswordScreen() {
  const { goBack } = useMoves();
  const ctx = useScreenContext();
  const changePassword = useChangePassword();
  const [current, setCurrent] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  const [busy, setBusy] = useState(false);

  const save = async () => {
    const problem = newPasswordProblem(newPassword, repeated);
    // Returning before setBusy leaves the button usable for the next try.
    if (problem !== null) {
      showSnack(problem, { isError: true });
      return;
    }
    setBusy(true);
    const changed = await runWithFeedback(ctx, () => changePassword.mutateAsync({ currentPassword: current, newPassword }), {
      successText: tr('Password changed'),
    });
    // The user may have left while the request ran; going back then would act on whichever page is
    // now open.
    if (!ctx.mounted) return;
    setBusy(false);
    // After a refusal the page stays and the three texts remain for correction.
    if (changed) goBack();
  };

  return (
    <PageScaffold title={tr('Change password')} form>
      <PasswordField
        label={tr('Current password')}
        icon="lock"
        value={current}
        onChangeText={setCurrent}
        autoComplete="current-password"
      />
      <NewPasswordField value={newPassword} onChangeText={setNewPassword} />
      <NewPasswordField label={tr('Repeat the new password')} value={repeated} onChangeText={setRepeated} />
      <AuthButton disabled={busy} onPress={() => void save()}>
        {tr('Save')}
      </AuthButton>
    </PageScaffold>
  );
}
