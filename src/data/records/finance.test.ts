/*
 * Checks the mapping of invoices and their summary from raw JSON, including neutral defaults and
 * coerced amounts, and the rule that decides from the mapped status whether an invoice is open.
 */
import { invoiceFromJson, invoiceIsOpen, invoiceSummaryFromJson } from './finance';

describe('Invoice', () => {
  it('maps an empty object to a neutral invoice', () => {
    expect(invoiceFromJson({})).toEqual({
      id: 0, number: '', bookingId: 0, amount: 0, tax: 0, status: '', method: '', issuedAt: '', dueAt: '', paidAt: null,
    });
  });

  it('coerces its values and drops the customer id', () => {
    // Amounts are truncated, so 125000.6 gives 125000 and not 125001.
    const i = invoiceFromJson({ id: '8', amount: 125000.6, customer_id: 3, paid_at: null, number: 1001 });
    expect(i).toEqual(expect.objectContaining({ id: 8, amount: 125000, paidAt: null, number: '1001' }));
    expect(i).not.toHaveProperty('customerId');
  });

  // The match is exact and case-sensitive: "Unpaid" is not open, and neither is the empty status
  // of an invoice mapped from an empty object.
  it.each([
    ['unpaid', true],
    ['overdue', true],
    ['paid', false],
    ['refunded', false],
    ['void', false],
    ['Unpaid', false],
    ['', false],
  ])('status %j is open: %j', (status, open) => {
    expect(invoiceIsOpen(invoiceFromJson({ status }))).toBe(open);
  });
});

describe('InvoiceSummary', () => {
  it('maps an empty object to zeros and no methods', () => {
    expect(invoiceSummaryFromJson({})).toEqual({ collected30d: 0, outstanding: 0, overdue: 0, byMethod: new Map() });
  });

  it('keeps the methods in the order of the answer', () => {
    // The text "500.5" is no whole number and reads 0, yet its method keeps its place.
    const s = invoiceSummaryFromJson({ collected_30d: '900', by_method: { wallet: 300, card: '500.5', cash: 100 } });
    expect(s.collected30d).toBe(900);
    // Spread into pairs because toEqual ignores the order of entries when it compares two Maps.
    expect([...s.byMethod]).toEqual([
      ['wallet', 300],
      ['card', 0],
      ['cash', 100],
    ]);
  });
});
