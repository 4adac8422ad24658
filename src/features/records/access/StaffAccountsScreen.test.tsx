/*
 * Works through the staff accounts screen as different users: creating, disabling, choosing roles
 * and resetting a password. The helpers press by visible text and wait for the answer, so each
 * step starts from a settled screen. Results are checked on the screen and, where it matters, in
 * the backend's store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen, screenTestPerTest, settle, signInAs } from '@/test-support/screenTesting';

import { StaffAccountsScreen } from './StaffAccountsScreen';

const test = screenTestPerTest();

/**
 * A function, so that each call reads the store as it is then, including accounts created during
 * the test.
 */
const users = () => test.backend.currentStore().users;

/**
 * The press runs inside an async act, so that promises started by it are followed; settle then
 * lets the backend's answer through.
 */
async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
  await settle(Promise.resolve());
}

/**
 * Leaves the role select untouched, so the account gets the role the dialog starts with. The star
 * in the labels marks required fields.
 */
async function createAccount(fields: { name: string; username: string; email: string; password: string }) {
  await press('New account');
  fireEvent.changeText(screen.getByLabelText('Full name *'), fields.name);
  fireEvent.changeText(screen.getByLabelText('Username *'), fields.username);
  fireEvent.changeText(screen.getByLabelText('Email *'), fields.email);
  fireEvent.changeText(screen.getByLabelText('Password (min 6) *'), fields.password);
  await press('Create');
}

describe('StaffAccountsScreen', () => {
  it('creates a manager by default, refuses a second account of that name with the server’s text, and disables it', async () => {
    await signInAs('admin');
    renderScreen(<StaffAccountsScreen />, test);
    // Each tile describes its account as username, dot and email, so this waits until the list is
    // loaded.
    await screen.findAllByText(/ · /);

    await createAccount({ name: 'Dana Dispatch', username: 'dispatch2', email: 'dispatch2@example.com', password: 'secret1' });
    expect(await screen.findByText('Account created')).toBeTruthy();
    expect(users().find((u) => u.username === 'dispatch2')).toMatchObject({ role: 'manager', is_active: true });
    expect(await screen.findByText('Dana Dispatch')).toBeTruthy();

    // The email differs from the first account's, so the refusal can come only from the repeated
    // username.
    await createAccount({ name: 'Again', username: 'dispatch2', email: 'other@example.com', password: 'secret1' });
    expect(await screen.findByText('Username or email already registered')).toBeTruthy();

    await press('Dana Dispatch');
    await press('Disable account');
    expect(await screen.findByText('Account updated')).toBeTruthy();
    expect(await screen.findByText('Inactive')).toBeTruthy();
    await press('Dana Dispatch');
    // The menu entry depends on the account's state, so it must now offer the opposite action.
    expect(screen.getByText('Enable account')).toBeTruthy();
  });

  it('offers the owner role only to the owner, and never on the owner’s own tile', async () => {
    await signInAs('admin');
    renderScreen(<StaffAccountsScreen />, test);
    const owner = users().find((u) => u.role === 'owner')!;
    // The sample owner is named after the role: the tile's title comes first.
    const [title] = await screen.findAllByText(String(owner.full_name));
    await act(async () => {
      fireEvent.press(title);
    });
    // The owner's tile has no press action, so no menu may have opened.
    expect(screen.queryByText('Change role')).toBeNull();
    // The role pills on the tiles carry the same text as the option, so they are counted first; an
    // opened select with the owner role adds exactly one.
    const pills = screen.getAllByText('Owner').length;
    await press('New account');
    fireEvent.press(screen.getByLabelText('Role'));
    await waitFor(() => expect(screen.getAllByText('Owner')).toHaveLength(pills + 1));
  });

  it('offers a manager with staff accounts no owner role on a new account', async () => {
    const permissions = test.backend.currentStore().rolePermissions;
    // Managers need the 'roles' section for this screen. It is added in the store before signing
    // in, so that the session starts with it.
    permissions.set('manager', [...permissions.get('manager')!, 'roles']);
    await signInAs('manager');
    renderScreen(<StaffAccountsScreen />, test);
    await screen.findAllByText(/ · /);
    const pills = screen.getAllByText('Owner').length;
    await press('New account');
    fireEvent.press(screen.getByLabelText('Role'));
    expect(await screen.findAllByText('Technician')).toBeTruthy();
    // The count is unchanged, so the select added no owner option for a manager.
    expect(screen.getAllByText('Owner')).toHaveLength(pills);
  });

  it('refuses a short new password before sending it', async () => {
    await signInAs('admin');
    renderScreen(<StaffAccountsScreen />, test);
    const technician = users().find((u) => u.role === 'technician')!;
    await screen.findByText(String(technician.full_name));
    // Kept to show afterwards that the password was not replaced.
    const digest = technician.password_digest;
    await press(String(technician.full_name));
    await press('Reset password');
    // Seven characters as typed but five without the spaces: the refusal shows that surrounding
    // spaces do not count towards the length.
    fireEvent.changeText(screen.getByLabelText('New password (min 6) *'), ' 12345 ');
    await press('Save');
    expect(await screen.findByText('Password must be at least 6 characters')).toBeTruthy();
    await waitFor(() => expect(technician.password_digest).toBe(digest));
  });
});
