// The writes of the signed-in account and of a forgotten password. Each adds
// to the audit log; the sign-in state reloads the user itself.
import { useMutation } from '@tanstack/react-query';

import { useRepositories } from './repositories';
import { useWrite } from './useWrite';

/** Asks for a reset code for a user name; answers the demo code when the server sends one. */
export function useForgotPassword() {
  return useWrite('forgotPassword', ({ auth }, username: string) => auth.forgotPassword(username));
}

export interface PasswordReset {
  readonly username: string;
  readonly code: string;
  readonly newPassword: string;
}

/** Sets a new password with the reset code; the server judges code and password. */
export function useResetPassword() {
  return useWrite('resetPassword', ({ auth }, { username, code, newPassword }: PasswordReset) =>
    auth.resetPassword(username, code, newPassword),
  );
}

export interface PasswordChange {
  readonly currentPassword: string;
  readonly newPassword: string;
}

/**
 * Changes the signed-in user's password; the server checks the current one.
 * It ends every session of the account: the next request signs out.
 */
export function useChangePassword() {
  const { auth } = useRepositories();
  return useMutation({
    mutationFn: ({ currentPassword, newPassword }: PasswordChange) => auth.changePassword(currentPassword, newPassword),
  });
}

/** Turns two-step verification on (true) or off (false) for the signed-in user. */
export function useSwitchTwoStep() {
  return useWrite('switchTwoStep', ({ auth }, on: boolean) =>
    on ? auth.enableTwoStep() : auth.disableTwoStep(),
  );
}
