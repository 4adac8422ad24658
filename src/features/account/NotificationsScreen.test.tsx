/** @jest-environment-options {"timezone": "America/Chicago"} */
// In America/Chicago: the times shown are that zone's local readings of the
// notifications' UTC moments.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { currentAuthState } from '@/data/state/authNotifier';
import { backgroundOf, pushedPaths, renderScreen, screenTestPerTest, scriptedRepositories, signInAs } from '@/test-support/screenTesting';
import { NotificationBell } from '@/ui/page/NotificationBell';

import { NotificationsScreen } from './NotificationsScreen';

/**
 * Both renderScreen and the helper below use this object, so what the screen shows can be compared
 * with the backend's own rows.
 */
const test = screenTestPerTest();

/** The unread notifications of the signed-in user, as the backend holds them. */
function unreadOnServer(): number {
  // Needs a signed-in user: called before signInAs, the `!` would let a null user through and the
  // read of its id would throw.
  const me = currentAuthState().user!.id;
  // Comparing with `!== true` counts a row that has no read flag as unread too.
  return test.backend.currentStore().notifications.filter((row) => row.user_id === me && row.read !== true).length;
}

/**
 * Uses the query form, which gives null instead of throwing, so that tests can also assert that
 * there is no badge.
 */
const badge = () => screen.queryByTestId('notification-badge');

/**
 * Builds a scripted answer. The unread count is set apart from the items, so a test can ask for a
 * count of 150 with an empty list.
 */
function page(items: unknown[], unread = 0) {
  return () => ({ body: { unread, items } });
}

describe('the bell and the notifications page', () => {
  it.each(['customer', 'manager'])(
    'as %s: the bell shows the server’s unread count, and "Mark all as read" clears it at once',
    async (username) => {
      await signInAs(username);
      const unread = unreadOnServer();
      // Keeps the test meaningful: with nothing unread there would be no badge to see and nothing
      // to clear.
      expect(unread).toBeGreaterThan(0);
      renderScreen(
        <>
          <NotificationBell />
          <NotificationsScreen />
        </>,
        test,
      );
      // The count arrives with a fetch, so the badge has to be waited for. The bell and the page
      // are rendered together to show that one press updates both.
      await waitFor(() => expect(badge()).toHaveTextContent(String(unread)));
      expect(screen.getAllByTestId('notification-unread')).toHaveLength(unread);

      fireEvent.press(screen.getByLabelText('Mark all as read'));
      await waitFor(() => expect(badge()).toBeNull());
      await waitFor(() => expect(screen.queryAllByTestId('notification-unread')).toHaveLength(0));
      // Uses "at least" because notifications read earlier count as well: 3 unread beside 2 read
      // would end as 5 read cards.
      expect(screen.getAllByTestId('notification-read').length).toBeGreaterThanOrEqual(unread);
      // Proves that the change reached the backend and not only the screen.
      expect(unreadOnServer()).toBe(0);
    },
  );

  // A null in the last column means no badge at all, which is expected both for a count of zero
  // and for a failed fetch. The 150 must appear in full, not shortened to something like "99+".
  it.each([
    ['a count of 0', page([], 0), null],
    ['a count of 1', page([], 1), '1'],
    ['a count above 99, uncapped', page([], 150), '150'],
    ['a count that cannot be fetched', () => ({ status: 500, body: { detail: 'Server down' } }), null],
  ])('the bell with %s', async (_case, answer, shown) => {
    await signInAs('customer');
    const { repositories, requests } = scriptedRepositories({ 'GET /notifications': answer });
    renderScreen(<NotificationBell />, test, { repositories });
    // Without this wait the cases that expect no badge could pass before the bell had asked for
    // anything.
    await waitFor(() => expect(requests.length).toBeGreaterThan(0));
    if (shown === null) {
      await waitFor(() => expect(screen.getByLabelText('Notifications')).toBeTruthy());
      expect(badge()).toBeNull();
    } else {
      await waitFor(() => expect(badge()).toHaveTextContent(shown));
    }
    // Runs in all four cases, so the bell must still open the page when its count could not be
    // fetched.
    fireEvent.press(screen.getByLabelText('Notifications'));
    expect(pushedPaths()).toEqual(['/notifications']);
  });

  it('shows a notification without a body with its time alone', async () => {
    await signInAs('customer');
    // The first item has an empty body and the second a real one, so both card layouts are
    // compared in one list.
    const { repositories } = scriptedRepositories({
      'GET /notifications': page([
        { title: 'Payment received', body: '', read: true, created_at: '2025-03-14T15:30:00' },
        { title: 'Your visit is confirmed', body: 'See you soon.', read: false, created_at: '2025-03-14T15:00:00' },
      ]),
    });
    renderScreen(<NotificationsScreen />, test, { repositories });
    // 15:30 UTC is 10:30 in Chicago.
    await screen.findByText('Payment received');
    // Collects each card's texts in the order they are drawn. The pattern skips a text without any
    // letter or digit, so only readable wording is compared.
    const cards = screen.getAllByTestId(/^notification-(read|unread)$/).map((card) =>
      within(card)
        .getAllByText(/[A-Za-z0-9]/)
        .map((text) => text.props.children),
    );
    // The first card has two entries, so an empty body must leave no blank text behind. On that
    // date Chicago is five hours behind UTC, which turns 15:00 into 10:00 AM.
    expect(cards).toEqual([
      ['Payment received', 'Mar 14, 2025, 10:30 AM'],
      ['Your visit is confirmed', 'See you soon.', 'Mar 14, 2025, 10:00 AM'],
    ]);
  });

  it('says "You are all caught up" without notifications', async () => {
    await signInAs('customer');
    const { repositories } = scriptedRepositories({ 'GET /notifications': page([]) });
    renderScreen(<NotificationsScreen />, test, { repositories });
    expect(await screen.findByText('You are all caught up')).toBeTruthy();
  });

  it('a failed "Mark all as read" shows its text on red and keeps the list and the count', async () => {
    await signInAs('customer');
    const item = { title: 'Payment reminder', body: 'Due', read: false, created_at: '2025-03-14T15:00:00' };
    // The scripted list stays the same after the failed post, so a refetch would look just like
    // kept data. The request count taken below is what tells the two apart.
    const { repositories, requests } = scriptedRepositories({
      'GET /notifications': page([item], 1),
      'POST /notifications/read-all': () => ({ status: 503, body: { detail: 'Try again later' } }),
    });
    renderScreen(
      <>
        <NotificationBell />
        <NotificationsScreen />
      </>,
      test,
      { repositories },
    );
    await waitFor(() => expect(badge()).toHaveTextContent('1'));
    // Taken before the press, when just fetches have been made; the last check compares it with
    // the GET requests alone, so the failed POST does not disturb it.
    const fetches = requests.length;
    fireEvent.press(screen.getByLabelText('Mark all as read'));
    expect(await screen.findByText('Try again later')).toBeTruthy();
    expect(backgroundOf('Try again later')).toBe('#D32F2F');
    expect(badge()).toHaveTextContent('1');
    expect(screen.getAllByTestId('notification-unread')).toHaveLength(1);
    expect(requests.filter((r) => r.method === 'GET')).toHaveLength(fetches);
  });
});
