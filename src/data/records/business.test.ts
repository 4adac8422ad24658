/*
 * Checks the business profile and settings: reading them from JSON, writing the profile back, and
 * the built-in values used by language or currency. Two sets of defaults are kept apart. Mapping
 * an empty answer gives mostly empty or zero fields, while the default profile and fallback
 * settings carry a usable tax rate and, for settings, capacities and discounts.
 */
import {
  businessAddress,
  businessProfileFromJson,
  businessProfileSocial,
  businessProfileToJson,
  businessProfileToUpdateJson,
  businessSettingsFromJson,
  defaultBusinessProfile,
  fallbackBusinessSettings,
} from './business';

/**
 * The 24 JSON keys in the order they are written. Comparisons with this list are order-sensitive,
 * so a new key must be added at its right position.
 */
const profileKeys = [
  'name', 'legal_name', 'tagline', 'logo_url', 'primary_color', 'accent_color', 'phone', 'whatsapp', 'whatsapp_link',
  'email', 'street', 'city', 'province', 'postal_code', 'country', 'maps_url', 'opening_hours', 'socials', 'currency',
  'tax_label', 'tax_rate_percent', 'tax_number', 'receipt_note', 'terms',
];

describe('BusinessProfile', () => {
  it('maps an empty object to the record defaults', () => {
    expect(businessProfileFromJson({})).toEqual({
      name: '', legalName: '', tagline: '', logoUrl: '', primaryColor: '#0e7c86', accentColor: '#f59e0b', phone: '',
      whatsapp: '', whatsappLink: '', email: '', street: '', city: '', province: '', postalCode: '', country: '',
      mapsUrl: '', openingHours: {}, socials: {}, currency: 'IDR', taxLabel: 'PPN', taxRatePercent: 0, taxNumber: '',
      receiptNote: '', terms: '',
    });
  });

  it.each([
    ['an empty text', ''],
    ['null', null],
  ])('replaces %s with the default for colours, currency and tax label only', (_case, value) => {
    // The same value goes to six keys. Four of them replace it with a default; tagline and name
    // show that ordinary texts just read empty.
    const p = businessProfileFromJson({
      primary_color: value, accent_color: value, currency: value, tax_label: value, tagline: value, name: value,
    });
    expect([p.primaryColor, p.accentColor, p.currency, p.taxLabel, p.tagline, p.name]).toEqual([
      '#0e7c86', '#f59e0b', 'IDR', 'PPN', '', '',
    ]);
  });

  it('keeps sent colours and reads a malformed tax rate as 0 and maps that are no object as empty', () => {
    // '11%' is not read up to its digits as 11 but gives 0, and the array sent for socials doesn't
    // pass as a map.
    const p = businessProfileFromJson({ primary_color: '#123456', tax_rate_percent: '11%', opening_hours: 'daily', socials: [1] });
    expect([p.primaryColor, p.taxRatePercent, p.openingHours, p.socials]).toEqual(['#123456', 0, {}, {}]);
  });

  it('writes all 24 keys in order, and the update body without the derived chat link', () => {
    const p = businessProfileFromJson({ name: 'Vesaru', whatsapp_link: 'https://wa.me/62811', tax_rate_percent: 11 });
    const json = businessProfileToJson(p);
    expect(Object.keys(json)).toEqual(profileKeys);
    expect(json.whatsapp_link).toBe('https://wa.me/62811');
    const body = businessProfileToUpdateJson(p);
    expect(Object.keys(body)).toHaveLength(23);
    // The update body is the full list less "whatsapp_link", 24 - 1 = 23 keys, with the order of
    // the others unchanged.
    expect(Object.keys(body)).toEqual(profileKeys.filter((k) => k !== 'whatsapp_link'));
  });

  it('reads back its own JSON form unchanged, as the cached copy is read', () => {
    const p = businessProfileFromJson({
      name: 'Tidewick', city: 'Austin', opening_hours: { mon: '08:00-17:00', sun: 'Closed' },
      socials: { instagram: '@tidewick' }, tax_rate_percent: 8.25, currency: 'USD',
    });
    // Passing through real JSON text shows that nothing is lost on the way: the nested hours and
    // socials and the fractional rate 8.25 come back equal.
    expect(businessProfileFromJson(JSON.parse(JSON.stringify(businessProfileToJson(p))))).toEqual(p);
  });

  it('gives a social handle in its text form, empty when missing', () => {
    const p = businessProfileFromJson({ socials: { instagram: '@vesaru', tiktok: 42 } });
    // Plain objects inherit a member named "constructor"; the empty result shows that only handles
    // really sent are returned. The number 42 comes back as text.
    expect(['instagram', 'tiktok', 'facebook', 'constructor'].map((k) => businessProfileSocial(p, k))).toEqual([
      '@vesaru', '42', '', '',
    ]);
  });

  // Empty parts are left out together with their separator, so a city and a country give one
  // comma, and no parts at all give an empty text.
  it.each<[Record<string, string>, string]>([
    [{ city: 'Bandung', country: 'Indonesia' }, 'Bandung, Indonesia'],
    [{ street: 'Jl. Merdeka 1', city: 'Bandung', province: 'Jawa Barat', postal_code: '40111', country: 'Indonesia' },
      'Jl. Merdeka 1, Bandung, Jawa Barat, 40111, Indonesia'],
    [{}, ''],
  ])('joins the address parts of %j as %j', (json, expected) => {
    expect(businessAddress(businessProfileFromJson(json))).toBe(expected);
  });

  // The "fr" row shows that a language without its own profile gets the same values as "id".
  it.each([
    ['en', 'Tidewick', 'USD', 'Sales tax', 8.25],
    ['id', 'Vesaru', 'IDR', 'PPN', 11],
    ['fr', 'Vesaru', 'IDR', 'PPN', 11],
  ])('builds the default profile of %j', (language, name, currency, taxLabel, taxRate) => {
    const p = defaultBusinessProfile(language);
    // Only the listed fields are compared here; the next check covers a few that are the same in
    // every row.
    expect(p).toEqual(expect.objectContaining({ name, currency, taxLabel, taxRatePercent: taxRate }));
    expect([p.primaryColor, p.accentColor, p.phone, p.openingHours]).toEqual(['#0e7c86', '#f59e0b', '', {}]);
  });
});

