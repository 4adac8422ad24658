// The price of one visit: coupon discounts and the quote that booking
// creation, rescheduling, plans and the public quote share. Every amount that
// comes from a percentage is rounded half up to the money step.
import { isCalendarDate } from '../../../common/calendarDays';
import { tr } from '../../../common/i18n/tr';
import { asDouble, asInt, asString } from '../../../common/coerce';
import { DemoError } from '../../core/demoError';
import type { DemoStore } from '../../core/store';
import type { AreaRow, ServiceRow } from '../../core/rows';
import { localDate, type DemoRow } from '../../core/storeOps';
import { frequenciesFor, frequencyTable, percentOf, roundMoney, taxRatePercent } from './money';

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
  service: ServiceRow,
  qty: number,
  area: AreaRow | null | undefined,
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
