/*
 * Checks the seeded notifications of both languages: how they are shared among the accounts, their
 * stamps, their texts and the id that follows them. The two stores are built once and shared by
 * the tests, so a test that adds a row affects those after it.
 */
import { seededStore } from '.';
import { utcTimestamp } from '../core/storeOps';

const created = new Date(2025, 2, 20, 9, 30, 15, 250);
const stores = { en: seededStore('en', { now: () => created }), id: seededStore('id', { now: () => created }) };
const hoursBefore = (hours: number) => utcTimestamp(new Date(created.getTime() - hours * 3_600_000));

describe('sample notifications', () => {
  it.each(['en', 'id'] as const)('give each sample account its share, read and unread (%s)', (language) => {
    const { notifications, users } = stores[language];
    expect(notifications.map((n) => n.id)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
    const share = users.map((user) => {
      const own = notifications.filter((n) => n.user_id === user.id);
      return [user.username, own.length, own.filter((n) => n.read === false).length];
    });
    // The rows written for the role "owner" are counted under admin, and the dispatcher gets none.
    expect(share).toEqual([
      ['admin', 4, 3],
      ['manager', 3, 2],
      ['dispatcher', 0, 0],
      ['technician', 3, 1],
      ['customer', 5, 3],
    ]);
    // Comparing the keys as an array also fixes the order of the columns.
    expect(Object.keys(notifications[0])).toEqual(['id', 'user_id', 'title', 'body', 'read', 'created_at']);
  });

  it('are stamped their hours before the store was created', () => {
    const { notifications } = stores.en;
    // Sorts a copy, because the tests look rows up by position in the table. The two rows stamped
    // 5 hours back tie, but only the ends, at 1 and 120 hours, are checked.
    const newestFirst = [...notifications].sort((a, b) => (String(a.created_at) < String(b.created_at) ? 1 : -1));
    expect([newestFirst[0].title, newestFirst[0].user_id, newestFirst[0].created_at]).toEqual([
      'Your technician is on the way',
      5,
      hoursBefore(1),
    ]);
    expect([newestFirst[14].title, newestFirst[14].user_id, newestFirst[14].created_at]).toEqual([
      'Licence reminder',
      4,
      hoursBefore(120),
    ]);
    expect(notifications[13]).toMatchObject({ body: 'Your stop order was optimised and saves 3.2 km.', read: true, created_at: hoursBefore(28) });
  });

  it('are written in the language of the data set, and the next one takes id 16', () => {
    const store = stores.id;
    expect(store.notifications.slice(0, 2).map((n) => n.title)).toEqual(['Kunjungan Anda dikonfirmasi', 'Teknisi Anda dalam perjalanan']);
    expect(store.notifications[13].body).toBe('Urutan perhentian dioptimalkan dan menghemat 3,2 km.');
    // Adds a sixteenth row to the shared Indonesian store, so the count of fifteen must be checked
    // before this runs.
    store.notifyUser(1, 'Test', 'Body');
    expect(store.notifications[15].id).toBe(16);
  });
});
