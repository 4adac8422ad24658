// Money of a visit: the money step of a store, rounding half up to it on
// exact ratios (so that 29.85 or 4.5 never turn into 29.849999), shares in
// percent, the tax rate, and the plan frequencies with their discounts.
// Amounts are integers in minor units (cents in the English store, whole
// rupiah in the Indonesian one).
import type { LanguageCode } from '../../../common/i18n/language';
import { asDouble } from '../../../common/coerce';
import type { DemoStore } from '../../core/store';

/** What the money rules need of a store. */
export interface MoneyContext {
  readonly language: LanguageCode;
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
