import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { currentAuthState } from '@/data/state/authNotifier';

import { AccountMenuScreen } from './AccountMenuScreen';
import { prepareScreenTest, pushedPaths, renderScreen, signInAs, type ScreenTest } from '../../test-support/screenTesting';

jest.mock('expo-router', () => jest.requireActual('@/test-support/testApi').routerStandIn());

let test: ScreenTest;

beforeEach(async () => {
  test = await prepareScreenTest();
});

describe('AccountMenuScreen', () => {
  it.each([
    ['customer', 'Account', ['My details', 'Rewards and referral', 'Support tickets'], ['Jobs', 'Report an incident']],
    ['admin', 'More', ['Jobs', 'Audit log', 'Roles and permissions', 'Staff accounts'], ['My details']],
    ['manager', 'More', ['Operating rules'], ['Roles and permissions', 'My details']],
    ['technician', 'More', ['Report an incident', 'Customer reviews'], ['Support tickets', 'Operating rules']],
  ])('signed in as %s: titled %s with the role’s entries', async (username, title, shown, hidden) => {
    await signInAs(username);
    renderScreen(<AccountMenuScreen />, test);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    for (const entry of shown) expect(screen.getByText(entry)).toBeTruthy();
    for (const entry of hidden) expect(screen.queryByText(entry)).toBeNull();
    expect(screen.getByText('Security and privacy')).toBeTruthy();
  });

  it('shows the profile card and pushes an entry’s path', async () => {
    await signInAs('customer');
    renderScreen(<AccountMenuScreen />, test);
    const user = currentAuthState().user!;
    expect(screen.getByText(`${user.username} · Customer`)).toBeTruthy();
    fireEvent.press(screen.getByText('Rewards and referral'));
    expect(pushedPaths()).toEqual(['/loyalty']);
  });

  it('shows an empty page without a signed-in user', () => {
    renderScreen(<AccountMenuScreen />, test);
    expect(screen.queryByText('Sign out')).toBeNull();
  });

  it('asks before signing out: Cancel keeps the user, Sign out ends the session', async () => {
    await signInAs('manager');
    renderScreen(<AccountMenuScreen />, test);

    fireEvent.press(screen.getByText('Sign out'));
    expect(await screen.findByText('Sign out of this account?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByText('Sign out of this account?')).toBeNull());
    expect(currentAuthState().user?.username).toBe('manager');

    fireEvent.press(screen.getByText('Sign out'));
    await screen.findByText('Sign out of this account?');
    const buttons = screen.getAllByText('Sign out');
    await act(async () => {
      fireEvent.press(buttons[buttons.length - 1]);
    });
    await waitFor(() => expect(currentAuthState().user).toBeNull());
    expect(pushedPaths()).toEqual([]);
  });
});
