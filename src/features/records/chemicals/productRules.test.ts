/*
 * Checks the product rules as plain functions, without rendering anything. Dates are kept stable
 * by passing a fixed moment wherever a rule would otherwise take the current time. Money texts
 * depend on the current language, which is shared module state, so it is set back around each
 * test.
 */
import { setCurrentLanguage } from '@/common/i18n/language';
import type { Chemical, PurchaseOrderLine, StockMovement } from '@/data/records';

import {
  newProductDraft,
  orderListText,
  productBody,
  productDraftOf,
  productMatchesFilter,
  readDecimal,
  readWhole,
  recentMovements,
  stockValue,
  suggestedExpiry,
  supplierGroups,
  type StockState,
} from './productRules';

/**
 * Months count from 0, so this is 20 October 2025, 10:30 local time.
 */
const NOW = new Date(2025, 9, 20, 10, 30);

/**
 * A product that is neither low, expired nor soon to expire at NOW, so each case overrides just
 * the fields it is about. The lowStock flag is a field of its own and does not follow from stock
 * and minStock here.
 */
function chemical(fields: Partial<Chemical> = {}): Chemical {
  return {
    id: 1,
    name: 'Ant Gel',
    kind: 'pesticide',
    tag: 'gel',
    unit: 'tube',
    stock: 10,
    minStock: 4,
    cost: 2500,
    hazard: 'irr',
    reentryHours: 2,
    expiry: '2026-06-30',
    supplier: 'Acme',
    lot: 'L1',
    isActive: true,
    lowStock: false,
    ...fields,
  };
}

// One test switches to Indonesian; without the reset its currency would leak into later tests.
afterEach(() => setCurrentLanguage('en'));

beforeEach(() => setCurrentLanguage('en'));

describe('the product list filter', () => {
  // Columns are the search text, the state, the changed fields and whether the product stays. The
  // search text is not trimmed: "gel " is missing from "ant gel" but found in "gel box". From NOW
  // to the start of 5 December are 45 days and about 13 hours, which counts as 45 and is still
  // soon; 6 December makes 46 and is not.
  it.each<[string, string, StockState, Partial<Chemical>, boolean]>([
    ['a name in any mix of cases', 'ant g', '', { name: 'ANT Gel' }, true],
    ['a search text with a trailing blank', 'gel ', '', { name: 'Ant Gel' }, false],
    ['the same text inside a name', 'gel ', '', { name: 'Gel box' }, true],
    ['low stock, also at 0 of 0', '', 'low', { stock: 0, minStock: 0, lowStock: true }, true],
    ['an expiry today as expired', '', 'expired', { expiry: '2025-10-20' }, true],
    ['an expiry today not as soon', '', 'soon', { expiry: '2025-10-20' }, false],
    ['45 days and some hours as soon', '', 'soon', { expiry: '2025-12-05' }, true],
    ['46 whole days not as soon', '', 'soon', { expiry: '2025-12-06' }, false],
    ['an empty expiry as neither expired', '', 'expired', { expiry: '' }, false],
    ['an empty expiry as neither soon', '', 'soon', { expiry: '' }, false],
  ])('judges %s', (_case, search, state, fields, kept) => {
    expect(productMatchesFilter(chemical(fields), search, state, NOW)).toBe(kept);
  });
});

describe('typed numbers', () => {
  // Number() alone would read "0x10" as 16 and "1e3" as 1000; the pattern check in front of it
  // turns both into 0.
  it.each([
    ['12,5', 12.5],
    [' 7 ', 7],
    ['abc', 0],
    ['0x10', 0],
    ['', 0],
    ['1e3', 0],
  ])('reads %p as the real %p', (text, value) => expect(readDecimal(text)).toBe(value));

  // A fraction is refused, not cut off: "12.5" gives 0 and not 12, and "12abc" does not pass as
  // 12.
  it.each([
    ['6', 6],
    ['12.5', 0],
    ['12abc', 0],
    ['', 0],
  ])('reads %p as the whole number %p', (text, value) => expect(readWhole(text)).toBe(value));
});

