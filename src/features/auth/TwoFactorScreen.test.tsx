/*
 * Runs the two-step page against a test backend whose customer has two-step sign-in switched on.
 * The setup before each test leaves a login waiting for its code, and the tests then type a code,
 * press the back arrow or unmount the page. They read the outcome from the shared auth state and
 * from the recorded navigation calls. Checks that follow the backend wait for it, and checks that
 * follow an unmount first let the queued leave check run.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Fragment } from 'react';

import { authNotifier, currentAuthState, signedOutAuthState } from '@/data/state/authNotifier';

import { navigationCalls, prepareAuthTest, renderPage, withTimers } from '../../test-support/authTesting';
import type { AppWiring } from '@/test-support/testWiring';
import { TwoFactorScreen } from './TwoFactorScreen';

/** The customer's first step with two-step sign-in switched on: a code is now due. */
let app: AppWiring;

beforeEach(async () => {
  app = await prepareAuthTest();
  const store = app.backend.currentStore();
  // The flag has to be set before the login below, which then stops at the pending step instead of
  // finishing.
  store.users.find((user) => user.username === 'customer')!.twofa_enabled = true;
  await withTimers(authNotifier().login('customer', 'demo1234'));
  // Makes a wrong starting state fail here and not inside a test.
  expect(currentAuthState().pendingUsername).toBe('customer');
});

function enterCode(code: string) {
  fireEvent.changeText(screen.getByLabelText('Verification code'), code);
  fireEvent.press(screen.getByText('Verify and sign in'));
}

/** Lets the page's leave check run (it waits for the end of the update). */
const afterLeaving = () => act(() => jest.runAllTicks());

describe('TwoFactorScreen', () => {
  it('names the demo code, keeps the pending sign-in after a wrong code and signs in with the right one', async () => {
    renderPage(<TwoFactorScreen />);
    expect(screen.getByText('Demo: use the code 907382')).toBeTruthy();

    // A wrong code must leave the pending user name in place, so that the same page can try again
    // without a new login.
    enterCode('123456');
    expect(await screen.findByText('Wrong or expired code', {}, { timeout: 5000 })).toBeTruthy();
    expect(currentAuthState().pendingUsername).toBe('customer');
    expect(navigationCalls()).toEqual([]);

    // The blanks around the code must not matter, because the field keeps digits alone.
    enterCode(' 907382 ');
    await waitFor(() => expect(navigationCalls()).toEqual(['goTo /home']), { timeout: 5000 });
    expect(currentAuthState().user?.username).toBe('customer');
  });

  it.each([
    ['letters and emoji between the digits', 'a9😀0 7-38x2', '907382'],
    ['more than six digits', '90738215', '907382'],
    ['no digit at all', 'code 😀', ''],
  ])('keeps only the digits of a code typed with %s', (_, typed, kept) => {
    renderPage(<TwoFactorScreen />);
    fireEvent.changeText(screen.getByLabelText('Verification code'), typed);
    expect(screen.getByLabelText('Verification code').props.value).toBe(kept);
  });

  it('disables the button while the code is checked', async () => {
    renderPage(<TwoFactorScreen />);
    enterCode('907382');
    // Checked right after the press, while the verification is still running; the wait below lets
    // it finish inside this test.
    expect(screen.getByRole('button', { name: 'Verify and sign in' })).toBeDisabled();
    await waitFor(() => expect(currentAuthState().user).not.toBeNull(), { timeout: 5000 });
  });

  it('cancels the pending sign-in and its error with the back arrow, then pops', async () => {
    renderPage(<TwoFactorScreen />);
    enterCode('000000');
    await screen.findByText('Wrong or expired code', {}, { timeout: 5000 });

    fireEvent.press(screen.getByLabelText('Back'));
    // The arrow clears the state before it navigates, so no waiting is needed here.
    expect(currentAuthState()).toEqual(signedOutAuthState);
    expect(navigationCalls()).toEqual(['back']);
  });

  it('cancels the pending sign-in when the page goes away in any other way', async () => {
    const page = renderPage(<TwoFactorScreen />);
    page.unmount();
    // The unmount merely queues the check, so the state would still be pending without this step.
    await afterLeaving();
    expect(currentAuthState()).toEqual(signedOutAuthState);
  });

  it('keeps the pending sign-in when the page is only built afresh', async () => {
    const page = renderPage(<Fragment key="en|">{<TwoFactorScreen />}</Fragment>);
    // A changed key makes React unmount the old page and mount a new one in the same update. The
    // page count goes 1, 0, 1 before the queued check reads it, so nothing is cancelled.
    page.rerender(<Fragment key="en|USD">{<TwoFactorScreen />}</Fragment>);
    await afterLeaving();
    expect(currentAuthState().pendingUsername).toBe('customer');
  });

  it('keeps a finished sign-in when the page goes away', async () => {
    const page = renderPage(<TwoFactorScreen />);
    enterCode('907382');
    // Unmounting before the user is set would count as leaving a pending sign-in and cancel it.
    await waitFor(() => expect(currentAuthState().user).not.toBeNull(), { timeout: 5000 });
    page.unmount();
    await afterLeaving();
    expect(currentAuthState().user?.username).toBe('customer');
  });
});
