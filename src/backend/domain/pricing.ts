// Pricing of a visit, coupon discounts and slot capacity, shared by the
// public quote, availability and coupon check, and by booking creation,
// rescheduling and plans. Amounts are integers in minor units (cents in the
// English store, whole rupiah in the Indonesian one); every amount that comes
// from a percentage or a fraction is rounded half up to the money step, on
// exact ratios so that 29.85 or 4.5 never turn into 29.849999.
import { isCalendarDate } from '../../common/calendarDays';
import type { LanguageCode } from '../../common/i18n/language';
import { tr } from '../../common/i18n/tr';
import { asDouble, asInt, asString } from '../../common/coerce';
import { DemoError } from '../core/demoError';
import type { DemoHandler } from '../core/handler';
import type { DemoStore } from '../core/store';
import { findById, localDate, parseDay, type DemoRow } from '../core/storeOps';
import { chosenArea } from '../core/fields';

/** What the money rules need of a store. */
export interface MoneyContext {
  readonly language: LanguageCode;
}

/** The four visit slots of every day, in order. */
export const slotTimes: readonly string[] = ['08:00', '10:30', '13:00', '15:30'];

/** Visits per day and slot: 2 for pest control, 3 for any other category. */
export function slotCapacity(category: string): number {
  return category === 'pest' ? 2 : 3;
}

export interface FrequencyTerms {
  /** The discount as a fraction of the price (0.15). */
  readonly discount: number;
  /** The same discount in whole percent (15), for exact arithmetic. */
  readonly discountPercent: number;
  /** Days between visits; 0 for a single visit. */
  readonly intervalDays: number;
}

/** The plan frequencies with their discount and interval, in order. */
export const frequencyTable: ReadonlyMap<string, FrequencyTerms> = new Map([
  ['once', { discount: 0.0, discountPercent: 0, intervalDays: 0 }],
  ['weekly', { discount: 0.15, discountPercent: 15, intervalDays: 7 }],
  ['biweekly', { discount: 0.1, discountPercent: 10, intervalDays: 14 }],
  ['monthly', { discount: 0.05, discountPercent: 5, intervalDays: 30 }],
  ['quarterly', { discount: 0.08, discountPercent: 8, intervalDays: 90 }],
]);

const PEST_FREQUENCIES: readonly string[] = ['once', 'monthly', 'quarterly'];
const CLEAN_FREQUENCIES: readonly string[] = ['once', 'weekly', 'biweekly', 'monthly'];

/** The frequencies offered for a category: no weekly pest control, no quarterly cleaning. */
export function frequenciesFor(category: string): string[] {
  return [...(category === 'pest' ? PEST_FREQUENCIES : CLEAN_FREQUENCIES)];
}

/** 1 (a cent) in the English store, 500 rupiah otherwise. */
export function moneyStep(store: MoneyContext): number {
  return store.language === 'en' ? 1 : 500;
}

// ---- exact rounding --------------------------------------------------------

const B0 = BigInt(0);
const B1 = BigInt(1);
const B2 = BigInt(2);
const B10 = BigInt(10);
const B100 = BigInt(100);

interface Ratio {
  readonly num: bigint;
  readonly den: bigint;
}

const DECIMAL = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]?\d+))?$/i;

/** The exact value of a finite number's shortest decimal form (29.85 is 2985/100). */
function ratioOf(value: number): Ratio | null {
  if (!Number.isFinite(value)) return null;
  const match = DECIMAL.exec(String(value));
  if (match === null) return null;
  const fraction = match[3] ?? '';
  const exponent = Number(match[4] ?? '0') - fraction.length;
  let num = BigInt(match[2] + fraction);
  let den = B1;
  if (exponent >= 0) num *= B10 ** BigInt(exponent);
  else den = B10 ** BigInt(-exponent);
  return { num: match[1] === '-' ? -num : num, den };
}

function floorDiv(num: bigint, den: bigint): bigint {
  const q = num / den;
  return num % den !== B0 && num < B0 !== den < B0 ? q - B1 : q;
}

/** num / den rounded half up to the money step. */
function roundRatio(store: MoneyContext, num: bigint, den: bigint): number {
  const step = BigInt(moneyStep(store));
  // floor(num / (den * step) + 1/2) * step, all in integers
  return Number(floorDiv(B2 * num + den * step, B2 * den * step) * step);
}

/**
 * The amount rounded half up to the money step: to whole cents in the
 * English store (2.5 gives 3), to multiples of 500 rupiah in the Indonesian
 * one (250 gives 500, 249.99 gives 0).
 */
export function roundMoney(store: MoneyContext, amount: number): number {
  const ratio = ratioOf(amount);
  if (ratio === null) {
    const step = moneyStep(store);
    return Math.floor(amount / step + 0.5) * step;
  }
  return roundRatio(store, ratio.num, ratio.den);
}

