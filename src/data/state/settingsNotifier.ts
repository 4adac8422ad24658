import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { LanguageCode } from '@/common/i18n/language';

import { applyLanguage } from './applyLanguage';
import { dataGeneration, type DataGenerationStore } from './dataGeneration';
import { sharedPreferences, type Preferences } from './preferences';

export type ThemeMode = 'system' | 'light' | 'dark';

const THEME_MODES: readonly ThemeMode[] = ['system', 'light', 'dark'];

export const LANGUAGE_KEY = 'settings_language';
export const THEME_MODE_KEY = 'settings_theme_mode';
export const ONBOARDING_DONE_KEY = 'settings_onboarding_done';
export const TOUR_DONE_KEY = 'settings_tour_done';

/** The settings that belong to the device, not to an account. */
export interface AppSettings {
  readonly language: LanguageCode;
  readonly themeMode: ThemeMode;
  readonly onboardingDone: boolean;
  readonly tourDone: boolean;
}

/** A copy in which each given field replaces the old value. */
export function copyAppSettings(settings: AppSettings, changes: Partial<AppSettings>): AppSettings {
  return { ...settings, ...changes };
}

/** The device settings and the operations that change them; each change is stored. */
export interface SettingsNotifier {
  readonly settings: AppSettings;
  /** Switches the language everywhere, stores it and makes every data source fetch again. */
  setLanguage(language: LanguageCode): Promise<void>;
  setThemeMode(mode: ThemeMode): Promise<void>;
  completeOnboarding(): Promise<void>;
  completeTour(): Promise<void>;
}

export type SettingsStore = StoreApi<SettingsNotifier>;

export interface SettingsDependencies {
  readonly preferences: Preferences;
  readonly generation: DataGenerationStore;
  readonly applyLanguage: (language: LanguageCode) => void;
  /** Runs after a language change has been applied, stored and announced to the data sources. */
  readonly afterLanguageChange?: () => void;
}

/** Only the exact text "en" gives English; anything else, or nothing, Bahasa Indonesia. */
export function storedLanguage(text: string | null): LanguageCode {
  return text === 'en' ? 'en' : 'id';
}

export function storedThemeMode(text: string | null): ThemeMode {
  return THEME_MODES.find((mode) => mode === text) ?? 'system';
}

/**
 * Reads the four settings, applies the stored language at once (so the
 * language, the currency and the backend's data set are right before
 * anything is shown) and answers the store. Every operation sets the new
 * state before its write, so screens change at once; a failed write leaves
 * the new state in place for the rest of the run and rejects the operation.
 */
export function createSettingsNotifier(deps: SettingsDependencies): SettingsStore {
  const { preferences, generation } = deps;
  const language = storedLanguage(preferences.getString(LANGUAGE_KEY));
  deps.applyLanguage(language);
  const initial: AppSettings = {
    language,
    themeMode: storedThemeMode(preferences.getString(THEME_MODE_KEY)),
    onboardingDone: preferences.getBool(ONBOARDING_DONE_KEY) ?? false,
    tourDone: preferences.getBool(TOUR_DONE_KEY) ?? false,
  };

  return createStore<SettingsNotifier>()((set, get) => {
    const change = (changes: Partial<AppSettings>) => set({ settings: copyAppSettings(get().settings, changes) });
    return {
      settings: initial,
      async setLanguage(next) {
        deps.applyLanguage(next);
        change({ language: next });
        try {
          await preferences.setString(LANGUAGE_KEY, next);
        } finally {
          // The language is in effect for this run even when it could not be
          // stored, so the data of the old language must go.
          generation.getState().raise();
          deps.afterLanguageChange?.();
        }
      },
      async setThemeMode(mode) {
        change({ themeMode: mode });
        await preferences.setString(THEME_MODE_KEY, mode);
      },
      async completeOnboarding() {
        change({ onboardingDone: true });
        await preferences.setBool(ONBOARDING_DONE_KEY, true);
      },
      async completeTour() {
        change({ tourDone: true });
        await preferences.setBool(TOUR_DONE_KEY, true);
      },
    };
  });
}

const languageChangeListeners = new Set<() => void>();

/**
 * Calls `listener` after every language change of the application's
 * settings; answers the function that removes it.
 */
export function onLanguageChange(listener: () => void): () => void {
  languageChangeListeners.add(listener);
  return () => {
    languageChangeListeners.delete(listener);
  };
}

function notifyLanguageChange(): void {
  for (const listener of [...languageChangeListeners]) {
    try {
      listener();
    } catch {
      // one listener's fault must not stop the others
    }
  }
}

let appStore: SettingsStore | undefined;

/** The application's settings, read from the installed preferences on first use. */
export function appSettingsStore(): SettingsStore {
  appStore ??= createSettingsNotifier({
    preferences: sharedPreferences(),
    generation: dataGeneration,
    applyLanguage,
    afterLanguageChange: notifyLanguageChange,
  });
  return appStore;
}

/** The current device settings, read without watching them (router, start-up). */
export function currentAppSettings(): AppSettings {
  return appSettingsStore().getState().settings;
}

/** The operations of the application's settings. */
export function settingsNotifier(): SettingsNotifier {
  return appSettingsStore().getState();
}

/** Watches the device settings. */
export function useAppSettings(): AppSettings;
export function useAppSettings<T>(select: (settings: AppSettings) => T): T;
export function useAppSettings<T>(select?: (settings: AppSettings) => T): T | AppSettings {
  return useStore(appSettingsStore(), (state) => (select ? select(state.settings) : state.settings));
}

/** Forgets the application's settings store, so the next read builds it afresh (tests). */
export function resetAppSettingsStore(): void {
  appStore = undefined;
}
