/*
 * Checks the business profile that seeding gives each store: its fields and brand values in both
 * languages, how the chat number relates to the phone number, and that stores do not share profile
 * objects. The first tests read two stores built once, while the last one edits a store of its own
 * so that the shared pair stays unchanged.
 */
import { whatsappLinkPrefix } from '../demoSettings';
import { seededStore } from '.';

const created = new Date(2025, 2, 20, 9, 30, 15, 250);
/**
 * Each call seeds a complete new store from the same fixed moment, so two results differ only by
 * language or by later edits.
 */
const newStore = (language: 'en' | 'id') => seededStore(language, { now: () => created });
const stores = { en: newStore('en'), id: newStore('id') };

describe('business profile', () => {
  it.each([
    ['en', 'Tidewick', 'USD', 'Sales tax', 8.25, 'Austin', 'TX', '78704', 'United States', 'Emergency only', /^EIN \d{2}-\d{7}$/],
    ['id', 'Vesaru', 'IDR', 'PPN', 11.0, 'Jakarta Selatan', 'DKI Jakarta', '12730', 'Indonesia', 'Darurat saja', /^NPWP \d{2}\.\d{3}\.\d{3}\.\d-\d{3}\.\d{3}$/],
  ] as const)('presents the brand of the data set (%s)', (language, name, currency, taxLabel, rate, city, province, postal, country, sunday, taxNumber) => {
    const profile = stores[language].businessProfile;
    expect(Object.keys(profile)).toEqual([
      'name', 'tagline', 'legal_name', 'logo_url', 'primary_color', 'accent_color', 'phone', 'whatsapp',
      'whatsapp_link', 'email', 'street', 'city', 'province', 'postal_code', 'country', 'maps_url',
      'opening_hours', 'socials', 'currency', 'tax_label', 'tax_rate_percent', 'tax_number', 'receipt_note', 'terms',
    ]);
    // Matches just the fields listed and ignores the rest; the complete key list is checked
    // separately above.
    expect(profile).toMatchObject({
      name,
      logo_url: '',
      primary_color: '#0e7c86',
      accent_color: '#f59e0b',
      city,
      province,
      postal_code: postal,
      country,
      currency,
      tax_label: taxLabel,
      tax_rate_percent: rate,
    });
    expect(profile.tax_number).toMatch(taxNumber);
    const hours = profile.opening_hours as Record<string, string>;
    expect(Object.keys(hours)).toEqual(['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun']);
    expect(hours.sun).toBe(sunday);
    expect(Object.keys(profile.socials as object)).toEqual(['instagram', 'facebook', 'tiktok', 'website']);
    expect(profile.whatsapp).toMatch(language === 'en' ? /^1\d{10}$/ : /^628\d{8,11}$/);
    expect(profile.whatsapp_link).toBe(`${whatsappLinkPrefix}${String(profile.whatsapp)}`);
  });

  it('chats on the phone number in English and on a mobile number of its own in Indonesian', () => {
    // Strips everything but digits, so "+1 512-555-0100" becomes "15125550100", the form in which
    // the chat number is stored.
    const digits = (language: 'en' | 'id') => String(stores[language].businessProfile.phone).replace(/\D/g, '');
    expect(stores.en.businessProfile.whatsapp).toBe(digits('en'));
    expect(stores.id.businessProfile.whatsapp).not.toBe(digits('id'));
    expect(stores.en.businessProfile.socials).toMatchObject({ instagram: '@tidewick.atx', facebook: 'tidewickatx', tiktok: '@tidewick' });
    expect(stores.id.businessProfile.socials).toMatchObject({ instagram: '@vesaru.id', tiktok: '@vesaru' });
  });

  it('is a map of each store alone', () => {
    const store = newStore('en');
    // Writes to the nested hours as well as to a top-level field, because a shallow copy of a
    // shared profile would isolate the name but still leak the changed Sunday.
    (store.businessProfile.opening_hours as Record<string, string>).sun = 'Closed';
    store.businessProfile.name = 'Changed';
    expect(newStore('en').businessProfile).toMatchObject({ name: 'Tidewick', opening_hours: { sun: 'Emergency only' } });
  });
});
