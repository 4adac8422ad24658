import { setCurrentLanguage, type LanguageCode } from '@/common/i18n/language';

type LanguageHook = (code: LanguageCode) => void;

let followers: LanguageHook | undefined;
let lastApplied: LanguageCode | undefined;

/**
 * Makes a language current everywhere in one step: the UI language and its
 * currency (en with USD, id with IDR), and whatever the wiring made follow
 * it (the data set that the in-process server answers from), so every later
 * request reads the new language.
 */
export function applyLanguage(code: LanguageCode): void {
  setCurrentLanguage(code);
  lastApplied = code;
  followers?.(code);
}

/**
 * Sets what follows every applied language, replacing the hook set before.
 * The hook hears the language applied so far at once, so it does not matter
 * whether the settings were read before or after the wiring.
 */
export function onLanguageApplied(hook: LanguageHook): void {
  followers = hook;
  if (lastApplied !== undefined) hook(lastApplied);
}
