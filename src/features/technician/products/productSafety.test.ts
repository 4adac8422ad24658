/*
 * Covers the pure functions behind the products screen: which products a search keeps, and the
 * re-entry and equipment texts chosen for a product.
 */
import { setCurrentLanguage } from '@/common/i18n/language';
import { chemicalFromJson } from '@/data/records';

import { protectiveEquipmentText, reentryText, shownProducts } from './productSafety';

// The expected texts are English and the functions build theirs through tr, so the language is
// fixed first.
beforeAll(() => setCurrentLanguage('en'));

/**
 * An active pesticide unless told otherwise: the given fields are spread last and replace the
 * defaults. Every product has id 1, so the tests compare names.
 */
const product = (name: string, fields: Record<string, unknown> = {}) =>
  chemicalFromJson({ id: 1, name, kind: 'pesticide', is_active: true, ...fields });

describe('technician products', () => {
  const products = [
    product('Fipronil cockroach gel (30 g)'),
    product('Old gel', { is_active: false }),
    product('Glass cleaner concentrate', { kind: 'cleaner' }),
    product('Ant gel(x)'),
  ];

  // The query is not trimmed: "gel " with its space finds "gel (30 g)" but not "gel(x)". "Old gel"
  // is inactive and never appears, not even for the empty query.
  it.each<[string, string[]]>([
    ['', ['Fipronil cockroach gel (30 g)', 'Glass cleaner concentrate', 'Ant gel(x)']],
    ['gel', ['Fipronil cockroach gel (30 g)', 'Ant gel(x)']],
    ['gel ', ['Fipronil cockroach gel (30 g)']],
    ['zzz', []],
  ])('lists the active products holding "%s"', (query, names) => {
    expect(shownProducts(products, query).map((p) => p.name)).toEqual(names);
  });

  // The first case keeps the default kind, pesticide, and gets the full kit; "bait" shows that a
  // kind other than cleaner also gets the gloves advice.
  it.each<[Record<string, unknown>, string, string]>([
    [{ reentry_hours: 0 }, 'No waiting time', 'Respirator, chemical-resistant gloves, eye protection and coverall.'],
    [{ reentry_hours: 4, kind: 'cleaner' }, '4 hours after the treatment', 'Gloves are enough. Ventilate the room.'],
    [{ reentry_hours: 2, kind: 'bait' }, '2 hours after the treatment', 'Gloves are enough. Ventilate the room.'],
  ])('the sheet of %j reads "%s" and "%s"', (fields, reentry, equipment) => {
    expect(reentryText(product('P', fields))).toBe(reentry);
    expect(protectiveEquipmentText(product('P', fields))).toBe(equipment);
  });
});
