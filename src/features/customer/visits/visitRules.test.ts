/**
 * @jest-environment ./src/test-support/zoneTestEnvironment.ts
 * @time-zone Australia/Sydney
 */
import { bookingFromJson, invoiceFromJson, type Booking } from '@/data/records';

import { reentryWindow, tipPreview, visitActions, visitsOfTab, type VisitAction } from './visitRules';

/**
 * Months count from 0, so this is 26 December 2026, 09:00 in the zone set above. The warranty
 * cases are judged against it: 2026-12-31 is still running, while 2026-12-26 already counts as
 * expired.
 */
const NOW = new Date(2026, 11, 26, 9, 0);

/**
 * Overrides are spread last, so a case names only the raw fields it changes; with none it gets a
 * scheduled visit booked in the app.
 */
function visit(fields: Record<string, unknown> = {}): Booking {
  return bookingFromJson({ id: 7, status: 'scheduled', source: 'app', service_id: 3, qty: 2, ...fields });
}

const invoice = (status: string) => invoiceFromJson({ id: 70, booking_id: 7, amount: 12000, number: 'INV-70', status });

describe('visit actions', () => {
  // Each row gives the raw visit fields, the role, the invoice status (null for no invoice) and
  // the exact buttons expected. Their order counts too, as toEqual compares arrays position by
  // position.
  it.each<[string, Record<string, unknown>, string, string | null, VisitAction[]]>([
    ['a scheduled, unpaid visit of its customer', {}, 'customer', 'unpaid', ['reschedule', 'cancel', 'pay', 'invoice']],
    ['an en-route visit', { status: 'en_route' }, 'customer', 'paid', ['track', 'invoice']],
    ['an in-progress visit', { status: 'in_progress' }, 'customer', 'paid', ['invoice']],
    [
      'a done, unrated visit under warranty',
      { status: 'done', warranty_until: '2026-12-31' },
      'customer',
      'paid',
      ['invoice', 'rate', 'warranty', 'bookAgain'],
    ],
    [
      'a rated visit on the last day of its warranty',
      { status: 'done', rating: 4, warranty_until: '2026-12-26' },
      'customer',
      null,
      ['warrantyExpired', 'bookAgain'],
    ],
    ['a done warranty visit', { status: 'done', source: 'warranty', warranty_until: '2026-12-31' }, 'customer', null, ['rate', 'bookAgain']],
    ['a cancelled visit with a paid invoice', { status: 'cancelled' }, 'customer', 'paid', []],
    ['the owner on a confirmed, overdue visit', { status: 'confirmed' }, 'owner', 'overdue', ['reschedule', 'cancel', 'pay', 'invoice', 'assign']],
    ['the owner on a done visit', { status: 'done', warranty_until: '2026-12-31' }, 'owner', 'paid', ['invoice']],
    ['a technician, who sees no invoice', {}, 'technician', null, ['reschedule', 'cancel']],
  ])('%s', (_, fields, role, invoiceStatus, expected) => {
    const found = invoiceStatus === null ? null : invoice(invoiceStatus);
    expect(visitActions(visit(fields), role, found, NOW)).toEqual(expected);
  });
});

describe('re-entry window', () => {
  // The earlier "created" event is there to be skipped: only a "done" event starts the window.
  const done = (at: string) => visit({ status: 'done', events: [{ event: 'created', at: '2026-12-20T01:00:00Z' }, { event: 'done', at }] });

  it('ends the given hours after the last "done" event, in local time', () => {
    // 10:00 in Sydney (UTC+11 in summer) is 23:00 UTC the day before.
    const window = reentryWindow(done('2026-12-25T23:00:00Z'), 4);
    expect(window?.safeAgainAt).toEqual(new Date(2026, 11, 26, 14, 0));
    expect(window?.reentryHours).toBe(4);
  });

  // Each row stops at a different check: the hours must be above 0, a "done" event must exist even
  // when the status is already done, and its time must parse.
  it.each<[string, Booking, number]>([
    ['0 hours', done('2026-12-25T23:00:00Z'), 0],
    ['no "done" event', visit({ status: 'done', events: [{ event: 'created', at: '2026-12-20T01:00:00Z' }] }), 4],
    ['an unreadable time', done('soon'), 4],
  ])('gives none for %s', (_, booking, hours) => {
    expect(reentryWindow(booking, hours)).toBeNull();
  });
});

describe('visit tabs', () => {
  // The start times are out of order, so rows returned as received would fail. "upcoming" also
  // takes the en-route and in-progress visits and runs 3, 4, 10 December; "all" runs from 20
  // December back to 1 November.
  const rows = [
    visit({ id: 1, status: 'scheduled', start_at: '2026-12-10T08:00:00' }),
    visit({ id: 2, status: 'en_route', start_at: '2026-12-03T08:00:00' }),
    visit({ id: 3, status: 'in_progress', start_at: '2026-12-04T08:00:00' }),
    visit({ id: 4, status: 'done', start_at: '2026-11-01T08:00:00' }),
    visit({ id: 5, status: 'cancelled', start_at: '2026-12-20T08:00:00' }),
  ];

  it.each<[string, number[]]>([
    ['upcoming', [2, 3, 1]],
    ['done', [4]],
    ['cancelled', [5]],
    ['all', [5, 1, 3, 2, 4]],
  ])('"%s" holds and orders %j', (tab, ids) => {
    expect(visitsOfTab(tab, rows).map((row) => row.id)).toEqual(ids);
  });
});

describe('tip preview', () => {
  // 1050 at 5% is 52.5, which rounds half up to 53. In rupiah the step is 500: 123456 at 5% is
  // 6172.8, about 12.3 steps, so 12 * 500 = 6000, while 125000 gives 6250, exactly 12.5 steps, and
  // goes up to 6500.
  it.each<[number, number, boolean, number]>([
    [8000, 15, false, 1200],
    [1050, 5, false, 53],
    [123456, 5, true, 6000],
    [125000, 5, true, 6500],
    [0, 20, false, 0],
  ])('%i at %i%% (rupiah %s) is the stored %i', (total, percent, rupiah, tip) => {
    expect(tipPreview(total, percent, rupiah)).toBe(tip);
  });
});
