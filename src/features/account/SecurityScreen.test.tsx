/*
 * Tests the security page against the test backend: switching two-step sign-in on and off, a
 * failed switch, the data export with its two ways to close, the device entry, and the page
 * without a user. The switch tests compare three places that must agree: the control, the
 * backend's row and the user in the auth state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { currentAuthState } from '@/data/state/authNotifier';
import { backgroundOf, pushedPaths, renderScreen, screenTestPerTest, scriptedRepositories, signInAs } from '@/test-support/screenTesting';

import { SecurityScreen } from './SecurityScreen';

const test = screenTestPerTest();

/**
 * Looks the switch up anew on each call, so the value read is that of the latest render.
 */
const twoStepSwitch = () => screen.getByLabelText('Two-step verification');

function serverUser(username: string) {
  // Returns the backend's own row, not a copy: the failure test changes the stored account by
  // writing to it. The `!` expects the username to exist.
  return test.backend.currentStore().users.find((row) => row.username === username)!;
}

describe('SecurityScreen', () => {
  it('switches two-step sign-in on and off through the backend and follows the reloaded user', async () => {
    await signInAs('customer');
    renderScreen(<SecurityScreen />, test);
    expect(twoStepSwitch().props.value).toBe(false);

    fireEvent(twoStepSwitch(), 'valueChange', true);
    expect(await screen.findByText('Two-step verification is on')).toBeTruthy();
    // The message comes before the user is reloaded, so the switch turns a moment later and has to
    // be waited for.
    await waitFor(() => expect(twoStepSwitch().props.value).toBe(true));
    expect(serverUser('customer').twofa_enabled).toBe(true);
    expect(currentAuthState().user?.twofaEnabled).toBe(true);

    fireEvent(twoStepSwitch(), 'valueChange', false);
    expect(await screen.findByText('Two-step verification is off')).toBeTruthy();
    await waitFor(() => expect(twoStepSwitch().props.value).toBe(false));
    expect(serverUser('customer').twofa_enabled).toBe(false);
  });

  it('after a failed switch shows the failure on red and still reloads the user as the backend holds it', async () => {
    await signInAs('customer');
    // Just the enabling call is scripted to fail. The later reload still sees the backend's row,
    // which this test changes by hand.
    const { repositories } = scriptedRepositories({
      'POST /auth/2fa/enable': () => ({ status: 500, body: { detail: 'Two-step is unavailable' } }),
    });
    renderScreen(<SecurityScreen />, test, { repositories });
    // The backend took the change although the answer failed.
    serverUser('customer').twofa_enabled = true;

    fireEvent(twoStepSwitch(), 'valueChange', true);
    expect(await screen.findByText('Two-step is unavailable')).toBeTruthy();
    expect(backgroundOf('Two-step is unavailable')).toBe('#D32F2F');
    // The request failed, so only the reloaded user can have turned the switch on.
    await waitFor(() => expect(twoStepSwitch().props.value).toBe(true));
  });

  it('exports the account as JSON; "Copy" closes the dialog and copies it', async () => {
    await signInAs('manager');
    renderScreen(<SecurityScreen />, test);
    fireEvent.press(screen.getByText('Export my data'));

    const json = String((await screen.findByTestId('my-data-json')).props.children);
    const document = JSON.parse(json);
    // Comparing the key lists as arrays fixes their order as well as their names.
    expect(Object.keys(document)).toEqual(['account', 'exported_at']);
    expect(Object.keys(document.account)).toEqual(['username', 'full_name', 'email', 'role', 'two_step_sign_in', 'sections']);
    expect(document.account).toMatchObject({ username: 'manager', role: 'manager', two_step_sign_in: false });
    expect(document.account.sections).toEqual(currentAuthState().user!.sections);
    // Expects milliseconds and no zone suffix: 2025-03-14T15:30:00.000 would match, the same text
    // with a trailing Z would not.
    expect(document.exported_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    // Four spaces before a field of `account` mean two levels of two-space indentation, so the
    // export must stay readable and not be one long line.
    expect(json).toContain('\n    "username": "manager"');

    await act(async () => {
      fireEvent.press(screen.getByText('Copy'));
    });
    // The copied text must be exactly the one shown, character for character.
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(json);
    expect(await screen.findByText('Copied to the clipboard')).toBeTruthy();
    expect(screen.queryByTestId('my-data-json')).toBeNull();
  });

  it('"Close" closes the export without copying', async () => {
    await signInAs('customer');
    renderScreen(<SecurityScreen />, test);
    fireEvent.press(screen.getByText('Export my data'));
    await screen.findByTestId('my-data-json');
    fireEvent.press(screen.getByText('Close'));
    await waitFor(() => expect(screen.queryByTestId('my-data-json')).toBeNull());
    // Depends on the mock's calls being cleared between tests, because the copy test calls the
    // same function.
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  it('shows this device with the user and the role, and leads to the password change', async () => {
    await signInAs('technician');
    renderScreen(<SecurityScreen />, test);
    expect(screen.getByText('technician · Technician')).toBeTruthy();
    fireEvent.press(screen.getByText('Change password'));
    expect(pushedPaths()).toEqual(['/account/password']);
  });

  // The one test without signInAs, so it reaches the page's early return.
  it('is empty while nobody is signed in', () => {
    renderScreen(<SecurityScreen />, test);
    expect(screen.queryByText('Export my data')).toBeNull();
  });
});
