/*
 * Renders the change-password page for a signed-in customer and drives it through its labels, as a
 * user would. The first cases stop at the page's own check and prove that the repository is not
 * called; the next pass that check and meet the backend's refusal. The success case checks the
 * arguments sent and the single step back. In these tests snackShown gives true for an error
 * message and false for an ordinary one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { authNotifier } from '@/data/state/authNotifier';
import { inputLimits } from '@/ui/feedback';

import { ChangePasswordScreen } from './ChangePasswordScreen';
import { navigationCalls, prepareAuthTest, renderPage, snackShown, withTimers } from '../../test-support/authTesting';
import type { AppWiring } from '@/test-support/testWiring';

let app: AppWiring;

// The page changes the password of whoever is signed in, so each test signs in first; demo1234 is
// then the right current password.
beforeEach(async () => {
  app = await prepareAuthTest();
  await withTimers(authNotifier().login('customer', 'demo1234'));
});

/**
 * Fills the three fields and presses Save without waiting; callers await the message that follows.
 */
function save(current: string, next: string, repeated: string) {
  fireEvent.changeText(screen.getByLabelText('Current password'), current);
  fireEvent.changeText(screen.getByLabelText('New password (min 4)'), next);
  fireEvent.changeText(screen.getByLabelText('Repeat the new password'), repeated);
  fireEvent.press(screen.getByText('Save'));
}

describe('ChangePasswordScreen', () => {
  // The first pair breaks both rules, three characters and no match, yet only the length message
  // may appear. The second pair is exactly 4 long, so it gets as far as the repetition.
  it.each([
    ['abc', 'abd', 'The new password needs at least 4 characters'],
    ['abcd', 'abce', 'The two new passwords differ'],
  ])('checks the length before the repetition: %j and %j', async (next, repeated, message) => {
    const change = jest.spyOn(app.repositories.auth, 'changePassword');
    renderPage(<ChangePasswordScreen />);
    save('demo1234', next, repeated);
    expect(await snackShown(message)).toBe(true);
    expect(change).not.toHaveBeenCalled();
  });

  // Both rows repeat the new password correctly and have at least 4 characters, so the page lets
  // them through. "abcde" shows the gap between the two limits: 5 passes here and fails the
  // backend's 6.
  it.each([
    ['a wrong current password', 'nope', 'brand-new', 'Current password is wrong'],
    ['a new password of 5 characters', 'demo1234', 'abcde', 'Password must be at least 6 characters'],
  ])('shows the server refusal of %s on red and stays', async (_case, current, next, message) => {
    renderPage(<ChangePasswordScreen />);
    save(current, next, next);
    expect(await snackShown(message)).toBe(true);
    expect(navigationCalls()).toEqual([]);
  });

  it('says "Password changed" and pops back', async () => {
    const change = jest.spyOn(app.repositories.auth, 'changePassword');
    renderPage(<ChangePasswordScreen />);
    // The blanks around the new password must arrive unchanged, since a trimmed password would no
    // longer match what the user typed.
    save('demo1234', ' new pass ', ' new pass ');
    expect(await snackShown('Password changed')).toBe(false);
    expect(change).toHaveBeenCalledWith('demo1234', ' new pass ');
    await waitFor(() => expect(navigationCalls()).toEqual(['back']));
  });

  it('takes in each field a password as long as the ones the reset page sets', () => {
    renderPage(<ChangePasswordScreen />);
    for (const label of ['Current password', 'New password (min 4)', 'Repeat the new password']) {
      expect(screen.getByLabelText(label).props.maxLength).toBe(inputLimits.password);
    }
  });
});
