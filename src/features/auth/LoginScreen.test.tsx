/*
 * Exercises the sign-in page against the backend set up anew by prepareAuthTest. Sign-ins start
 * either from the two fields or from a demo chip, and the tests then read the recorded navigation
 * and the shared auth state. Refusal, success and a pending second step are each told apart by
 * those two results. Waits allow up to five seconds because login settles asynchronously.
 */
import { fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react-native';

import { currentAuthState } from '@/data/state/authNotifier';

import { navigationCalls, prepareAuthTest, renderPage } from '../../test-support/authTesting';
import type { AppWiring } from '@/test-support/testWiring';
import { LoginScreen } from './LoginScreen';

/**
 * These are the exact chip texts, with two blanks before the bracket, in the order in which the
 * page must show them.
 */
const chips = ['Owner  (admin)', 'Manager  (manager)', 'Technician  (technician)', 'Customer  (customer)'];

/**
 * Reads the controlled value of a field, so it shows the page's state after the latest render.
 */
function fieldValue(label: string): string {
  return screen.getByLabelText(label).props.value as string;
}

/**
 * Only fills the fields; the test itself presses the button or a chip.
 */
function type(username: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Username'), username);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

let app: AppWiring;

beforeEach(async () => {
  app = await prepareAuthTest();
});

describe('LoginScreen', () => {
  it('shows the four demo accounts in order, by role and user name, without their password', () => {
    renderPage(<LoginScreen />);
    // The default normalizer folds runs of blanks into one before matching; this keeps the double
    // blank of the chip texts. The pattern finds texts that end in a bracketed word, which picks
    // out the chips.
    const keepBlanks = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
    expect(screen.getAllByText(/\(\w+\)$/, keepBlanks).map((chip) => chip.props.children)).toEqual(chips);
    expect(screen.queryByText(/demo1234/)).toBeNull();
  });

  it('shows a refused sign-in under the password field and keeps both fields', async () => {
    renderPage(<LoginScreen />);
    type('customer', 'not-the-password');
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));

    expect(await screen.findByText('Wrong username or password', {}, { timeout: 5000 })).toBeTruthy();
    // A refusal must not clear what was typed, so that the user can correct one field alone.
    expect([fieldValue('Username'), fieldValue('Password')]).toEqual(['customer', 'not-the-password']);
    expect(navigationCalls()).toEqual([]);
  });

  it('disables the button and the chips while signing in, then goes home', async () => {
    renderPage(<LoginScreen />);
    // The page passes the name on as typed, so the blanks and the capital are dealt with behind
    // login; the last line expects the account "manager".
    type('  Manager ', 'demo1234');
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));

    // These checks run right after the press, before the sign-in has settled, because the loading
    // state is gone once it ends.
    expect(screen.getByTestId('login-progress')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeDisabled();
    for (const chip of chips) expect(screen.getByRole('button', { name: chip })).toBeDisabled();

    await waitFor(() => expect(navigationCalls()).toEqual(['goTo /home']), { timeout: 5000 });
    expect(currentAuthState().user?.username).toBe('manager');
  });

  it('signs in from a chip with the demo password and leaves the fields as they are', async () => {
    const login = jest.spyOn(app.repositories.auth, 'login');
    renderPage(<LoginScreen />);
    type('someone', 'typed');
    fireEvent.press(screen.getByText('Owner  (admin)'));

    await waitFor(() => expect(navigationCalls()).toEqual(['goTo /home']), { timeout: 5000 });
    // The chip hands both values to login directly, so the typed "someone" and "typed" play no
    // part and stay in their fields.
    expect(login).toHaveBeenCalledWith('admin', 'demo1234');
    expect(currentAuthState().user?.role).toBe('owner');
    expect([fieldValue('Username'), fieldValue('Password')]).toEqual(['someone', 'typed']);
  });

  it('continues on the two-step page for an account with two-step sign-in', async () => {
    const store = app.backend.currentStore();
    // Changing the stored user before the press makes the backend ask for the second step on this
    // login.
    store.users.find((user) => user.username === 'customer')!.twofa_enabled = true;
    renderPage(<LoginScreen />);
    fireEvent.press(screen.getByText('Customer  (customer)'));

    await waitFor(() => expect(navigationCalls()).toEqual(['push /two-factor']), { timeout: 5000 });
    // An accepted password with two-step sign-in is not yet a session: there is no user, only the
    // pending name, and no error.
    expect(currentAuthState()).toMatchObject({ user: null, pendingUsername: 'customer', error: null });
  });

  it('toggles the hidden password with the eye button', () => {
    renderPage(<LoginScreen />);
    // A function rather than a stored element, so that each check looks the field up again after
    // the re-render.
    const password = () => screen.getByLabelText('Password');
    expect(password().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('right-icon-adornment').findByProps({ accessibilityRole: 'button' }));
    expect(password().props.secureTextEntry).toBe(false);
  });
});
