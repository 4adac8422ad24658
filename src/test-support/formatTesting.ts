// Test helper: one formatter call in both languages (and so both currencies).
import { currentLanguageCode, setCurrentLanguage } from '../common/i18n/language';

export interface BothLanguages {
  readonly en: string;
  readonly id: string;
}

/** Runs `show` in English (US dollars) and in Bahasa Indonesia (rupiah), then restores the language. */
export function inBothLanguages(show: () => string): BothLanguages {
  const before = currentLanguageCode;
  try {
    setCurrentLanguage('en');
    const en = show();
    setCurrentLanguage('id');
    const id = show();
    return { en, id };
  } finally {
    setCurrentLanguage(before);
  }
}
