/*
 * Seeds an English and an Indonesian store at one fixed moment and checks the product table in
 * both. Expiry and low-stock checks expect the same result for either language, while names, costs
 * and suppliers are compared per language. Expiry days are turned back into distances from today,
 * which makes the position rule of `chemicalExpiryDays` visible.
 */
import { seededStore } from '.';
import { addCalendarDays, dayText, parseDay } from '../core/storeOps';
import { seedSuppliers } from './words';

const created = new Date(2025, 2, 20, 9, 30, 15, 250);
const today = new Date(2025, 2, 20);
const stores = { en: seededStore('en', { now: () => created }), id: seededStore('id', { now: () => created }) };
const languages = ['en', 'id'] as const;

/**
 * Rounding absorbs clock changes: 40 calendar days with one 23-hour day measure about 39.96.
 */
const daysFromToday = (day: unknown) => Math.round((parseDay(day).getTime() - today.getTime()) / 86_400_000);

describe('chemical products', () => {
  it.each(languages)('expire on the days that follow their position and shelf life (%s)', (language) => {
    const { chemicals } = stores[language];
    // Position 13 gives 31 although its shelf life is 1800 days, because the fixed positions are
    // tested before the long-life rule.
    expect(chemicals.map((c) => daysFromToday(c.expiry))).toEqual([
      40, 81, 122, 163, 22, 245, 286, 327, -28, 109, 900, 191, 232, 31, 314, 55, 96, 137, 178, 219, 260, -41, 42, 83, 900, 900,
    ]);
    const todayText = dayText(today);
    // The 35-day window takes in the products at 22 and 31 days and just leaves out product 1 at
    // 40. Year-first day texts compare correctly as strings.
    const soon = dayText(addCalendarDays(today, 35));
    expect(chemicals.filter((c) => String(c.expiry) < todayText).map((c) => c.id)).toEqual([9, 22]);
    expect(chemicals.filter((c) => String(c.expiry) >= todayText && String(c.expiry) <= soon).map((c) => c.id)).toEqual([5, 14]);
  });

  it.each(languages)('start with products 4, 6, 18 and 26 at or below their minimum (%s)', (language) => {
    const { chemicals } = stores[language];
    // The stocks against minimums are 22/25, 12/15, 11/12 and 4/10.
    expect(chemicals.filter((c) => Number(c.stock) <= Number(c.min_stock)).map((c) => c.id)).toEqual([4, 6, 18, 26]);
  });

  it.each([
    ['en', 'Deltamethrin 2.5% SC', [4200, 850, 950, 1900]],
    ['id', 'Deltamethrin 2,5% SC', [185000, 38000, 42000, 85000]],
  ] as const)('carry names, costs, suppliers and lots of the data set (%s)', (language, secondName, costs) => {
    const { chemicals } = stores[language];
    const suppliers = seedSuppliers(language === 'en');
    expect(chemicals[1].name).toBe(secondName);
    // English costs are in cents, so 8.5 dollars reads 850; Indonesian costs are whole rupiah.
    expect([0, 2, 7, 25].map((i) => chemicals[i].cost)).toEqual(costs);
    expect(chemicals.map((c) => c.supplier)).toEqual(chemicals.map((_, k) => suppliers[k % 4]));
    // Four distinct names, so the rotation check above cannot pass on repeated ones.
    expect(new Set(suppliers).size).toBe(4);
    expect([chemicals[0].lot, chemicals[1].lot, chemicals[25].lot]).toEqual(['L2400', 'L2417', 'L2825']);
    expect(chemicals.every((c) => c.is_active === true)).toBe(true);
    expect(chemicals[0]).toMatchObject({ tag: 'spray', kind: 'pesticide', unit: 'L', stock: 18, min_stock: 6, hazard: 'tox', reentry_hours: 4 });
    // The comparison is ordered, so moving a field in the row literal of `writeChemicals` fails
    // here.
    expect(Object.keys(chemicals[0])).toEqual([
      'id', 'tag', 'name', 'kind', 'unit', 'stock', 'min_stock', 'cost', 'hazard', 'reentry_hours', 'expiry', 'supplier', 'lot', 'is_active',
    ]);
  });
});
