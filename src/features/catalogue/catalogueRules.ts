// What the catalogue editors compute before they send: the service filter and
// body, checklist steps, area surcharges, coupon labels and bodies, and the
// message preview. No React here.
import { currentCurrencyCode } from '@/common/i18n/language';
import { tr } from '@/common/i18n/tr';
import { formatDateText, formatMoney, formatMoneyCompact, formatNumber, moneyInputText, pad2, parseMoneyInput } from '@/data/format';
import { instantOf, localDateOf, readIsoDateTime } from '@/data/format/isoDateTime';
import { serviceDisplayName, type BusinessProfile, type Coupon, type Service, type ServiceArea } from '@/data/records';

// ---- services ----------------------------------------------------------------

/** The chosen category ("" for all) and the search text, already lower case. */
export function serviceMatchesFilter(service: Service, category: string, search: string): boolean {
  if (category !== '' && service.category !== category) return false;
  return search === '' || serviceDisplayName(service).toLowerCase().includes(search);
}

/** The fields of the service form. */
export interface ServiceFormValues {
  key: string;
  en: string;
  id: string;
  rate: string;
  min: string;
  minutes: string;
  warranty: string;
  reentry: string;
  category: string;
  unit: string;
  checklistKey: string;
  popular: boolean;
  bookable: boolean;
}

/** The form of a new service: the usual rate and minimum charge of the current currency. */
export function newServiceForm(): ServiceFormValues {
  const rupiah = currentCurrencyCode.toUpperCase() === 'IDR';
  return {
    key: '',
    en: '',
    id: '',
    rate: moneyInputText(rupiah ? 8000 : 12),
    min: moneyInputText(rupiah ? 200000 : 9900),
    minutes: '90',
    warranty: '0',
    reentry: '0',
    category: 'clean',
    unit: 'area',
    checklistKey: 'home',
    popular: false,
    bookable: true,
  };
}

/** The form of an existing service. */
export function serviceForm(service: Service): ServiceFormValues {
  return {
    key: service.key,
    en: service.nameEn,
    id: service.nameId,
    rate: moneyInputText(service.rate),
    min: moneyInputText(service.minCharge),
    minutes: String(service.minutes),
    warranty: String(service.warrantyDays),
    reentry: String(service.reentryHours),
    category: service.category,
    unit: service.unit,
    checklistKey: service.checklistKey,
    popular: service.popular,
    bookable: service.isActive,
  };
}

/** A text of digits as an integer, else `fallback` (an empty text, a decimal point, letters). */
function integerOr(text: string, fallback: number): number {
  const trimmed = text.trim();
  return /^-?\d+$/.test(trimmed) ? Number(trimmed) : fallback;
}

export type ServiceBodyOutcome = { ok: true; body: Record<string, unknown> } | { ok: false; error: string };

/** The body of a save, keys in the order sent; refused when the key or a name is missing. */
export function serviceBody(form: ServiceFormValues): ServiceBodyOutcome {
  const body = {
    key: form.key.trim(),
    category: form.category,
    name_en: form.en.trim(),
    name_id: form.id.trim(),
    unit: form.unit,
    rate: parseMoneyInput(form.rate),
    min_charge: form.unit === 'flat' ? 0 : parseMoneyInput(form.min),
    minutes: integerOr(form.minutes, 90),
    warranty_days: integerOr(form.warranty, 0),
    reentry_hours: integerOr(form.reentry, 0),
    checklist_key: form.checklistKey,
    popular: form.popular,
    is_active: form.bookable,
  };
  if (body.key.length < 2 || body.name_en === '' || body.name_id === '') {
    return { ok: false, error: tr('Fill in the key and both names') };
  }
  return { ok: true, body };
}

/** The checklist keys offered while the checklists load or when they failed. */
export const FALLBACK_CHECKLIST_KEYS: readonly string[] = ['home', 'deep', 'pest', 'termite'];

// ---- checklists --------------------------------------------------------------

