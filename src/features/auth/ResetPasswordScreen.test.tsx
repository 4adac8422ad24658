/*
 * Takes the reset page through both of its steps: requesting a code, then sending it with a new
 * password. Helpers cover one step each and must run in that order, since the second step's fields
 * do not exist before the code is sent. The tests check that a blank name sends nothing, that
 * refusals leave the page open, and that the new password really signs in.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { authNotifier, currentAuthState } from '@/data/state/authNotifier';

import { navigationCalls, prepareAuthTest, renderPage, snackShown, withTimers } from '../../test-support/authTesting';
import type { AppWiring } from '@/test-support/testWiring';
import { ResetPasswordScreen } from './ResetPasswordScreen';

let app: AppWiring;

beforeEach(async () => {
  app = await prepareAuthTest();
});

/**
 * Needs a rendered page in its first step. Waiting for the hint also means the request has
 * succeeded, so the code and password fields are there when it returns.
 */
async function requestCode(username: string) {
  fireEvent.changeText(screen.getByLabelText('Username'), username);
  fireEvent.press(screen.getByText('Send code'));
  expect(await snackShown('Demo: use the code 907382')).toBe(false);
}

/**
 * Presses the same button as requestCode, now under its second label, and leaves the waiting to
 * the caller.
 */
function reset(code: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Reset code'), code);
  fireEvent.changeText(screen.getByLabelText('New password (min 4)'), password);
  fireEvent.press(screen.getByText('Change password'));
}

describe('ResetPasswordScreen', () => {
  it.each(['', '   '])('does nothing at all on "Send code" with the user name %j', (username) => {
    const forgot = jest.spyOn(app.repositories.auth, 'forgotPassword');
    renderPage(<ResetPasswordScreen />);
    fireEvent.changeText(screen.getByLabelText('Username'), username);
    fireEvent.press(screen.getByText('Send code'));
    // No wait is needed: with a blank name the handler returns before its first await.
    expect(forgot).not.toHaveBeenCalled();
    expect(screen.getByText('Enter your username and we will send a reset code.')).toBeTruthy();
    expect(screen.queryByLabelText('Reset code')).toBeNull();
  });

  it('resets in two steps for the user name that got the code, and the new password signs in', async () => {
    renderPage(<ResetPasswordScreen />);
    // The blanks around the name must not matter in either step, as both requests trim it.
    await requestCode(' customer ');
    expect(screen.getByText('Enter the 6-digit code and choose a new password.')).toBeTruthy();
    // The name is locked once the code is out, because the code belongs to that name.
    expect(screen.getByLabelText('Username').props.editable).toBe(false);

    // A wrong code must keep the second step open, so that the next call can fill the same fields
    // again.
    reset('111111', 'fresh-pass');
    expect(await snackShown('Invalid or expired code')).toBe(true);
    expect(navigationCalls()).toEqual([]);

    reset(' 907382 ', 'fresh-pass');
    expect(await snackShown('Password changed. Sign in with the new one.')).toBe(false);
    await waitFor(() => expect(navigationCalls()).toEqual(['goTo /login']));
    // Signing in with the new password proves that the backend stored it, beyond the success
    // message.
    expect(await withTimers(authNotifier().login('customer', 'fresh-pass'))).toBe(true);
    expect(currentAuthState().user?.username).toBe('customer');
  });

  it('leaves the length of the new password to the server', async () => {
    renderPage(<ResetPasswordScreen />);
    // The backend also finds the account by its e-mail address, though the field is labelled
    // "Username".
    await requestCode('customer@example.com');
    // Four characters satisfy the field's label, but the page does not check them; the refusal at
    // 6 comes from the backend.
    reset('907382', '1234');
    expect(await snackShown('Password must be at least 6 characters')).toBe(true);
    expect(screen.getByLabelText('New password (min 4)').props.value).toBe('1234');
  });
});
