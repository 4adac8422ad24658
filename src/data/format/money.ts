// Money is an integer number of minor units everywhere: cents for dollars,
// whole rupiah for rupiah. These helpers turn amounts into display texts and
// typed texts back into amounts, always in the current currency.
import { currentCurrencyCode } from '../../common/i18n/language';
import { compactNumber, formatNumber } from './numbers';

/** True when the current currency is Indonesian rupiah. */
export function isRupiah(): boolean {
  return currentCurrencyCode.toUpperCase() === 'IDR';
}

/** Minor units per major unit: 1 for rupiah, 100 for any other currency. */
export function moneyMinorUnitFactor(): number {
  return isRupiah() ? 1 : 100;
}

/** "Rp", "$", or the currency code followed by a blank. */
export function currencySymbol(): string {
  const code = currentCurrencyCode.toUpperCase();
  if (code === 'IDR') return 'Rp';
  if (code === 'USD') return '$';
  return `${code} `;
}

/**
 * Sign, symbol and amount with no blank between them: "Rp2.345.678",
 * "-$23,456.78", "+$0.05" with `showPlus`. Rupiah are whole and grouped in
 * "id", other currencies have two decimals grouped in "en-US". An amount
 * that shows as zero never carries a sign.
 */
export function formatMoney(amount: number, { showPlus = false }: { showPlus?: boolean } = {}): string {
  const magnitude = Math.abs(amount);
  const number = isRupiah() ? formatNumber(magnitude) : formatNumber(magnitude / 100, { decimals: 2 });
  const shownAsZero = !/[1-9]/.test(number);
  let sign = '';
  if (amount < 0 && !shownAsZero) sign = '-';
  else if (showPlus && amount > 0 && !shownAsZero) sign = '+';
  return `${sign}${currencySymbol()}${number}`;
}

/**
 * A short money text for charts and tiles, without blanks or grouping:
 * rupiah in "M" (billions), "jt" (millions) and "rb" (thousands), other
 * currencies with "$" in "M" and "k". The thresholds compare the unrounded
 * value, so 999,999 rupiah give "1000rb" and $999.99 gives "$1000".
 */
export function formatMoneyCompact(amount: number): string {
  const value = amount / moneyMinorUnitFactor();
  const d = Math.abs(value);
  const sign = value < 0 ? '-' : '';
  // d is never negative, so Math.round rounds halves away from zero; an
  // amount that rounds to 0 shows without a sign.
  const units = Math.round(d);
  const unitSign = units === 0 ? '' : sign;
  if (isRupiah()) {
    if (d >= 1e9) return `${sign}${compactNumber(d / 1e9)}M`;
    if (d >= 1e6) return `${sign}${compactNumber(d / 1e6)}jt`;
    if (d >= 1e3) return `${sign}${Math.round(d / 1e3)}rb`;
    return `${unitSign}${units}`;
  }
  if (d >= 1e6) return `${sign}$${compactNumber(d / 1e6)}M`;
  if (d >= 1e3) return `${sign}$${compactNumber(d / 1e3)}k`;
  return `${unitSign}$${units}`;
}

/** The text that prefills a money field: "1050" for rupiah, "10.50" for other currencies, no grouping. */
export function moneyInputText(amount: number): string {
  const minor = Math.round(amount);
  if (isRupiah()) return String(minor);
  const magnitude = Math.abs(minor);
  const cents = String(magnitude % 100).padStart(2, '0');
  return `${minor < 0 ? '-' : ''}${Math.floor(magnitude / 100)}.${cents}`;
}

/** Digits as a whole number; 0 when there are none or they exceed the exact integer range. */
function wholeNumber(digits: string): number {
  if (!/^\d+$/.test(digits)) return 0;
  const n = Number(digits);
  return Number.isSafeInteger(n) ? n : 0;
}

/**
 * Reads a typed amount into minor units. Everything but digits, "." and ","
 * is dropped first, the minus sign too, so the result is never negative.
 * Rupiah ignore every mark ("2.345" is 2345). Other currencies take a last
 * "." or "," followed by one or two digits at the end as the decimal mark
 * ("12,5" is 1250 cents, "2.345,67" is 234567); without one, every mark is a
 * thousands separator ("2.345" is 234500).
 */
export function parseMoneyInput(text: string): number {
  const kept = text.trim().replace(/[^0-9.,]/g, '');
  if (kept === '') return 0;
  if (isRupiah()) return wholeNumber(kept.replace(/[.,]/g, ''));
  const decimal = /[.,](\d{1,2})$/.exec(kept);
  let result: number;
  if (decimal) {
    const whole = wholeNumber(kept.slice(0, decimal.index).replace(/[.,]/g, ''));
    const cents = Number(decimal[1].padEnd(2, '0'));
    result = whole * 100 + cents;
  } else {
    result = wholeNumber(kept.replace(/[.,]/g, '')) * 100;
  }
  return Number.isSafeInteger(result) ? result : 0;
}