/** One step per line: each trimmed, blank lines dropped, in order. */
export function checklistSteps(text: string): string[] {
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

// ---- areas -------------------------------------------------------------------

/** A surcharge with one decimal when it has a fraction, else none: "15", "7.5" ("7,5" in rupiah). */
export function surchargeText(percent: number): string {
  return formatNumber(percent, { decimals: Number.isInteger(percent) ? 0 : 1 });
}

/** The tile's surcharge: "+7.5%", or "No surcharge" for 0. */
export function surchargeLabel(percent: number): string {
  return percent === 0 ? tr('No surcharge') : `+${surchargeText(percent)}%`;
}

/** A typed decimal, "," read as "."; 0 when it is not a number. */
export function readDecimal(text: string): number {
  const trimmed = text.trim().replace(/,/g, '.');
  if (trimmed === '') return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

export interface AreaDraft {
  name: string;
  surcharge: string;
  served: boolean;
}

/** The body of an area save; an existing area sends its own map point back unchanged. */
export function areaBody(draft: AreaDraft, area: ServiceArea | null): Record<string, unknown> {
  const body: Record<string, unknown> = {
    name: draft.name.trim(),
    surcharge_percent: readDecimal(draft.surcharge),
    is_active: draft.served,
  };
  if (area !== null) {
    body.x = area.x;
    body.y = area.y;
  }
  return body;
}

// ---- coupons -----------------------------------------------------------------

/** "10%" for a percent coupon, else the amount off. */
export function couponValueLabel(coupon: Coupon): string {
  return coupon.kind === 'pct' ? `${coupon.value}%` : formatMoney(coupon.value);
}

/**
 * Expired when its expiry reads as a moment before `now`; no or an unreadable
 * expiry never expires. A text without a zone is local time, as the server
 * reads it when it checks a coupon.
 */
export function isCouponExpired(coupon: Coupon, now: Date): boolean {
  const fields = coupon.expiresAt === null ? null : readIsoDateTime(coupon.expiresAt);
  if (fields === null) return false;
  const moment = fields.offsetMinutes === null ? localDateOf(fields) : instantOf(fields);
  return moment.getTime() < now.getTime();
}

/** "Used 3 / 10 · min $50 · 14 Mar 2025": the limit, minimum and expiry only when there are any. */
export function couponUsageLine(coupon: Coupon): string {
  let line = `${tr('Used')} ${coupon.used}`;
  if (coupon.usageLimit >= 1) line += ` / ${coupon.usageLimit}`;
  if (coupon.minSpend >= 1) line += ` · ${tr('min')} ${formatMoneyCompact(coupon.minSpend)}`;
  if (coupon.expiresAt !== null) line += ` · ${formatDateText(coupon.expiresAt)}`;
  return line;
}

/** Digits and "-" of a text as an integer; 0 when nothing readable is left (such as "1-2"). */
export function parseDigits(text: string): number {
  const kept = text.replace(/[^0-9-]/g, '');
  return /^-?\d+$/.test(kept) ? Number(kept) : 0;
}

/** A local moment as "2025-03-14T09:05:07" (no zone). */
export function localIsoText(moment: Date): string {
  const day = `${moment.getFullYear()}-${pad2(moment.getMonth() + 1)}-${pad2(moment.getDate())}`;
  return `${day}T${pad2(moment.getHours())}:${pad2(moment.getMinutes())}:${pad2(moment.getSeconds())}`;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The texts of the new-coupon form. */
export interface CouponDraft {
  code: string;
  kind: string;
  value: string;
  min: string;
  days: string;
  limit: string;
  note: string;
}

/** The body of a new coupon, keys in the order sent; it expires `days` whole 24-hour days after `now`. */
export function couponBody(draft: CouponDraft, now: Date): Record<string, unknown> {
  return {
    code: draft.code.trim(),
    kind: draft.kind,
    value: draft.kind === 'fix' ? parseMoneyInput(draft.value) : parseDigits(draft.value),
    min_spend: parseMoneyInput(draft.min),
    expires_at: localIsoText(new Date(now.getTime() + parseDigits(draft.days) * DAY_MS)),
    usage_limit: parseDigits(draft.limit),
    note: draft.note.trim(),
  };
}

// ---- message templates ---------------------------------------------------------

/** The body with the sample values in place of its placeholders; other braces stay as written. */
export function templatePreview(body: string, brand: string): string {
  const samples: readonly (readonly [string, string])[] = [
    ['{name}', 'Lirena'],
    ['{service}', tr('Deep cleaning')],
    ['{date}', tr('Thu 26 Nov')],
    ['{time}', '10.30'],
    ['{tech}', 'Tovan'],
    ['{eta}', '12'],
    ['{invoice}', 'INV-2026-0042'],
    ['{brand}', brand],
  ];
  return samples.reduce((text, [placeholder, sample]) => text.split(placeholder).join(sample), body);
}

// ---- business profile ----------------------------------------------------------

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
