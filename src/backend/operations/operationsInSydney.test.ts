/**
 * @jest-environment ./src/test-support/zoneTestEnvironment.ts
 * @time-zone Australia/Sydney
 */
import type { BookingRow } from '../core/rows';
import { operationsFixture } from './operationsFixture';
import { periodFigures } from './reports';
import { warrantyCovered } from './warranty';

// Sydney turns its clocks back from 3:00 to 2:00 on Sunday 6 April 2025, so
// that day lasts 25 hours: a step of 24 hours from its midnight ends at 23:00.

describe('calendar days around the end of daylight saving time in Sydney', () => {
  // The run looks seven calendar days ahead, to 10 April. The visit due today moves to tomorrow, 4
  // April, and the next date goes 3, 10, 17 April. Steps of 168 hours from 3 April would end at
  // 23:00 on 9 April and book the wrong weekday.
  it('books weekly plan visits on the same weekday', () => {
    const f = operationsFixture('en', new Date(2025, 3, 3, 7, 0));
    // -660 minutes is UTC+11, so the store's day still lies in daylight saving time and the week
    // ahead crosses the change.
    expect(f.store.today.getTimezoneOffset()).toBe(-660);
    f.store.subscriptions.push({
      id: 1,
      customer_id: 1,
      service_id: 1,
      frequency: 'weekly',
      qty: 100,
      area_id: 1,
      slot: '08:00',
      next_date: '2025-04-03',
      status: 'active',
      price: 918,
      visits_done: 0,
      skip_next: false,
      pause_until: null,
      technician_id: null,
    });
    expect(f.call('admin', 'POST', '/subscriptions/generate-visits').data).toEqual({ created: 2, bookings: [1, 2] });
    expect(f.store.bookings.map((row) => row.start_at)).toEqual(['2025-04-04T08:00:00.000', '2025-04-10T08:00:00.000']);
    expect(f.store.subscriptions[0].next_date).toBe('2025-04-17');
  });

  // The warranty includes the midnight that ends its last day and stops 1 ms later. A limit 24
  // hours after the day began would already refuse 23:30.
  it.each([
    { name: 'late on the last day', at: new Date(2025, 3, 6, 23, 30), covered: true },
    { name: 'at the midnight that ends it', at: new Date(2025, 3, 7, 0, 0), covered: true },
    { name: '1 ms later', at: new Date(2025, 3, 7, 0, 0, 0, 1), covered: false },
  ])('keeps a warranty ending on the long day $name: $covered', ({ at, covered }) => {
    const f = operationsFixture();
    f.now = at;
    expect(warrantyCovered(f.store, { warranty_until: '2025-04-06' } as BookingRow)).toBe(covered);
  });

  it('starts a report week at the calendar midnight before the change', () => {
    const f = operationsFixture('en', new Date(2025, 3, 10, 9, 0));
    // Totals of 1, 10 and 100 show in the sum which rows counted: 110 leaves out 3 April and takes
    // in tonight's 23:30 job.
    f.store.bookings.push(
      ({ id: 1, start_at: '2025-04-03T23:30:00.000', status: 'done', source: 'app', total: 1 } as BookingRow),
      ({ id: 2, start_at: '2025-04-04T00:30:00.000', status: 'done', source: 'app', total: 10 } as BookingRow),
      { id: 3, start_at: '2025-04-10T23:30:00.000', status: 'done', source: 'app', total: 100 } as BookingRow,
    );
    expect(periodFigures(f.store, 7, 0)).toMatchObject({ revenue: 110, jobs_done: 2 });
  });
});
