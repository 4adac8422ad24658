import type { LanguageCode } from '@/common/i18n/language';

/** The brand name of a language's sample business, shown while there is no business profile (or its name is empty). */
export function defaultBrandName(language: LanguageCode): string {
  return language === 'en' ? 'Tidewick' : 'Vesaru';
}
