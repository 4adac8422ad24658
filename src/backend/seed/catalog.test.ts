/*
 * Checks the seeded areas, checklists, services and coupons through complete stores instead of
 * reading the entry tables directly. One store per language is built when the module loads and
 * shared by the tests, which therefore must not change it. A fixed clock makes the coupon expiry
 * dates exact. Many checks compare whole ordered lists, so they pin the row order of the tables,
 * and with it the ids, as well as the values.
 */
import { seededStore } from '.';

/**
 * Months count from 0, so this is 20 March 2025, 09:30:15 local time. The 250 milliseconds do not
 * survive: the expected expiry times below end in .000.
 */
const created = new Date(2025, 2, 20, 9, 30, 15, 250);
const stores = { en: seededStore('en', { now: () => created }), id: seededStore('id', { now: () => created }) };
const languages = ['en', 'id'] as const;

describe('areas', () => {
  it.each([
    ['en', [1, 'Downtown Austin', 0, 48, 50], [5, 'Mueller', 3, 66, 26], [12, 'Pflugerville', 8, 78, 78]],
    ['id', [1, 'Kebayoran Baru', 0, 48, 50], [5, 'Kelapa Gading', 4, 66, 26], [12, 'Cibubur', 8, 78, 78]],
  ] as const)('are the twelve areas of the data set with surcharges and points (%s)', (language, ...expected) => {
    const { areas } = stores[language];
    expect(areas.map((a) => a.id)).toEqual(Array.from({ length: 12 }, (_, i) => i + 1));
    expect(areas.every((a) => a.is_active === true)).toBe(true);
    // Indexes 0, 4 and 11 are the areas with ids 1, 5 and 12, matching the three rows that the
    // rest parameter collects.
    expect([0, 4, 11].map((i) => [areas[i].id, areas[i].name, areas[i].surcharge_percent, areas[i].x, areas[i].y])).toEqual(
      expected,
    );
    // toEqual on the key list is sensitive to order, so adding, renaming or moving a field of an
    // area fails here.
    expect(Object.keys(areas[0])).toEqual(['id', 'name', 'surcharge_percent', 'x', 'y', 'is_active']);
  });

  it('lie on the same points in both languages, with surcharges of their own', () => {
    const points = (language: 'en' | 'id') => stores[language].areas.map((a) => [a.x, a.y]);
    const surcharges = (language: 'en' | 'id') => stores[language].areas.map((a) => a.surcharge_percent);
    // This compares the two languages with each other; the actual coordinates are pinned for three
    // areas in the test above.
    expect(points('id')).toEqual(points('en'));
    expect(surcharges('en')).toEqual([0, 0, 0, 2, 3, 2, 2, 5, 8, 8, 7, 8]);
    expect(surcharges('id')).toEqual([0, 0, 2, 2, 4, 0, 2, 4, 8, 6, 7, 8]);
  });
});

describe('checklists', () => {
  it.each([
    ['en', 'Dust surfaces, shelves and furniture', 'Photo evidence and sign-off'],
    ['id', 'Bersihkan debu permukaan, rak, dan furnitur', 'Foto bukti dan persetujuan'],
  ] as const)('hold the eleven lists in the store language (%s)', (language, firstHomeItem, lastPestItem) => {
    const { checklists } = stores[language];
    // Spreading a Map gives its entries in insertion order, so the order of the lists is checked
    // together with their lengths.
    expect([...checklists].map(([key, items]) => [key, items.length])).toEqual([
      ['home', 7],
      ['deep', 8],
      ['upholstery', 6],
      ['window', 5],
      ['kitchen', 5],
      ['ac', 5],
      ['floor', 4],
      ['pest', 7],
      ['termite', 6],
      ['fog', 5],
      ['rodent', 5],
    ]);
    expect([checklists.get('home')?.[0], checklists.get('pest')?.[6]]).toEqual([firstHomeItem, lastPestItem]);
  });
});

