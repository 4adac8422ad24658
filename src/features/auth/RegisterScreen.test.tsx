/*
 * Fills the registration form by its labels and follows each attempt to its message, request and
 * auth state. Incomplete forms must stop in the page, while a form that passes is judged by the
 * backend. The last two tests concern leaving the page: an error that it caused is cleared, and
 * one that was there before is kept.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { authNotifier, currentAuthState, signedOutAuthState } from '@/data/state/authNotifier';

import { navigationCalls, prepareAuthTest, renderPage, snackShown, withTimers } from '../../test-support/authTesting';
import type { AppWiring } from '@/test-support/testWiring';
import { RegisterScreen } from './RegisterScreen';

const CHECK = 'Check the name, username (3+), email and password (6+)';

/**
 * A form that just passes: the password has exactly 6 characters and the phone is empty, because
 * it is not checked. The keys are the field labels, which fill uses to find the fields.
 */
const valid = { 'Full name': 'Ana Lee', Phone: '', Username: 'analee', Email: 'ana@example.com', 'Password (min 6)': 'secret' };

/**
 * Starts from the valid form and replaces only the given texts, so a test names just the field it
 * is about. It also submits.
 */
function fill(values: Partial<typeof valid>) {
  for (const [label, text] of Object.entries({ ...valid, ...values })) {
    fireEvent.changeText(screen.getByLabelText(label), text);
  }
  fireEvent.press(screen.getByText('Create account'));
}

let app: AppWiring;

beforeEach(async () => {
  app = await prepareAuthTest();
});

describe('RegisterScreen', () => {
  // Each row breaks one rule only. The blanks matter: "  A  " is 5 characters long but 1 when
  // trimmed, and " ab " shrinks from 4 to 2.
  it.each([
    ['a one-letter name', { 'Full name': 'A' }],
    ['a name of one letter between blanks', { 'Full name': '  A  ' }],
    ['a two-letter user name between blanks', { Username: ' ab ' }],
    ['a five-character password', { 'Password (min 6)': '12345' }],
    ['an e-mail without "@"', { Email: 'ana.example.com' }],
  ])('refuses %s with the one combined message and sends nothing', async (_case, values) => {
    const register = jest.spyOn(app.repositories.auth, 'register');
    renderPage(<RegisterScreen />);
    fill(values);
    expect(await snackShown(CHECK)).toBe(true);
    expect(register).not.toHaveBeenCalled();
  });

  it('counts blanks inside a password and sends trimmed texts, then welcomes and goes home', async () => {
    const register = jest.spyOn(app.repositories.auth, 'register');
    renderPage(<RegisterScreen />);
    // The password "  12  " has 6 characters only with its blanks; trimmed it would have 2 and be
    // refused. The other texts must arrive without theirs.
    fill({ 'Full name': '  Ana Lee ', Phone: ' 555 0101 ', Username: ' analee ', Email: ' ana@example.com ', 'Password (min 6)': '  12  ' });

    expect(await snackShown('Welcome! Your account is ready.')).toBe(false);
    expect(register).toHaveBeenCalledWith({
      full_name: 'Ana Lee',
      username: 'analee',
      password: '  12  ',
      email: 'ana@example.com',
      phone: '555 0101',
    });
    expect(currentAuthState().user).toMatchObject({ username: 'analee', role: 'customer' });
    await waitFor(() => expect(navigationCalls()).toEqual(['goTo /home']));
  });

  it('shows the server refusal on red and drops it when the page is left', async () => {
    const page = renderPage(<RegisterScreen />);
    // "ana@example" contains an "@", which is all the page asks for, so this refusal comes from
    // the backend.
    fill({ Email: 'ana@example' });
    expect(await snackShown('Enter a valid email address')).toBe(true);
    expect(currentAuthState().error).toBe('Enter a valid email address');
    expect(screen.getByRole('button', { name: 'Create account' })).toBeEnabled();

    // Unmounting runs the page's cleanup, which must bring the auth state back to the plain
    // signed-out one.
    page.unmount();
    expect(currentAuthState()).toEqual(signedOutAuthState);
  });

  it('leaves an error of the sign-in page alone when it refused nothing itself', async () => {
    // The error is put in place before the page opens, and the page never submits, so its cleanup
    // has no failed state of its own to match.
    await withTimers(authNotifier().login('customer', 'wrong'));
    const page = renderPage(<RegisterScreen />);
    page.unmount();
    expect(currentAuthState().error).toBe('Wrong username or password');
  });
});