/** `roundMoney` of amount × percent / 100, computed exactly (the percent may be a real). */
export function percentOf(store: MoneyContext, amount: number, percent: number): number {
  const a = ratioOf(amount);
  const p = ratioOf(percent);
  if (a === null || p === null) return roundMoney(store, (amount * percent) / 100);
  return roundRatio(store, a.num * p.num, a.den * p.den * B100);
}

/** The tax rate in percent of the business profile; 0.0 when it has none. */
export function taxRatePercent(store: DemoStore): number {
  return asDouble(store.businessProfile.tax_rate_percent);
}

// ---- coupons ---------------------------------------------------------------

const EXPIRY =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * The moment of a coupon's "expires_at" text: a date alone is local midnight
 * of that day, a date-time without a zone is local wall-clock time, one with
 * "Z" or an offset is that instant. Null when the text is none of these;
 * `allowZone` false also refuses a zone mark (what staff may write).
 */
export function readCouponExpiry(text: string, allowZone = true): Date | null {
  const match = EXPIRY.exec(text);
  if (match === null) return null;
  const [, y, mo, d, h, mi, s, frac, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  if (!isCalendarDate(year, month, day)) return null;
  if (h === undefined) return localDate(year, month, day);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s ?? '0');
  const millis = Number((frac ?? '').padEnd(3, '0').slice(0, 3));
  if (hour > 23 || minute > 59 || second > 59) return null;
  if (zone === undefined) {
    const moment = localDate(year, month, day);
    moment.setHours(hour, minute, second, millis);
    return moment;
  }
  if (!allowZone) return null;
  const utc = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, millis));
  utc.setUTCFullYear(year, month - 1, day);
  if (zone === 'Z') return utc;
  const digits = zone.replace(':', '');
  const offsetMinutes = Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5));
  const sign = digits[0] === '-' ? -1 : 1;
  return new Date(utc.getTime() - sign * offsetMinutes * 60_000);
}

/**
 * The discount that `coupon` gives on `amount`; 0 when it gives nothing
 * (inactive, expired by the current clock, used up, minimum spend not
 * reached). Never more than the amount and never below 0. An "expires_at"
 * that is not a date text throws.
 */
export function couponDiscount(store: DemoStore, coupon: DemoRow | null | undefined, amount: number): number {
  if (!coupon) return 0;
  if (coupon.is_active !== true) return 0;
  const expiresAt = coupon.expires_at;
  if (expiresAt !== null && expiresAt !== undefined) {
    const text = asString(expiresAt);
    const moment = readCouponExpiry(text);
    if (moment === null) throw new Error(`Unreadable coupon expiry: ${JSON.stringify(text)}`);
    if (moment.getTime() < store.now().getTime()) return 0;
  }
  const limit = asInt(coupon.usage_limit);
  if (limit >= 1 && asInt(coupon.used) >= limit) return 0;
  if (amount < asInt(coupon.min_spend)) return 0;
  const value = asInt(coupon.value);
  const discount = coupon.kind === 'pct' ? percentOf(store, amount, value) : value;
  return Math.max(0, Math.min(discount, amount));
}

// ---- the quote -------------------------------------------------------------

/** A priced visit, keys in the order they are answered. */
export interface Quote {
  base: number;
  area_fee: number;
  freq_discount: number;
  coupon_discount: number;
  coupon_code: string;
  net: number;
  tax: number;
  total: number;
  tax_rate: number;
}

/** The largest size or quantity of one visit. */
export const MAX_QUANTITY = 1_000_000;

function tooLarge(): DemoError {
  return new DemoError(422, tr('Enter a smaller quantity'));
}

/**
 * Refuses amounts that money cannot hold: each must be a whole number that
 * doubles keep exactly (never Infinity or NaN, never beyond 2^53 - 1).
 */
function requireBoundedAmounts(...amounts: number[]): void {
  if (!amounts.every((amount) => Number.isSafeInteger(amount))) throw tooLarge();
}

/**
 * Prices `qty` of `service` in `area` (none: no surcharge) at `frequency`
 * with the coupon text `couponText` (blank: none). Refusals are 422s in the
 * order of the checks: the frequency, its offer for the category, the
 * quantity (at least 1 unless the price is flat, at most a million), then the
 * coupon; an amount beyond what money can hold is refused where it arises.
 */
