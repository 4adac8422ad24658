/*
 * Tests how stock, order and compliance answers are mapped, and how a product's expiry text turns
 * into the expired and expiring-soon states. Expiry checks take a fixed `now`, so the edges at
 * midnight and at 45 days can be hit exactly.
 */
import type { JsonMap } from '../../common/coerce';
import {
  chemicalComplianceFromJson,
  chemicalExpiresSoon,
  chemicalExpiryDate,
  chemicalFromJson,
  chemicalIsExpired,
  jobChemicalFromJson,
  purchaseOrderFromJson,
  purchaseOrderLineFromJson,
  stockMovementFromJson,
} from './stock';

describe('empty answers map to neutral records', () => {
  // A missing expiry stays an empty text here, unlike a technician's licence expiry, which becomes
  // null. A product without "is_active" counts as active.
  it.each<[string, (json: JsonMap) => unknown, unknown]>([
    [
      'Chemical',
      chemicalFromJson,
      {
        id: 0, name: '', kind: '', tag: '', unit: '', stock: 0, minStock: 0, cost: 0, hazard: '', reentryHours: 0,
        expiry: '', supplier: '', lot: '', isActive: true, lowStock: false,
      },
    ],
    ['StockMovement', stockMovementFromJson, { chemicalId: 0, chemical: '', bookingId: null, qty: 0, kind: '', createdAt: '' }],
    ['JobChemical', jobChemicalFromJson, { name: '', qty: 0, unit: '', hazard: '' }],
    ['PurchaseOrder', purchaseOrderFromJson, { lines: [], total: 0 }],
    ['PurchaseOrderLine', purchaseOrderLineFromJson, { name: '', supplier: '', qty: 0, unit: '', unitCost: 0, amount: 0 }],
    ['ChemicalCompliance', chemicalComplianceFromJson, { lowStock: [], expired: [], expiringSoon: [] }],
  ])('%s', (_name, fromJson, expected) => {
    expect(fromJson({})).toEqual(expected);
  });
});

describe('Chemical expiry', () => {
  const expiring = (expiry: string) => chemicalFromJson({ expiry });

  // A product is expired once `now` is past local midnight of its expiry day, so 00:01 that day is
  // enough, and expired products are not also listed as expiring soon. From 14 March noon to 29
  // April there are 45 and a half days, cut to 45 and within the limit; from midnight there are
  // 46, which is outside. Without a readable date both answers are false.
  it.each<[string, string, Date, boolean, boolean]>([
    ['today, after midnight', '2025-03-14', new Date(2025, 2, 14, 0, 1), true, false],
    ['today, at noon', '2025-03-14', new Date(2025, 2, 14, 12, 0), true, false],
    ['tomorrow', '2025-03-15', new Date(2025, 2, 14, 12, 0), false, true],
    ['in 45 days and some hours', '2025-04-29', new Date(2025, 2, 14, 12, 0), false, true],
    ['in 46 days', '2025-04-29', new Date(2025, 2, 14, 0, 0), false, false],
    ['long ago', '2024-01-01', new Date(2025, 2, 14, 12, 0), true, false],
    ['on no date', 'n/a', new Date(2025, 2, 14, 12, 0), false, false],
    ['on an empty text', '', new Date(2025, 2, 14, 12, 0), false, false],
  ])('expiring %s: expired %j, soon %j', (_case, expiry, now, expired, soon) => {
    const c = expiring(expiry);
    expect(chemicalIsExpired(c, now)).toBe(expired);
    expect(chemicalExpiresSoon(c, now)).toBe(soon);
  });

  it('reads the expiry day as local midnight', () => {
    expect(chemicalExpiryDate(expiring('2025-11-02'))).toEqual(new Date(2025, 10, 2));
    // Month 13 is rejected; plain `Date` arithmetic would roll it over into January of the next
    // year.
    expect(chemicalExpiryDate(expiring('2025-13-01'))).toBeNull();
  });
});

describe('stock records', () => {
  it('reads an order quantity as an integer and a stock movement as a real', () => {
    // The same key is coerced differently per record: an order line cuts 2.6 to 2, while a
    // movement keeps 2.5 as a real.
    expect(purchaseOrderLineFromJson({ qty: 2.6, unit_cost: '1200', chemical_id: 1 })).toEqual(
      expect.objectContaining({ qty: 2, unitCost: 1200 }),
    );
    expect(stockMovementFromJson({ qty: '2.5', booking_id: null, technician_id: 4 })).toEqual(
      expect.objectContaining({ qty: 2.5, bookingId: null }),
    );
    // The full comparison also proves that "chemical_id" and "reentry_hours" are left out.
    expect(jobChemicalFromJson({ qty: 1, chemical_id: 9, reentry_hours: 4 })).toEqual({ name: '', qty: 1, unit: '', hazard: '' });
  });

  it('maps the order lines in order, a line that is no object as an empty line', () => {
    // The total is taken from the answer, not summed: these lines carry no amounts, yet 4500 comes
    // through. The stray 7 keeps its place as an empty line.
    const order = purchaseOrderFromJson({ lines: [{ name: 'Fipronil', qty: 3 }, 7], total: '4500' });
    expect(order.lines.map((l) => [l.name, l.qty])).toEqual([
      ['Fipronil', 3],
      ['', 0],
    ]);
    expect(order.total).toBe(4500);
  });

  it('reads the compliance lists and fails on a text in place of one', () => {
    // A null list and a missing one both read as empty.
    expect(chemicalComplianceFromJson({ low_stock: ['Gel bait'], expiring_soon: null })).toEqual({
      lowStock: ['Gel bait'],
      expired: [],
      expiringSoon: [],
    });
    // A text is not wrapped into a list of one name; it fails the whole record.
    expect(() => chemicalComplianceFromJson({ expired: 'Gel bait' })).toThrow(TypeError);
  });

  it('applies the "is_active" rule and reads low_stock only from true', () => {
    // The two flags lean opposite ways: of these values only a real false deactivates a product,
    // so the text "false" leaves it active, while low stock needs a real true.
    expect([false, 'false', null].map((v) => chemicalFromJson({ is_active: v }).isActive)).toEqual([false, true, true]);
    expect([true, 'true', 1].map((v) => chemicalFromJson({ low_stock: v }).lowStock)).toEqual([true, false, false]);
  });
});