describe('BusinessSettings', () => {
  it('maps an empty object to the record defaults', () => {
    // Slots, currency and tax label have defaults of their own, while capacities, fees and the tax
    // rate read 0.
    expect(businessSettingsFromJson({})).toEqual({
      capacity: { clean: 0, pest: 0 }, currency: 'IDR', taxLabel: 'PPN', taxRatePercent: 0,
      slots: ['08:00', '10:30', '13:00', '15:30'], cancelFeeHours: 0, cancelFeePercent: 0, paymentProvider: '',
      frequencies: new Map(),
    });
  });

  it('reads an empty slot list as no slots and fails on a text in its place', () => {
    // An empty list is a valid answer and stays empty. Null counts as not sent and gives the four
    // default slots, and a text is an error rather than a reason to use them.
    expect(businessSettingsFromJson({ slots: [] }).slots).toEqual([]);
    expect(businessSettingsFromJson({ slots: null }).slots).toHaveLength(4);
    expect(() => businessSettingsFromJson({ slots: '08:00' })).toThrow(TypeError);
  });

  it('reads capacity and plan discounts as integers, discounts in answer order', () => {
    // Fractions are cut, not rounded: 2.9 gives 2 and 5.5 gives 5. Numeric texts are accepted, and
    // the empty currency and tax label take their defaults.
    const s = businessSettingsFromJson({
      capacity: { clean: '3', pest: 2.9 }, currency: '', tax_label: '', frequencies: { weekly: '15', once: 0, monthly: 5.5 },
    });
    expect(s.capacity).toEqual({ clean: 3, pest: 2 });
    expect([s.currency, s.taxLabel]).toEqual(['IDR', 'PPN']);
    expect([...s.frequencies]).toEqual([
      ['weekly', 15],
      ['once', 0],
      ['monthly', 5],
    ]);
  });

  // The code matches in any case, as "idr" shows. EUR has no values of its own and gets those for
  // USD, including the currency itself, so the result's currency can differ from the one asked
  // for.
  it.each([
    ['IDR', 'IDR', 'PPN', 11],
    ['idr', 'IDR', 'PPN', 11],
    ['USD', 'USD', 'Sales tax', 8.25],
    ['EUR', 'USD', 'Sales tax', 8.25],
  ])('falls back for the currency %j', (currency, expectedCurrency, taxLabel, taxRate) => {
    const s = fallbackBusinessSettings(currency);
    expect([s.currency, s.taxLabel, s.taxRatePercent]).toEqual([expectedCurrency, taxLabel, taxRate]);
    // These values are the same for each currency in the table; only currency, tax label and tax
    // rate vary.
    expect(s).toEqual(
      expect.objectContaining({
        slots: ['08:00', '10:30', '13:00', '15:30'], capacity: { clean: 3, pest: 2 }, cancelFeeHours: 24,
        cancelFeePercent: 20, paymentProvider: 'mock',
      }),
    );
    // Compared as a list of pairs, which fixes the order of the plans as well as their discounts.
    expect([...s.frequencies]).toEqual([
      ['once', 0],
      ['weekly', 15],
      ['biweekly', 10],
      ['monthly', 5],
      ['quarterly', 8],
    ]);
  });
});
