/*
 * Checks the pure job rules on bookings built from raw JSON fields, with no screen or server
 * involved. The `job` helper supplies a pest job in progress, and cases override the fields they
 * are about. Hints and step labels are compared as exact English text, so the language is set
 * before any case runs.
 */
import { setCurrentLanguage } from '@/common/i18n/language';
import { bookingFromJson, type Booking, type Service } from '@/data/records';

import { cashCollection, completionHint, jobCompletionCheck, jobSafeAgainAt, jobStepOrder, productQuantity } from './jobRules';

/**
 * The given fields are spread last and win over the defaults. They use the raw names, such as
 * `pay_method`, because they pass through `bookingFromJson`; checklist and photos left out count
 * as empty.
 */
function job(fields: Record<string, unknown> = {}): Booking {
  return bookingFromJson({ id: 7, category: 'pest', status: 'in_progress', total: 12_500, ...fields });
}

beforeAll(() => setCurrentLanguage('en'));

/**
 * With the photos and product below, the smallest data that meets each completion rule.
 */
const ticked = [{ index: 0, text: 'Inspect', done: true }];
const photos = [{ kind: 'before' }, { kind: 'after' }];
const product = { name: 'Gel', qty: 1, unit: 'tube', hazard: 'irr' };

describe('completion of a job', () => {
  // Columns are case name, booking fields, signed, expected hint. The last case has two photos and
  // still fails, as both are "before": one of each kind is needed.
  it.each<[string, Record<string, unknown>, boolean, string]>([
    [
      'a pest job with nothing done',
      {},
      false,
      'To complete: finish every checklist step, add a before and an after photo, log the products used, get the customer signature.',
    ],
    [
      'a cleaning job, which never needs products',
      { category: 'clean' },
      false,
      'To complete: finish every checklist step, add a before and an after photo, get the customer signature.',
    ],
    [
      'an empty checklist, which is never done',
      { photos },
      true,
      'To complete: finish every checklist step, log the products used.',
    ],
    ['only one photo kind', { checklist: ticked, photos: [{ kind: 'before' }, { kind: 'before' }] }, true, 'To complete: add a before and an after photo, log the products used.'],
  ])('names what is missing for %s', (_name, fields, signed, hint) => {
    // No products are passed, so the pest cases name them as missing and the cleaning case does
    // not. Hint and check are tested together so that they cannot drift apart.
    const booking = job(fields);
    expect(completionHint(booking, { products: [], signed })).toBe(hint);
    expect(jobCompletionCheck(booking, { products: [], signed })).toBe(false);
  });

  it('lets a job complete once every step is done, and marks the steps', () => {
    const booking = job({ checklist: ticked, photos });
    expect(jobCompletionCheck(booking, { products: [product], signed: true })).toBe(true);
    expect(jobCompletionCheck(job({ category: 'clean', checklist: ticked, photos }), { products: [], signed: true })).toBe(true);
    expect(jobStepOrder(booking, { products: [product], signed: false })).toEqual([
      { label: 'Travel', done: true },
      { label: 'Check-in', done: true },
      { label: 'Checklist', done: true },
      { label: 'Photos', done: true },
      { label: 'Products', done: true },
      { label: 'Signature', done: false },
    ]);
  });

  // A cancelled job shows travel as done, because every status other than scheduled and confirmed
  // counts as travelled; check-in needs in progress or done.
  it.each([
    ['scheduled', [false, false]],
    ['en_route', [true, false]],
    ['cancelled', [true, false]],
    ['done', [true, true]],
  ])('marks travel and check-in of a %s job', (status, marks) => {
    const steps = jobStepOrder(job({ status, category: 'clean' }), { products: [], signed: false });
    expect(steps.slice(0, 2).map((s) => s.done)).toEqual(marks);
    expect(steps.map((s) => s.label)).not.toContain('Products');
  });
});

describe('cash tick', () => {
  it.each<[string, Record<string, unknown>, number | null]>([
    ['an unpaid cash job offers its total', { pay_method: 'cash', paid: false }, 12_500],
    ['a paid cash job offers nothing', { pay_method: 'cash', paid: true }, null],
    ['an unpaid card job offers nothing', { pay_method: 'card', paid: false }, null],
  ])('%s', (_name, fields, amount) => {
    expect(cashCollection(job(fields))).toBe(amount);
  });
});

describe('re-entry time of a finished pest job', () => {
  // The cast is enough because `jobSafeAgainAt` reads nothing but `reentryHours` from the service.
  const service = (reentryHours: number) => ({ reentryHours }) as Service;
  // Two finishes with another event between them: 4 hours from the last give 14:00, while the
  // first would give 13:00.
  const events = [
    { event: 'done', at: '2025-03-05T09:00:00Z' },
    { event: 'started', at: '2025-03-05T09:30:00Z' },
    { event: 'done', at: '2025-03-05T10:00:00Z' },
  ];

  it('counts the re-entry hours from the last finish', () => {
    expect(jobSafeAgainAt(job({ status: 'done', events }), service(4))?.toISOString()).toBe('2025-03-05T14:00:00.000Z');
  });

  // Each row breaks one condition and keeps the others valid, so the null has a single cause.
  it.each<[string, Service | undefined, Record<string, unknown>]>([
    ['the service is not known', undefined, { events }],
    ['the service needs no waiting', service(0), { events }],
    ['the finish does not read', service(4), { events: [{ event: 'done', at: 'soon' }] }],
  ])('gives none when %s', (_name, known, fields) => {
    expect(jobSafeAgainAt(job({ status: 'done', ...fields }), known)).toBeNull();
  });
});

describe('typed product quantity', () => {
  // "2,5" becomes "2.5" and reads as 2.5. "-1" and "0" match the number pattern and fail the test
  // for above 0. "0x10" and the empty text are stopped by the pattern; `Number` alone would turn
  // them into 16 and 0.
  it.each<[string, number | null]>([
    ['2,5', 2.5],
    ['0,5', 0.5],
    ['3', 3],
    ['.5', 0.5],
    ['0', null],
    ['-1', null],
    ['abc', null],
    ['', null],
    ['Infinity', null],
    ['NaN', null],
    ['0x10', null],
    ['1e400', null],
  ])('"%s" reads as %s', (text, qty) => {
    expect(productQuantity(text)).toBe(qty);
  });
});