describe('services', () => {
  it.each(languages)('are 14 cleaning then 14 pest-control services, all active, seven popular (%s)', (language) => {
    const { services, checklists } = stores[language];
    expect(services.map((s) => s.id)).toEqual(Array.from({ length: 28 }, (_, i) => i + 1));
    expect(services.map((s) => s.category)).toEqual([...Array(14).fill('clean'), ...Array(14).fill('pest')]);
    // Ids 1, 6, 11, 16, 21 and 26 come from the every-fifth rule of writeServices; 15 is the
    // service whose key is 'pest'.
    expect(services.filter((s) => s.popular).map((s) => s.id)).toEqual([1, 6, 11, 15, 16, 21, 26]);
    // The second half guards the link between the tables: a checklist_key without a checklist of
    // that name fails.
    expect(services.every((s) => s.is_active === true && checklists.has(String(s.checklist_key)))).toBe(true);
    expect(Object.keys(services[0])).toEqual([
      'id', 'key', 'category', 'name_en', 'name_id', 'unit', 'rate', 'min_charge', 'minutes',
      'warranty_days', 'checklist_key', 'reentry_hours', 'chem_tags', 'popular', 'is_active',
    ]);
    expect(services[1]).toMatchObject({ key: 'deep', name_en: 'Deep cleaning', name_id: 'Pembersihan menyeluruh (deep cleaning)' });
  });

  it.each([
    // key, [rate, min_charge] in US cents, [rate, min_charge] in rupiah
    ['home', [11, 9900], [7500, 180000]],
    ['carpet', [30, 8500], [12000, 250000]],
    ['floor', [55, 28000], [25000, 750000]],
    ['sofa', [2800, 7000], [90000, 180000]],
    ['tbait', [85000, 0], [3500000, 0]],
    ['mosq', [5, 9900], [2500, 300000]],
    ['bird', [70, 42000], [28000, 1200000]],
  ] as const)('price %s in cents in English and in rupiah in Indonesian', (key, cents, rupiah) => {
    const price = (language: 'en' | 'id') => {
      const service = stores[language].services.find((s) => s.key === key);
      // A key that is not found gives two undefined values, so a renamed service fails the
      // comparison instead of throwing.
      return [service?.rate, service?.min_charge];
    };
    expect(price('en')).toEqual(cents);
    expect(price('id')).toEqual(rupiah);
  });

  it('carry minutes, warranty, re-entry time and product tags', () => {
    const pest = stores.en.services[14];
    expect([pest.key, pest.unit, pest.minutes, pest.warranty_days, pest.checklist_key, pest.reentry_hours, pest.chem_tags]).toEqual(
      ['pest', 'area', 90, 30, 'pest', 4, ['spray', 'gel']],
    );
    expect(stores.en.services.find((s) => s.key === 'window')?.warranty_days).toBe(0);
    // not.toBe compares identity: the two stores hold equal tags but separate arrays, so changing
    // one store cannot alter the other.
    expect(stores.en.services[27].chem_tags).not.toBe(stores.id.services[27].chem_tags);
  });
});

describe('coupons', () => {
  it.each([
    ['en', [1000, 9000], [3500, 45000]],
    ['id', [50000, 300000], [150000, 1800000]],
  ] as const)('are the twelve coupons, in minor units of the data set (%s)', (language, clean50, termite5) => {
    const { coupons } = stores[language];
    expect(coupons.map((c) => c.code)).toEqual([
      'LXOBYCQ58', 'CLEAN50', 'PEST15', 'REFER25', 'SUMMER20', 'VIP12',
      'DEEP25', 'TERMITE5', 'SOFA20', 'OFFICE8', 'MOSQ10', 'BIRTHDAY',
    ]);
    expect([coupons[1].value, coupons[1].min_spend]).toEqual(clean50);
    expect([coupons[7].value, coupons[7].min_spend]).toEqual(termite5);
    // These four have 33, 18, 5 and 3 uses recorded beside a limit of 0, so the 0 cannot be read
    // as a cap of no uses.
    expect(coupons.filter((c) => c.usage_limit === 0).map((c) => c.code)).toEqual(['REFER25', 'VIP12', 'OFFICE8', 'BIRTHDAY']);
    expect(coupons.filter((c) => c.is_active !== true).map((c) => c.code)).toEqual(['SUMMER20']);
    expect([coupons[4].used, coupons[4].usage_limit]).toEqual([150, 150]);
    expect(coupons[0].note).toBe(language === 'en' ? 'First booking' : 'Pemesanan pertama');
  });

  it('end their days after the store was created, at its time of day', () => {
    const byCode = (code: string) => stores.en.coupons.find((c) => c.code === code)?.expires_at;
    // From 20 March, -12 days gives 8 March, 20 days gives 9 April, 90 days gives 18 June and 365
    // days gives the same date in 2026, as no 29 February lies between.
    expect(['SUMMER20', 'DEEP25', 'LXOBYCQ58', 'BIRTHDAY'].map(byCode)).toEqual([
      '2025-03-08T09:30:15.000',
      '2025-04-09T09:30:15.000',
      '2025-06-18T09:30:15.000',
      '2026-03-20T09:30:15.000',
    ]);
  });
});
