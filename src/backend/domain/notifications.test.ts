/*
 * Exercises the two notification routes through a test backend whose clock the tests can move, and
 * the shared newest-first ordering directly on plain rows. The route tests write rows through the
 * store, call a route as a named user, then check the answer or the rows left in the store.
 * Requests and direct row changes meet in that one store, so a flag set on a row shows up in the
 * next listing.
 */
import { newestFirst } from './notifications';
import { backendWithClock, addTestUser } from '../testing';

const NOW = new Date(2025, 2, 14, 9, 0);

function setup() {
  const { store, as, tick } = backendWithClock(NOW);
  return { store, as, tick };
}

interface Listing {
  unread: number;
  items: { id: number; user_id: number; title: string; read: boolean }[];
}

describe('GET /notifications', () => {
  it("answers the caller's 100 newest and counts the unread among them only", () => {
    const { store, as, tick } = setup();
    const nina = addTestUser(store, 'nina', 'customer');
    for (let i = 1; i <= 150; i++) {
      store.notifyUser(nina.id as number, 'Note', `number ${i}`);
      tick(1);
    }
    // The oldest 60 stay unread; the newest 90 are read.
    const mine = store.notifications.filter((row) => row.user_id === nina.id);
    // Relies on the table keeping insertion order. The list covers numbers 51 to 150, so only 51
    // to 60 are both listed and unread: the answer is 10, although nina has 60 unread in all.
    mine.slice(60).forEach((row) => (row.read = true));

    const listing = as('nina')('GET', '/notifications').data as Listing;
    expect(listing.items).toHaveLength(100);
    expect(listing.unread).toBe(10);
    expect(listing.items.every((row) => row.user_id === nina.id)).toBe(true);
    expect(listing.items[0]).toMatchObject({ body: 'number 150' });
    expect(listing.items[99]).toMatchObject({ body: 'number 51' });
  });

  it('shows the sample customer its five notifications, the newest first', () => {
    const { store, as } = setup();
    store.notifyUser(5, 'Fresh', 'just now');
    const listing = as('customer')('GET', '/notifications').data as Listing;
    expect(listing.items.map((row) => row.title)).toEqual([
      'Fresh',
      'Your technician is on the way',
      'Your visit is confirmed',
      'Payment reminder',
      'Your service is complete',
      'Plan renews soon',
    ]);
    // The count includes Fresh, so three of the five sample rows are unread.
    expect(listing.unread).toBe(4);
  });
});

describe('POST /notifications/read-all', () => {
  it('marks every notification of the caller read, beyond the listed 100, and no one else’s', () => {
    const { store, as } = setup();
    const nina = addTestUser(store, 'nina', 'customer');
    for (let i = 0; i < 150; i++) store.notifyUser(nina.id as number, 'Note', `${i}`);
    expect(as('nina')('POST', '/notifications/read-all').data).toEqual({ ok: true });
    const mine = store.notifications.filter((row) => row.user_id === nina.id);
    expect(mine.filter((row) => row.read === true)).toHaveLength(150);
    expect(store.notifications.some((row) => row.user_id === 5 && row.read === false)).toBe(true);
    expect((as('nina')('GET', '/notifications').data as Listing).unread).toBe(0);
  });
});

describe('newestFirst', () => {
  it('orders by stamp, newest first, then by id, unreadable stamps last', () => {
    const rows = [
      { id: 1, created_at: '2025-03-14T10:00:00.000Z' },
      { id: 2, created_at: '2025-03-14T09:00:00.000Z' },
      { id: 3, created_at: '2025-03-14T10:00:00.000Z' },
      { id: 4, created_at: null },
      { id: 5, created_at: '2025-03-15T00:00:00.000Z' },
    ];
    // Rows 1 and 3 share a stamp, so the higher id goes first; row 4 has no stamp and follows all
    // dated rows.
    expect(newestFirst(rows).map((row) => row.id)).toEqual([5, 3, 1, 2, 4]);
    // Array sort works in place, so this fails if the function sorts its argument instead of a
    // copy.
    expect(rows.map((row) => row.id)).toEqual([1, 2, 3, 4, 5]);
  });
});
