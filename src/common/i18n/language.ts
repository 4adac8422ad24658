// The two process-wide values that carry the current language and currency.
// They are always written together (application root, applyLanguage) and
// read by tr, the label helpers and every formatter.

export type LanguageCode = 'id' | 'en';
export type CurrencyCode = 'IDR' | 'USD';

export interface AppLanguage {
  readonly code: LanguageCode;
  readonly label: string;
}

/** The UI languages, in this order. */
export const AppLanguages: readonly AppLanguage[] = [
  { code: 'id', label: 'Bahasa Indonesia' },
  { code: 'en', label: 'English' },
];

export let currentLanguageCode: LanguageCode = 'id';
export let currentCurrencyCode: CurrencyCode = 'IDR';

export function currencyForLanguage(code: LanguageCode): CurrencyCode {
  return code === 'en' ? 'USD' : 'IDR';
}

/** Sets the current language and, in the same step, its currency. */
export function setCurrentLanguage(code: LanguageCode): void {
  currentLanguageCode = code;
  currentCurrencyCode = currencyForLanguage(code);
}
