/**
 * @jest-environment ./src/test-support/zoneTestEnvironment.ts
 * @time-zone Australia/Sydney
 */
import { seededStore } from '.';

describe('sample days in a zone of the southern hemisphere', () => {
  it('count calendar days across the start of daylight saving time (5 October 2025)', () => {
    const store = seededStore('id', { now: () => new Date(2025, 9, 10, 9, 30, 15, 250) });
    expect(store.today.getTimezoneOffset()).toBe(-660);
    // Local midnights before the change are at UTC+10.
    expect([store.customers[0].created_at, store.customers[1].created_at]).toEqual([
      '2025-10-01T14:00:00.000Z',
      '2025-09-25T14:00:00.000Z',
    ]);
    expect(store.coupons.find((c) => c.code === 'SUMMER20')?.expires_at).toBe('2025-09-28T09:30:15.000');
    expect(store.technicians[17].license_expiry).toBe('2025-10-01');
    expect(store.chemicals[8].expiry).toBe('2025-09-12');
    // Notifications step back plain hours, not calendar days.
    expect(store.notifications[14].created_at).toBe('2025-10-04T22:30:15.250Z');
  });
});
