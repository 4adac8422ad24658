/**
 * @jest-environment ./src/test-support/zoneTestEnvironment.ts
 * @time-zone Australia/Sydney
 */
import { dayKey } from '@/data/format';
import { serviceFromJson, type Customer, type PriceQuote } from '@/data/records';

import { bookingChoices, draftReducer, startDraft, type BookingDraft, type DraftAction, type DraftStart } from './bookingDraft';
import type { WizardQuery } from './wizardRules';

/**
 * Goes through the real JSON parser, so the fields not given here take whatever `serviceFromJson`
 * makes of their absence.
 */
const service = (id: number, unit: string, frequencies = ['once', 'weekly']) =>
  serviceFromJson({ id, unit, key: 'x', category: 'clean', frequencies });
/**
 * Offers a weekly plan, unlike the item service below; switching between them shows the fallback
 * to 'once'.
 */
const area = service(5, 'area');
const items = service(6, 'item', ['once']);
/**
 * The cast leaves out the other customer fields; these are the ones the draft reads.
 */
const saved = { id: 4, size: 75, areaId: 2, address: 'Jl. Kemang 9' } as Customer;
/**
 * Null means that the link says nothing on a point. That differs from area 0, which is an explicit
 * choice of no surcharge area.
 */
const noLink: WizardQuery = { service: null, qty: null, area: null, customer: null, category: '' };
// The evening before Sydney's clocks go forward (5 October 2025): tomorrow is still the next calendar day.
const evening = new Date(2025, 9, 4, 23, 30);
/**
 * Each case names just the inputs it changes; the spread comes last so that they win over the
 * defaults.
 */
const begin = (start: Partial<DraftStart> = {}): BookingDraft =>
  startDraft({ link: noLink, saved: null, service: null, rupiah: false, now: evening, ...start });
/**
 * Applies the actions from left to right, each to the draft the previous one left.
 */
const run = (draft: BookingDraft, ...actions: DraftAction[]) => actions.reduce(draftReducer, draft);
const quote = (total: number) => ({ total }) as PriceQuote;

describe('the draft as the wizard opens', () => {
  // The last column is the quote expected to be asked at once, as service id, quantity and area
  // id. It is null where no service is loaded, since there is nothing to price yet.
  it.each<[string, Partial<DraftStart>, Partial<BookingDraft>, [number, number, number] | null]>([
    ['an empty link without a customer', {}, { category: '', area: null, address: '', size: 0 }, null],
    ['the category of the link', { link: { ...noLink, category: 'pest' } }, { category: 'pest', service: null }, null],
    ['the saved area and address', { saved }, { area: 2, address: 'Jl. Kemang 9', customer: saved }, null],
    ['the area of the link over the saved one', { saved, link: { ...noLink, area: 7 } }, { area: 7 }, null],
    ['"No surcharge area" of the link over the saved area', { saved, link: { ...noLink, area: 0 } }, { area: null }, null],
    ['the saved size for an area service', { saved, service: area, link: { ...noLink, service: 5 } }, { size: 75 }, [5, 75, 2]],
    [
      'the link quantity of its own service',
      { saved, service: area, link: { ...noLink, service: 5, qty: 120, area: 0 } },
      { size: 120, area: null },
      [5, 120, 0],
    ],
    ['the link quantity of an item service', { service: items, link: { ...noLink, service: 6, qty: 9, area: 0 } }, { size: 9 }, [6, 9, 0]],
  ])('takes %s', (_, start, expected, asked) => {
    const draft = begin(start);
    // The common starting values come first and the case's own after them, so a case could
    // override one.
    expect(draft).toMatchObject({ step: 0, slot: null, frequency: 'once', payMethod: 'card', quote: null, ...expected });
    // This day has only 23 hours in Sydney. Adding 24 hours to 23:30 on 4 October would land on
    // 00:30 on 6 October, so the test fails if tomorrow is computed in hours instead of calendar
    // days.
    expect(dayKey(draft.day)).toBe('2025-10-05');
    const choices = draft.priceAsk?.choices;
    expect(choices === undefined ? null : [choices.serviceId, choices.qty, choices.areaId]).toEqual(asked);
  });
});

