/*
 * Checks the account menu in two parts: what each role sees and can do there, and what a touch on
 * an entry loads ahead. The first part signs in, renders the menu and looks at texts, pushed paths
 * and the auth state. The second works on the query cache that the menu and the target pages share
 * through `test`: it records which queries a touch starts, then renders the page and checks that
 * it uses those same queries.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ReactElement } from 'react';

import { currentAuthState } from '@/data/state/authNotifier';

import { AccountMenuScreen } from './AccountMenuScreen';
import { NotificationsScreen } from './NotificationsScreen';
import { InvoicesScreen } from '../customer/invoices/InvoicesScreen';
import { JobsScreen } from '../operations/jobs/JobsScreen';
import { ReportsScreen } from '../operations/reports/ReportsScreen';
import { ReviewsScreen } from '../operations/reviews/ReviewsScreen';
import { CustomersScreen } from '../records/customers/CustomersScreen';
import { pushedPaths, renderScreen, screenTestPerTest, signInAs } from '../../test-support/screenTesting';

const test = screenTestPerTest();

describe('AccountMenuScreen', () => {
  // Columns: user name, page title, entries that must be there, entries that must not. The hidden
  // column matters as much as the shown one: 'Operating rules' is listed for the manager and must
  // be missing for the technician.
  it.each([
    ['customer', 'Account', ['My details', 'Rewards and referral', 'Support tickets'], ['Jobs', 'Report an incident']],
    ['admin', 'More', ['Jobs', 'Audit log', 'Roles and permissions', 'Staff accounts'], ['My details']],
    ['manager', 'More', ['Operating rules'], ['Roles and permissions', 'My details']],
    ['technician', 'More', ['Report an incident', 'Customer reviews'], ['Support tickets', 'Operating rules']],
  ])('signed in as %s: titled %s with the role’s entries', async (username, title, shown, hidden) => {
    await signInAs(username);
    renderScreen(<AccountMenuScreen />, test);
    // Looked up by its header role, so the same word elsewhere on the page cannot satisfy the
    // check.
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    for (const entry of shown) expect(screen.getByText(entry)).toBeTruthy();
    // queryByText answers null for a missing text, where getByText would throw.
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
    // No signInAs here, so the auth state holds no user.
    renderScreen(<AccountMenuScreen />, test);
    expect(screen.queryByText('Sign out')).toBeNull();
  });

  it('asks before signing out: Cancel keeps the user, Sign out ends the session', async () => {
    await signInAs('manager');
    renderScreen(<AccountMenuScreen />, test);

    // The first press may only open the question; the session must survive until it is confirmed.
    fireEvent.press(screen.getByText('Sign out'));
    expect(await screen.findByText('Sign out of this account?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    // The dialog has to be gone before the next press: while it is open, 'Sign out' matches more
    // than one element and getByText would throw.
    await waitFor(() => expect(screen.queryByText('Sign out of this account?')).toBeNull());
    expect(currentAuthState().user?.username).toBe('manager');

    fireEvent.press(screen.getByText('Sign out'));
    await screen.findByText('Sign out of this account?');
    // The menu entry and the dialog's confirm button carry the same text; the last match is taken
    // as the dialog's.
    const buttons = screen.getAllByText('Sign out');
    await act(async () => {
      fireEvent.press(buttons[buttons.length - 1]);
    });
    await waitFor(() => expect(currentAuthState().user).toBeNull());
    // Signing out pushes no path of its own.
    expect(pushedPaths()).toEqual([]);
  });
});

describe('a finger going down on an entry', () => {
  it.each<[string, string, ReactElement]>([
    ['customer', 'Invoices', <InvoicesScreen key="invoices" />],
    ['customer', 'Notifications', <NotificationsScreen key="notifications" />],
    ['technician', 'Customer reviews', <ReviewsScreen key="reviews" />],
    ['admin', 'Jobs', <JobsScreen key="jobs" />],
    ['admin', 'Customers', <CustomersScreen key="customers" />],
    ['admin', 'Invoices and payments', <InvoicesScreen key="invoices" />],
    ['admin', 'Reports', <ReportsScreen key="reports" />],
  ])('as %s on "%s" starts what its page shows first, and the page takes those loads up', async (username, entry, page) => {
    await signInAs(username);
    const menu = renderScreen(<AccountMenuScreen />, test);
    const cache = test.queryClient.getQueryCache();
    // Rendering the menu may already have put queries in the cache; remembering their hashes
    // leaves just those that the touch adds.
    const before = new Set(cache.getAll().map((query) => query.queryHash));
    // Sends the touch-down alone. No press follows, so loading must begin before the entry is
    // activated.
    fireEvent(screen.getByText(entry), 'pressIn');
    const started = cache.getAll().filter((query) => !before.has(query.queryHash));
    // Needed before the next check, because `every` is true for an empty list.
    expect(started.length).toBeGreaterThan(0);
    // Read synchronously after the event, before any answer can arrive, so the queries must still
    // be in flight.
    expect(started.every((query) => query.state.fetchStatus === 'fetching')).toBe(true);
    // Removes the menu so that observers counted later belong to the page.
    menu.unmount();

    renderScreen(page, test);
    await waitFor(() => expect(started.every((query) => query.state.status === 'success')).toBe(true));
    // The page watches the very keys that were started, and nothing loaded them a second time.
    for (const query of started) {
      expect(query.getObserversCount()).toBeGreaterThan(0);
      // Each successful load adds 1, so a repeated fetch by the page would give 2.
      expect(query.state.dataUpdateCount).toBe(1);
    }
  });

  it('starts nothing for an entry whose page is not loaded ahead', async () => {
    await signInAs('customer');
    renderScreen(<AccountMenuScreen />, test);
    const count = test.queryClient.getQueryCache().getAll().length;
    fireEvent(screen.getByText('Rewards and referral'), 'pressIn');
    // Comparing counts is enough here: a load for a new key would add an entry to the cache.
    expect(test.queryClient.getQueryCache().getAll()).toHaveLength(count);
  });
});
