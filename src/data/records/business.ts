import {
  asDouble,
  asInt,
  asIntMap,
  asMap,
  asString,
  asStringList,
  type JsonMap,
} from '../../common/coerce';

export const DEFAULT_PRIMARY_COLOR = '#0e7c86';
export const DEFAULT_ACCENT_COLOR = '#f59e0b';
export const DEFAULT_SLOTS: readonly string[] = ['08:00', '10:30', '13:00', '15:30'];

/** The business that runs the app: brand, contact, address, tax and receipt data. */
export interface BusinessProfile {
  readonly name: string;
  readonly legalName: string;
  readonly tagline: string;
  readonly logoUrl: string;
  readonly primaryColor: string;
  readonly accentColor: string;
  readonly phone: string;
  readonly whatsapp: string;
  /** Derived by the backend from the number; never sent back. */
  readonly whatsappLink: string;
  readonly email: string;
  readonly street: string;
  readonly city: string;
  readonly province: string;
  readonly postalCode: string;
  readonly country: string;
  readonly mapsUrl: string;
  /** Weekday key ("mon" to "sun") to the hours or a note. */
  readonly openingHours: Readonly<JsonMap>;
  /** Network key ("instagram", "facebook", "tiktok", "website") to a handle or address. */
  readonly socials: Readonly<JsonMap>;
  readonly currency: string;
  readonly taxLabel: string;
  readonly taxRatePercent: number;
  readonly taxNumber: string;
  readonly receiptNote: string;
  readonly terms: string;
}

/** The operating rules. */
export interface BusinessSettings {
  /** Visits per slot. */
  readonly capacity: { readonly clean: number; readonly pest: number };
  readonly currency: string;
  readonly taxLabel: string;
  readonly taxRatePercent: number;
  /** Slot start times, "HH:mm". */
  readonly slots: readonly string[];
  /** Free cancellation until this many hours before the visit. */
  readonly cancelFeeHours: number;
  /** Late cancellation fee, percent of the total. */
  readonly cancelFeePercent: number;
  readonly paymentProvider: string;
  /** Plan frequency to its discount in percent, in answer order. */
  readonly frequencies: ReadonlyMap<string, number>;
}

function orDefault(text: string, fallback: string): string {
  return text === '' ? fallback : text;
}

export function businessProfileFromJson(json: JsonMap): BusinessProfile {
  return {
    name: asString(json.name),
    legalName: asString(json.legal_name),
    tagline: asString(json.tagline),
    logoUrl: asString(json.logo_url),
    primaryColor: orDefault(asString(json.primary_color), DEFAULT_PRIMARY_COLOR),
    accentColor: orDefault(asString(json.accent_color), DEFAULT_ACCENT_COLOR),
    phone: asString(json.phone),
    whatsapp: asString(json.whatsapp),
    whatsappLink: asString(json.whatsapp_link),
    email: asString(json.email),
    street: asString(json.street),
    city: asString(json.city),
    province: asString(json.province),
    postalCode: asString(json.postal_code),
    country: asString(json.country),
    mapsUrl: asString(json.maps_url),
    openingHours: asMap(json.opening_hours),
    socials: asMap(json.socials),
    currency: orDefault(asString(json.currency), 'IDR'),
    taxLabel: orDefault(asString(json.tax_label), 'PPN'),
    taxRatePercent: asDouble(json.tax_rate_percent),
    taxNumber: asString(json.tax_number),
    receiptNote: asString(json.receipt_note),
    terms: asString(json.terms),
  };
}

/** The profile's JSON form: all 24 keys in interface order (also the cached copy). */
export function businessProfileToJson(p: BusinessProfile): JsonMap {
  return {
    name: p.name,
    legal_name: p.legalName,
    tagline: p.tagline,
    logo_url: p.logoUrl,
    primary_color: p.primaryColor,
    accent_color: p.accentColor,
    phone: p.phone,
    whatsapp: p.whatsapp,
    whatsapp_link: p.whatsappLink,
    email: p.email,
    street: p.street,
    city: p.city,
    province: p.province,
    postal_code: p.postalCode,
    country: p.country,
    maps_url: p.mapsUrl,
    opening_hours: { ...p.openingHours },
    socials: { ...p.socials },
    currency: p.currency,
    tax_label: p.taxLabel,
    tax_rate_percent: p.taxRatePercent,
    tax_number: p.taxNumber,
    receipt_note: p.receiptNote,
    terms: p.terms,
  };
}

/** The body of a profile update: the JSON form without "whatsapp_link", which the backend derives. */
export function businessProfileToUpdateJson(p: BusinessProfile): JsonMap {
  const { whatsapp_link: _derived, ...body } = businessProfileToJson(p);
  return body;
}

/** The "socials" value of a network in its text form; empty when missing. */
export function businessProfileSocial(p: BusinessProfile, network: string): string {
  return Object.prototype.hasOwnProperty.call(p.socials, network) ? asString(p.socials[network]) : '';
}

/** Street, city, province, postal code and country, empty ones left out, joined with ", ". */
export function businessAddress(p: BusinessProfile): string {
  return [p.street, p.city, p.province, p.postalCode, p.country].filter((part) => part !== '').join(', ');
}

/** The profile shown when none was ever fetched in that language. */
export function defaultBusinessProfile(language: string): BusinessProfile {
  const en = language === 'en';
  return businessProfileFromJson({
    name: en ? 'Tidewick' : 'Vesaru',
    currency: en ? 'USD' : 'IDR',
    tax_label: en ? 'Sales tax' : 'PPN',
    tax_rate_percent: en ? 8.25 : 11.0,
  });
}

export function businessSettingsFromJson(json: JsonMap): BusinessSettings {
  const capacity = asMap(json.capacity);
  return {
    capacity: { clean: asInt(capacity.clean), pest: asInt(capacity.pest) },
    currency: orDefault(asString(json.currency), 'IDR'),
    taxLabel: orDefault(asString(json.tax_label), 'PPN'),
    taxRatePercent: asDouble(json.tax_rate_percent),
    slots: asStringList(json.slots, DEFAULT_SLOTS, '"slots"'),
    cancelFeeHours: asInt(json.cancel_fee_hours),
    cancelFeePercent: asDouble(json.cancel_fee_percent),
    paymentProvider: asString(json.payment_provider),
    frequencies: asIntMap(json.frequencies),
  };
}

/** The operating rules used when "/settings" cannot be read, by currency. */
export function fallbackBusinessSettings(currency: string): BusinessSettings {
  const idr = currency.toUpperCase() === 'IDR';
  return businessSettingsFromJson({
    capacity: { clean: 3, pest: 2 },
    currency: idr ? 'IDR' : 'USD',
    tax_label: idr ? 'PPN' : 'Sales tax',
    tax_rate_percent: idr ? 11.0 : 8.25,
    slots: [...DEFAULT_SLOTS],
    cancel_fee_hours: 24,
    cancel_fee_percent: 20.0,
    payment_provider: 'mock',
    frequencies: { once: 0, weekly: 15, biweekly: 10, monthly: 5, quarterly: 8 },
  });
}