describe('choices', () => {
  // The starting point for the cases below: service 5 with the saved size 75 and area 2, a weekly
  // plan and a slot. Each of these can be seen to survive or reset.
  const chosen = run(begin({ saved }), { type: 'service', service: area }, { type: 'plan', frequency: 'weekly' }, { type: 'slot', slot: '10:30' });

  // The boolean tells whether the action must ask a new price.
  it.each<[string, DraftAction, Partial<BookingDraft>, boolean]>([
    ['another service resets the slot, and the plan it does not offer', { type: 'service', service: items }, { service: items, size: 2, slot: null, frequency: 'once' }, true],
    ['a service offering the plan keeps it', { type: 'service', service: service(8, 'flat') }, { size: 1, frequency: 'weekly', slot: null }, true],
    ['a size while the slider moves', { type: 'sizeMoved', size: 300 }, { size: 300 }, false],
    ['a size where the slider is let go', { type: 'size', size: 300 }, { size: 300 }, true],
    ['"No surcharge area"', { type: 'area', area: null }, { area: null }, true],
    ['another day clears the slot', { type: 'day', day: new Date(2025, 9, 9) }, { slot: null }, false],
    ['a slot', { type: 'slot', slot: '15:30' }, { slot: '15:30' }, false],
    ['a plan', { type: 'plan', frequency: 'once' }, { frequency: 'once' }, true],
    ['a coupon accepted', { type: 'coupon', code: 'LXOBYCQ58' }, { coupon: 'LXOBYCQ58' }, true],
    ['the coupon field alone', { type: 'couponText', text: 'abc' }, { couponText: 'abc', coupon: '' }, false],
    ['an address', { type: 'address', text: 'Jl. A 1' }, { address: 'Jl. A 1' }, false],
    ['a payment method', { type: 'payment', method: 'cash' }, { payMethod: 'cash' }, false],
    ['pets', { type: 'pets', pets: true }, { pets: true }, false],
    [
      'a customer staff pick, with its area and, for an area service, its size',
      { type: 'customer', customer: { id: 9, size: 40, areaId: null, address: 'Jl. B 2' } as Customer },
      { area: null, size: 40, address: 'Jl. B 2' },
      true,
    ],
  ])('%s', (_, action, expected, asksPrice) => {
    const next = draftReducer(chosen, action);
    expect(next).toMatchObject(expected);
    // Compares identity, not content: `priced` builds a new object each time, even for equal
    // choices, and a new object is what stands for a new request.
    expect(next.priceAsk !== chosen.priceAsk).toBe(asksPrice);
  });

  it('asks the price of the choices as they stand, "No surcharge area" as the area 0', () => {
    const next = run(chosen, { type: 'area', area: null }, { type: 'size', size: 212.4 }, { type: 'coupon', code: 'X1' });
    // The area null is sent as 0, and the size 212.4 as 212. The draft itself keeps 212.4;
    // rounding happens when the request is built.
    expect(next.priceAsk).toEqual({
      choices: { serviceId: 5, qty: 212, areaId: 0, frequency: 'weekly', coupon: 'X1' },
      confirmsCoupon: true,
    });
    // Removing the coupon asks a price again, but there is no code left to confirm.
    expect(draftReducer(next, { type: 'coupon', code: '' }).priceAsk?.confirmsCoupon).toBe(false);
  });

  it('keeps the chosen service when the category filter hides it', () => {
    expect(draftReducer(chosen, { type: 'category', category: 'pest' })).toMatchObject({ category: 'pest', service: area });
  });
});

describe('quotes and submission', () => {
  const chosen = run(begin({ saved }), { type: 'service', service: area });

  // Two requests are open here, and the older one is answered last. Its 100 must not replace the
  // 900 of the newer one, or the total would belong to a size no longer chosen.
  it('takes the answer of the latest price asked only, and drops the total when it fails', () => {
    const first = chosen.priceAsk!;
    const later = draftReducer(chosen, { type: 'size', size: 500 });
    const answered = run(later, { type: 'quoted', ask: later.priceAsk!, quote: quote(900) }, { type: 'quoted', ask: first, quote: quote(100) });
    expect(answered).toMatchObject({ quote: { total: 900 }, quoteError: null });
    const failed = draftReducer(answered, { type: 'quoteFailed', ask: later.priceAsk!, message: 'No connection' });
    expect(failed).toMatchObject({ quote: null, quoteError: 'No connection' });
    // The same request may be answered after it failed, as with a retry; its object is still the
    // latest, so the quote is taken and the error cleared.
    expect(draftReducer(failed, { type: 'quoted', ask: later.priceAsk!, quote: quote(900) }).quoteError).toBeNull();
  });

  it.each<[string, boolean, Partial<BookingDraft>]>([
    ['a refusal keeps the step and the slot', false, { busy: false, step: 4, slot: '08:00' }],
    ['a slot taken meanwhile returns to "When" with no slot', true, { busy: false, step: 1, slot: null }],
  ])('%s', (_, slotTaken, expected) => {
    // Five steps forward from 0 would give 5; the reducer stops at the last step, 4.
    const atPay = run(chosen, { type: 'slot', slot: '08:00' }, { type: 'next' }, { type: 'next' }, { type: 'next' }, { type: 'next' }, { type: 'next' });
    expect(atPay.step).toBe(4);
    const sending = draftReducer(atPay, { type: 'submitting' });
    expect(sending.busy).toBe(true);
    // Both endings clear `busy`, so the booking can be sent again.
    expect(draftReducer(sending, { type: 'submitEnded', slotTaken })).toMatchObject(expected);
  });

  it('books for the customer only in staff mode, and nothing before a slot', () => {
    // The service is chosen but the slot is not, and both are required.
    expect(bookingChoices(chosen, false)).toBeNull();
    const withSlot = draftReducer(chosen, { type: 'slot', slot: '13:00' });
    // The draft does hold customer 4, but outside staff mode the id is left out; the same draft in
    // staff mode carries it.
    expect(bookingChoices(withSlot, false)).toMatchObject({ customerId: null, area: 2, size: 75, slot: '13:00' });
    expect(bookingChoices(withSlot, true)?.customerId).toBe(4);
  });
});
