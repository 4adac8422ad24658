// The business profile of each data set: Tidewick in Austin (US dollars,
// sales tax) and Vesaru in South Jakarta (rupiah, value-added tax).
import { whatsappLinkPrefix } from '../demoSettings';
import type { DemoRow } from '../core/storeOps';
import type { SeedContext } from './context';

/**
 * This order becomes the key order of the opening hours, Monday first, and the profile test
 * compares it exactly.
 */
const weekdays = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;

/**
 * Spreads three texts over seven days: Saturday and Sunday take their own, Monday to Friday share
 * the first. The object is new on each call, so changing one store's hours cannot reach another
 * store.
 */
function openingHours(weekday: string, saturday: string, sunday: string): DemoRow {
  return Object.fromEntries(
    weekdays.map((day) => [day, day === 'sat' ? saturday : day === 'sun' ? sunday : weekday]),
  );
}

/** A fresh profile map of the data set (English or not), keys in their fixed order. */
export function seedBusinessProfile(english: boolean): DemoRow {
  // Both branches return object literals built on the spot, nested maps included, so no two
  // callers share any part. They must keep the same keys in the same order, since one expected
  // list is checked against both languages; a field added to one belongs in the other too.
  if (english) {
    // Held once so that the number and the chat link cannot drift apart. It is digits only, with
    // the country code and no plus sign, and must equal the digits of the phone field below.
    const whatsapp = '15125550100';
    return {
      name: 'Tidewick',
      tagline: 'A spotless home. A pest-free life.',
      legal_name: 'Tidewick Services LLC',
      logo_url: '',
      primary_color: '#0e7c86',
      accent_color: '#f59e0b',
      phone: '+1 512-555-0100',
      whatsapp,
      whatsapp_link: `${whatsappLinkPrefix}${whatsapp}`,
      email: 'hello@tidewick.example',
      street: '1208 S Lamar Blvd',
      city: 'Austin',
      province: 'TX',
      postal_code: '78704',
      country: 'United States',
      maps_url: 'https://www.google.com/maps/search/?api=1&query=Austin%2C%20TX',
      opening_hours: openingHours('7:00 AM - 7:00 PM', '8:00 AM - 5:00 PM', 'Emergency only'),
      socials: {
        instagram: '@tidewick.atx',
        facebook: 'tidewickatx',
        tiktok: '@tidewick',
        website: 'https://www.tidewick.example',
      },
      currency: 'USD',
      tax_label: 'Sales tax',
      tax_rate_percent: 8.25,
      tax_number: 'EIN 87-3041926',
      receipt_note: 'Thank you for choosing Tidewick. Re-service is free within the warranty period.',
      terms:
        'Cancel free up to 24 hours before the visit; a 20% fee applies after that. Pest-control warranty covers free revisits for the listed period when the label instructions are followed.',
    };
  }
  // Unlike in the English profile, this is a different number from the phone field, so changing
  // one does not call for changing the other. It still has to be digits only and start with 628.
  const whatsapp = '6281177304215';
  return {
    name: 'Vesaru',
    tagline: 'Rumah bersih, bebas hama, hidup tenang.',
    legal_name: 'PT Vesaru Sejahtera Mandiri',
    logo_url: '',
    primary_color: '#0e7c86',
    accent_color: '#f59e0b',
    phone: '+62 21 7199 0420',
    whatsapp,
    whatsapp_link: `${whatsappLinkPrefix}${whatsapp}`,
    email: 'halo@vesaru.example',
    street: 'Jl. Kemang Raya No. 27',
    city: 'Jakarta Selatan',
    province: 'DKI Jakarta',
    postal_code: '12730',
    country: 'Indonesia',
    maps_url: 'https://www.google.com/maps/search/?api=1&query=Kemang%2C%20Jakarta%20Selatan',
    opening_hours: openingHours('07.00 - 19.00', '08.00 - 17.00', 'Darurat saja'),
    socials: {
      instagram: '@vesaru.id',
      facebook: 'vesaru.jakarta',
      tiktok: '@vesaru',
      website: 'https://www.vesaru.example',
    },
    currency: 'IDR',
    tax_label: 'PPN',
    tax_rate_percent: 11.0,
    tax_number: 'NPWP 02.417.853.6-017.000',
    receipt_note: 'Terima kasih telah memilih Vesaru. Layanan ulang gratis selama masa garansi.',
    terms:
      'Pembatalan gratis hingga 24 jam sebelum kunjungan; setelah itu dikenakan biaya 20%. Garansi pembasmi hama mencakup kunjungan ulang gratis selama masa berlaku bila petunjuk pada label diikuti.',
  };
}

/** Stage 2: the store's own profile, built afresh so that edits change only this store. */
export function writeBusinessProfile(context: SeedContext): void {
  // Replaces the whole object instead of merging into it, so nothing from an earlier profile of
  // this store survives.
  context.store.businessProfile = seedBusinessProfile(context.english);
}
