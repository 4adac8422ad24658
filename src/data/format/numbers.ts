// Plain numbers, distances, percentages and quantities as display texts.
//
// Two locales exist: "id" groups thousands with "." and marks decimals with
// ",", "en-US" the other way round. Money-like values (numbers, quantities)
// pick the locale by the current currency; distances and percentages by the
// current language.
import { currentCurrencyCode, currentLanguageCode } from '../../common/i18n/language';

export type NumberLocale = 'id' | 'en-US';

const formats = new Map<string, Intl.NumberFormat>();

/**
 * A number format of the locale's decimal pattern (grouping by three, a
 * leading "-" for negatives) with exactly `decimals` fraction digits,
 * rounded to the nearest.
 */
export function decimalFormat(decimals: number, locale: NumberLocale): Intl.NumberFormat {
  const key = `${locale}/${decimals}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
      useGrouping: true,
    });
    formats.set(key, format);
  }
  return format;
}

/**
 * Builds ahead the formats the pages use most (both locales, none to two
 * decimals). The first number format a page builds costs a good part of a
 * frame, so a page with idle time (the sign-in page) builds them meanwhile.
 */
export function prepareNumberFormats(): void {
  for (const locale of ['en-US', 'id'] as const) {
    for (let decimals = 0; decimals <= 2; decimals++) decimalFormat(decimals, locale);
  }
}

/** Formats with `decimalFormat`, dropping the sign of a value that rounds to zero ("-0,0" becomes "0,0"). */
function formatDecimal(value: number, decimals: number, locale: NumberLocale): string {
  const text = decimalFormat(decimals, locale).format(value);
  return text.startsWith('-') && !/[1-9]/.test(text) ? text.slice(1) : text;
}

/** "id" for rupiah, "en-US" for any other currency. */
function currencyNumberLocale(): NumberLocale {
  return currentCurrencyCode.toUpperCase() === 'IDR' ? 'id' : 'en-US';
}

/** "id" when the language is Bahasa Indonesia, else "en-US". */
function languageNumberLocale(): NumberLocale {
  return currentLanguageCode === 'id' ? 'id' : 'en-US';
}

/** A number in the currency's locale with exactly `decimals` fraction digits (default none). */
export function formatNumber(value: number, { decimals = 0 }: { decimals?: number } = {}): string {
  return formatDecimal(value, decimals, currencyNumberLocale());
}

/** A whole value without decimals, any other value with exactly two: 3 gives "3", 2.5 gives "2.50" or "2,50". */
export function formatQuantity(value: number): string {
  return formatNumber(value, { decimals: Number.isInteger(value) ? 0 : 2 });
}

/** Kilometres with one decimal in the language's locale: "12.3 km" or "12,3 km". */
export function formatKm(km: number): string {
  return `${formatDecimal(km, 1, languageNumberLocale())} km`;
}

/** A percentage with one decimal in the language's locale, no blank: "12.3%" or "12,3%". */
export function formatPercent(value: number): string {
  return `${formatDecimal(value, 1, languageNumberLocale())}%`;
}

/**
 * A number with at most one decimal and no grouping: rounded to one decimal,
 * a trailing ".0" dropped, and "," as the decimal mark in Bahasa Indonesia.
 */
export function compactNumber(value: number): string {
  let text = value.toFixed(1);
  if (text.endsWith('.0')) text = text.slice(0, -2);
  if (text === '-0') text = '0';
  return currentLanguageCode === 'id' ? text.split('.').join(',') : text;
}