export function quotePrice(
  store: DemoStore,
  service: DemoRow,
  qty: number,
  area: DemoRow | null | undefined,
  frequency: string,
  couponText = '',
): Quote {
  const terms = frequencyTable.get(frequency);
  if (terms === undefined) throw new DemoError(422, tr('Unknown frequency'));
  const category = asString(service.category);
  if (!frequenciesFor(category).includes(frequency)) {
    throw new DemoError(422, tr('{freq} is not available for {cat} services', { freq: frequency, cat: category }));
  }
  const flat = service.unit === 'flat';
  if (!flat && qty < 1) throw new DemoError(422, tr('Size or quantity must be at least 1'));
  if (qty > MAX_QUANTITY) throw tooLarge();

  const rate = asInt(service.rate);
  const base = flat ? rate : Math.max(asInt(service.min_charge), roundMoney(store, qty * rate));
  const areaFee = area ? percentOf(store, base, asDouble(area.surcharge_percent)) : 0;
  const freqDiscount = percentOf(store, base + areaFee, terms.discountPercent);
  requireBoundedAmounts(base, areaFee, freqDiscount, base + areaFee);

  const code = couponText.trim();
  let coupon: DemoRow | null = null;
  if (code !== '') {
    coupon = store.couponByCode(code);
    if (coupon === null) throw new DemoError(422, tr('Unknown coupon code'));
  }
  const couponAmount = couponDiscount(store, coupon, base + areaFee - freqDiscount);
  if (coupon !== null && couponAmount === 0) {
    throw new DemoError(422, tr('This coupon cannot be used (expired, used up or minimum spend not reached)'));
  }

  const net = base + areaFee - freqDiscount - couponAmount;
  const taxRate = taxRatePercent(store);
  const tax = percentOf(store, net, taxRate);
  requireBoundedAmounts(couponAmount, net, tax, net + tax);
  return {
    base,
    area_fee: areaFee,
    freq_discount: freqDiscount,
    coupon_discount: couponAmount,
    coupon_code: coupon !== null && couponAmount >= 1 ? asString(coupon.code) : '',
    net,
    tax,
    total: net + tax,
    tax_rate: taxRate,
  };
}

// ---- slots -----------------------------------------------------------------

const SLOT_LIST_TEXT = `[${slotTimes.join(', ')}]`;

/**
 * The local moment at which a visit in `slot` of `day` starts. A slot other
 * than the four is refused with 422 (the slot list is not translated); a day
 * that is not a date throws.
 */
export function slotStart(day: unknown, slot: string): Date {
  if (!slotTimes.includes(slot)) throw new DemoError(422, `Slot must be one of ${SLOT_LIST_TEXT}`, 'slot_unknown');
  const start = parseDay(day);
  start.setHours(Number(slot.slice(0, 2)), Number(slot.slice(3, 5)), 0, 0);
  return start;
}

/**
 * The bookings of `category` in `slot` of `day` (matched on their "day" and
 * "slot" texts) that are not cancelled, leaving out the booking `leaveOut`.
 */
export function bookedInSlot(
  store: DemoStore,
  category: string,
  day: string,
  slot: string,
  leaveOut: number | null = null,
): number {
  let count = 0;
  for (const booking of store.bookings) {
    if (asString(booking.day) !== day || asString(booking.slot) !== slot) continue;
    if (booking.status === 'cancelled') continue;
    if (leaveOut !== null && booking.id === leaveOut) continue;
    const service = findById(store.services, booking.service_id);
    if (service !== null && asString(service.category) === category) count++;
  }
  return count;
}

/** Refuses with 409 when the slot already holds its capacity (the booking `leaveOut` not counted). */
export function ensureSlotFree(
  store: DemoStore,
  category: string,
  day: string,
  slot: string,
  leaveOut: number | null = null,
): void {
  if (bookedInSlot(store, category, day, slot, leaveOut) >= slotCapacity(category)) {
    throw new DemoError(409, tr('That time slot is full'), 'slot_full');
  }
}

export interface SlotRoom {
  slot: string;
  capacity: number;
  left: number;
}

/** Each of the four slots of `day` with its capacity for `category` and the room left. */
export function slotAvailability(store: DemoStore, category: string, day: string): SlotRoom[] {
  const capacity = slotCapacity(category);
  return slotTimes.map((slot) => ({
    slot,
    capacity,
    left: Math.max(0, capacity - bookedInSlot(store, category, day, slot)),
  }));
}

// ---- routes ----------------------------------------------------------------

/** POST /quote */
export const quoteHandler: DemoHandler = (req, store) => {
  const body = req.fields();
  const service = findById(store.services, body.raw('service_id'));
  if (service === null || service.is_active !== true) throw new DemoError(404, tr('Service not found'));
  const qty = body.int('qty', 1);
  const area = body.given('area_id') ? chosenArea(store, body.raw('area_id')) : null;
  const frequency = body.text('frequency', 'once');
  const coupon = body.text('coupon', '');
  return quotePrice(store, service, qty, area, frequency, coupon);
};

/** GET /availability */
export const availabilityHandler: DemoHandler = (req, store) => {
  const category = req.queryText('category');
  const day = req.queryText('day');
  if (category !== 'clean' && category !== 'pest') {
    throw new DemoError(422, tr('category must be clean or pest'));
  }
  return { day, category, slots: slotAvailability(store, category, day) };
};

/** POST /coupons/validate */
export const validateCouponHandler: DemoHandler = (req, store) => {
  const body = req.fields();
  const code = body.text('code');
  const discount = couponDiscount(store, store.couponByCode(code), body.int('amount'));
  return { valid: discount >= 1, discount, code: code.toUpperCase() };
};
