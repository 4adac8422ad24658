// What the business profile editor computes: the colour choices, the fields
// filled from a profile and the profile to save. No React here.
import type { BusinessProfile } from '@/data/records';

import { readDecimal } from './readDecimal';

/** The brand colours offered, in order. */
export const BRAND_COLOUR_CHOICES: readonly string[] = [
  '#0e7c86',
  '#0369a1',
  '#4338ca',
  '#15803d',
  '#b45309',
  '#be123c',
  '#a21caf',
  '#334155',
];

/** The accent colours offered, in order. */
export const ACCENT_COLOUR_CHOICES: readonly string[] = [
  '#f59e0b',
  '#14b8a6',
  '#f43f5e',
  '#8b5cf6',
  '#22c55e',
  '#0ea5e9',
  '#f97316',
  '#eab308',
];

/** The colour a swatch text draws: itself when it is "#" and six hex digits, else null. */
export function swatchColour(text: string): string | null {
  return /^#[0-9a-fA-F]{6}$/.test(text) ? text : null;
}

/** Whether two colour texts name the same colour, whatever the letter case. */
export function sameColour(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

export const WEEKDAY_KEYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;
export const SOCIAL_KEYS = ['instagram', 'facebook', 'tiktok', 'website'] as const;

/** The text fields of the profile editor. */
export const PROFILE_TEXT_KEYS = [
  'name',
  'legalName',
  'tagline',
  'logo',
  'phone',
  'whatsapp',
  'email',
  'street',
  'city',
  'province',
  'postalCode',
  'country',
  'mapsUrl',
  'taxLabel',
  'taxRate',
  'taxNumber',
  'receiptNote',
  'terms',
] as const;

export type ProfileTextKey = (typeof PROFILE_TEXT_KEYS)[number] | (typeof WEEKDAY_KEYS)[number] | (typeof SOCIAL_KEYS)[number];

export interface ProfileForm {
  texts: Record<ProfileTextKey, string>;
  primaryColor: string;
  accentColor: string;
  currency: string;
}

/** A tax rate as typed: 11 for a whole rate, else its plain decimals (8.25). */
export function taxRateText(rate: number): string {
  return String(rate);
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/** The editor's fields filled from a profile. */
export function profileForm(profile: BusinessProfile): ProfileForm {
  const texts = {
    name: profile.name,
    legalName: profile.legalName,
    tagline: profile.tagline,
    logo: profile.logoUrl,
    phone: profile.phone,
    whatsapp: profile.whatsapp,
    email: profile.email,
    street: profile.street,
    city: profile.city,
    province: profile.province,
    postalCode: profile.postalCode,
    country: profile.country,
    mapsUrl: profile.mapsUrl,
    taxLabel: profile.taxLabel,
    taxRate: taxRateText(profile.taxRatePercent),
    taxNumber: profile.taxNumber,
    receiptNote: profile.receiptNote,
    terms: profile.terms,
  } as Record<ProfileTextKey, string>;
  for (const day of WEEKDAY_KEYS) texts[day] = textOf(profile.openingHours[day]);
  for (const network of SOCIAL_KEYS) texts[network] = textOf(profile.socials[network]);
  return { texts, primaryColor: profile.primaryColor, accentColor: profile.accentColor, currency: profile.currency };
}

/**
 * The profile to save, every text trimmed: the opening hours of the days that
 * have any, the four social links always. Null when the name is too short.
 */
export function profileToSave(form: ProfileForm, saved: BusinessProfile): BusinessProfile | null {
  const text = (key: ProfileTextKey) => form.texts[key].trim();
  if (text('name').length < 2) return null;
  const openingHours: Record<string, string> = {};
  for (const day of WEEKDAY_KEYS) if (text(day) !== '') openingHours[day] = text(day);
  const socials: Record<string, string> = {};
  for (const network of SOCIAL_KEYS) socials[network] = text(network);
  return {
    ...saved,
    name: text('name'),
    legalName: text('legalName'),
    tagline: text('tagline'),
    logoUrl: text('logo'),
    primaryColor: form.primaryColor,
    accentColor: form.accentColor,
    phone: text('phone'),
    whatsapp: text('whatsapp'),
    email: text('email'),
    street: text('street'),
    city: text('city'),
    province: text('province'),
    postalCode: text('postalCode'),
    country: text('country'),
    mapsUrl: text('mapsUrl'),
    openingHours,
    socials,
    currency: form.currency,
    taxLabel: text('taxLabel'),
    taxRatePercent: readDecimal(text('taxRate')),
    taxNumber: text('taxNumber'),
    receiptNote: text('receiptNote'),
    terms: text('terms'),
  };
}
