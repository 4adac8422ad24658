/*
 * Builds complete sample stores under a fixed clock and compares them with each other or with
 * worked-out dates. One helper reduces a store to all its contents apart from the salted digests,
 * the other to a few tables without their dated columns. Each test seeds its own stores, so none
 * depends on what another did.
 */
import { storeTableNames, type DemoStore } from '../core/store';
import { seededStore } from '.';
import type { DemoRow } from '../core/storeOps';

const created = new Date(2025, 2, 20, 9, 30, 15, 250);

/** Everything a store holds, with the password digests (randomly salted) left out. */
function contents(store: DemoStore): unknown {
  const withoutDigest = ({ password_digest: digest, ...rest }: DemoRow) => {
    // Checked before it is dropped, since a user row without a digest would otherwise compare
    // equal unnoticed.
    expect(typeof digest).toBe('string');
    return rest;
  };
  // Maps are spread into arrays, so insertion order counts too. The last field draws from the
  // generator: it matches only if both seedings used up equally many values, and it moves the
  // generator on, so call this once per store.
  return {
    tables: storeTableNames.map((name) => [name, name === 'users' ? store.users.map(withoutDigest) : store.table(name)]),
    checklists: [...store.checklists],
    rolePermissions: [...store.rolePermissions],
    idCounters: [...store.idCounters],
    businessProfile: store.businessProfile,
    nextDraw: store.random.nextUint32(),
  };
}

/** The drawn and fixed values, without the days and stamps that follow the creation day. */
function undatedRows(store: DemoStore): unknown {
  const drop = (keys: string[]) => (row: DemoRow) => Object.fromEntries(Object.entries(row).filter(([key]) => !keys.includes(key)));
  // Bookings can't be compared this way: the history skips Sundays, so its draws fall differently
  // when the creation weekday changes.
  return [
    store.technicians.map(drop(['license_expiry'])),
    store.customers.map(drop(['created_at'])),
    store.coupons.map(drop(['expires_at'])),
    store.chemicals.map(drop(['expiry'])),
    store.notifications.map(drop(['created_at'])),
    store.services,
    store.areas,
  ];
}

describe('seedStore', () => {
  it.each(['en', 'id'] as const)('gives the same data set row for row to two stores created at one instant (%s)', (language) => {
    const first = seededStore(language, { now: () => created });
    const second = seededStore(language, { now: () => created });
    expect(contents(second)).toEqual(contents(first));
  });

  it('draws the same values whatever the day of creation', () => {
    const later = seededStore('en', { now: () => new Date(2025, 10, 2, 23, 5) });
    const earlier = seededStore('en', { now: () => created });
    expect(undatedRows(later)).toEqual(undatedRows(earlier));
    expect(later.technicians[0].rating).toBe(earlier.technicians[0].rating);
  });

  it('gives the two languages data sets of their own around the same five accounts', () => {
    const english = seededStore('en', { now: () => created });
    const indonesian = seededStore('id', { now: () => created });
    const accounts = (store: DemoStore) => store.users.map((u) => [u.id, u.username, u.role]);
    expect(accounts(indonesian)).toEqual(accounts(english));
    expect(indonesian.customers.map((c) => c.address)).not.toEqual(english.customers.map((c) => c.address));
    expect(indonesian.technicians.map((t) => t.rating)).not.toEqual(english.technicians.map((t) => t.rating));
  });

  it('counts days on the calendar across a change of daylight saving time', () => {
    // Created on 20 March 2025; the clocks moved on 9 March in this test zone.
    const store = seededStore('en', { now: () => created });
    // Local midnights 8 and 14 days back. Subtracting 14 times 24 hours across the clock change
    // would land at 23:00 on 5 March instead.
    expect([store.customers[0].created_at, store.customers[1].created_at]).toEqual([
      new Date(2025, 2, 12).toISOString(),
      new Date(2025, 2, 6).toISOString(),
    ]);
    // Twelve calendar days back keeps the wall-clock time 09:30:15, while the 250 milliseconds of
    // the creation instant become 000.
    expect(store.coupons.find((c) => c.code === 'SUMMER20')?.expires_at).toBe('2025-03-08T09:30:15.000');
    expect(store.technicians[17].license_expiry).toBe('2025-03-11');
    expect(store.technicians[16].license_expiry).toBe('2025-11-15');
  });
});