describe('the product form', () => {
  // Dollars are held in cents, so 2500 shows as "25.00"; rupiah have no smaller unit here, so
  // 100000 shows as it is. Both must come back as the number they started from.
  it.each([
    ['USD', '25.00', 2500],
    ['IDR', '100000', 100000],
  ])('starts a new product in %s with the default cost and sends it back unchanged', (currency, shown, sent) => {
    // Has to run before the draft is made, because the default cost is chosen and formatted at
    // that moment.
    setCurrentLanguage(currency === 'USD' ? 'en' : 'id');
    const draft = newProductDraft(NOW);
    // 540 days from 20 October 2025 are 365 to the same day of 2026 and 175 more, which ends on 13
    // April 2027.
    expect(draft.fields).toMatchObject({ unit: 'L', stock: '10', min: '4', reentry: '0', cost: shown, expiry: '2027-04-13' });
    // The default name is empty and would make the body null, so a name is filled in first.
    expect(productBody({ ...draft, fields: { ...draft.fields, name: 'Gel' } })).toMatchObject({ cost: sent });
  });

  it('suggests an expiry by calendar days, also across a change of summer time', () => {
    // Half past midnight is the delicate hour: adding 540 times 24 hours could end at 23:30 of the
    // day before where clocks go back in between. Calendar days end on 23 August in any zone.
    expect(suggestedExpiry(new Date(2025, 2, 1, 0, 30))).toBe('2026-08-23');
  });

  it('reads the typed values into the body: a comma as the point, a real re-entry as 0, an empty unit as litres', () => {
    const draft = newProductDraft(NOW);
    const body = productBody({
      kind: 'cleaner',
      hazard: 'cor',
      fields: { ...draft.fields, name: '  Degreaser ', unit: ' ', stock: '12,5', min: 'x', reentry: '12.5', tag: ' t ' },
    });
    // Compares the whole body, so an unexpected extra value fails too. The unreadable minimum "x"
    // becomes 0, and the cost is the untouched default.
    expect(body).toEqual({
      name: 'Degreaser',
      kind: 'cleaner',
      tag: 't',
      unit: 'L',
      stock: 12.5,
      min_stock: 0,
      cost: 2500,
      hazard: 'cor',
      reentry_hours: 0,
      expiry: '2027-04-13',
      supplier: '',
      lot: '',
    });
  });

  it('refuses a name shorter than two characters after trimming', () => {
    const draft = newProductDraft(NOW);
    // The text " a " has three characters, so this passes only if the length is taken after
    // trimming.
    expect(productBody({ ...draft, fields: { ...draft.fields, name: ' a ' } })).toBeNull();
  });

  it('fills an edit with the stored values and saves them unchanged', () => {
    // The expiry travels as plain text in both directions, so even a value that is no date
    // survives an edit unchanged.
    const stored = chemical({ stock: 7, minStock: 2.5, expiry: 'not a day' });
    const draft = productDraftOf(stored);
    expect(draft.fields).toMatchObject({ stock: '7.0', min: '2.5', cost: '25.00', reentry: '2', expiry: 'not a day' });
    expect(productBody(draft)).toMatchObject({ stock: 7, min_stock: 2.5, cost: 2500, expiry: 'not a day', kind: 'pesticide' });
  });
});

describe('a product page', () => {
  // The quantity serves as a label that tells the movements apart; the time is the same for all,
  // so the result can only follow the given order.
  const movement = (chemicalId: number, qty: number): StockMovement => ({
    chemicalId,
    chemical: 'P',
    bookingId: null,
    qty,
    kind: 'in',
    createdAt: '2025-10-20T08:00:00Z',
  });

  it('shows the product\'s 12 newest movements of those fetched', () => {
    // The other product's movement comes first on purpose: cutting to 12 before filtering would
    // leave just 11 of this product's.
    const movements = [movement(2, 99), ...Array.from({ length: 14 }, (_, i) => movement(1, i + 1))];
    expect(recentMovements(movements, 1).map((m) => m.qty)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });

  it('values the stock at cost, rounded to a whole minor unit', () => {
    expect(stockValue({ cost: 2500, stock: 2.5 })).toBe(6250);
    // 3 times 0.5 is 1.5, and the half rounds up to 2.
    expect(stockValue({ cost: 3, stock: 0.5 })).toBe(2);
  });
});

describe('the purchase order', () => {
  const line = (name: string, supplier: string, qty = 1, unit = 'L'): PurchaseOrderLine => ({
    name,
    supplier,
    qty,
    unit,
    unitCost: 100,
    amount: 100 * qty,
  });

  it('groups the lines under the supplier where it first occurs, while the copied list keeps the order', () => {
    // Supplier S occurs first and third, so its group collects a line from behind T, while the
    // copied text still lists Gel, Spray, Foam.
    const lines = [line('Gel', 'S', 28, 'tube'), line('Spray', 'T'), line('Foam', 'S')];
    expect(supplierGroups(lines).map(([supplier, group]) => [supplier, group.map((l) => l.name)])).toEqual([
      ['S', ['Gel', 'Foam']],
      ['T', ['Spray']],
    ]);
    expect(orderListText(lines)).toBe('28 tube Gel (S)\n1 L Spray (T)\n1 L Foam (S)');
  });
});
