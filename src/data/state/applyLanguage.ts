import { DemoAdapter } from '@/backend/core/demoAdapter';
import { setCurrentLanguage, type LanguageCode } from '@/common/i18n/language';

/**
 * Makes a language current everywhere in one step: the UI language and its
 * currency (en with USD, id with IDR), and the data set that the in-process
 * backend answers from, so every later request reads the new language.
 */
export function applyLanguage(code: LanguageCode): void {
  setCurrentLanguage(code);
  DemoAdapter.instance.backend.setLanguage(code);
}
