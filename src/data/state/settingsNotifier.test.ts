/*
 * Runs createSettingsNotifier with in-memory preferences, its own generation counter and the real
 * applyLanguage, then checks what a start and each operation leave behind. `start` turns a set of
 * stored entries into a store and returns it with the storage, the counter and the callback mock.
 * Results are read in several places: the store's state, the stored items, the shared language
 * module and the demo backend. The last two outlive a single store, so `beforeEach` puts both on
 * English before each test.
 */
import type { DemoBackend } from '@/backend/demoBackend';
import * as language from '@/common/i18n/language';

import { applyLanguage } from './applyLanguage';
import { createDataGeneration } from './dataGeneration';
import { createSettingsNotifier } from './settingsNotifier';
import { memoryPreferences } from '../../test-support/stateTesting';
import { wireTestApp } from '../../test-support/testWiring';

/**
 * `stored` is what the device held before launch. The counter is created per call, so expected
 * counts start from 0.
 */
async function start(stored: Record<string, string> = {}) {
  const { preferences, storage } = await memoryPreferences(stored);
  const generation = createDataGeneration();
  const afterLanguageChange = jest.fn();
  const store = createSettingsNotifier({ preferences, generation, applyLanguage, afterLanguageChange });
  return { store, storage, generation, afterLanguageChange };
}

// Jest hoists these mock calls above the imports, so the imported modules already see the stubs
// although the calls stand below.
jest.mock('react-native', () => ({ Platform: { OS: 'ios' } }));
jest.mock('expo-secure-store', () => ({}));

let backend: DemoBackend;

// English is the opposite of the fallback language: a start that ends in 'id' must have applied
// it, not found it there.
beforeEach(() => {
  language.setCurrentLanguage('en');
  backend = wireTestApp().backend;
  backend.setLanguage('en');
});

describe('SettingsNotifier start', () => {
  it('starts a fresh install in Bahasa Indonesia with rupiah, theme system and nothing done', async () => {
    const { store } = await start();
    expect(store.getState().settings).toEqual({
      language: 'id',
      themeMode: 'system',
      onboardingDone: false,
      tourDone: false,
    });
    // No setLanguage call has run; creating the store is enough to switch language, currency and
    // backend.
    expect(language.currentLanguageCode).toBe('id');
    expect(language.currentCurrencyCode).toBe('IDR');
    expect(backend.language).toBe('id');
  });

  // Matching is exact and case-sensitive: 'EN' is not 'en', so it falls to 'id', and 'Dark' is not
  // among the theme modes, so it falls to 'system'.
  it.each([
    ['EN', 'Dark', 'id', 'system'],
    ['english', 'LIGHT', 'id', 'system'],
    ['en', 'dark', 'en', 'dark'],
    ['id', 'light', 'id', 'light'],
  ])('reads language %j and theme %j as %s and %s', async (lang, theme, wantLanguage, wantTheme) => {
    const { store } = await start({ settings_language: lang, settings_theme_mode: theme });
    expect(store.getState().settings.language).toBe(wantLanguage);
    expect(store.getState().settings.themeMode).toBe(wantTheme);
    expect(language.currentLanguageCode).toBe(wantLanguage);
  });

  it('comes up in English with dollars after a stored "en", and reads the flags', async () => {
    const { store } = await start({
      settings_language: 'en',
      settings_onboarding_done: 'true',
      settings_tour_done: 'false',
    });
    expect(store.getState().settings).toMatchObject({ language: 'en', onboardingDone: true, tourDone: false });
    expect(language.currentCurrencyCode).toBe('USD');
    expect(backend.language).toBe('en');
  });
});

describe('SettingsNotifier.setLanguage', () => {
  // Both rows run the same checks, because a failed write must change nothing except what is
  // stored.
  it.each([false, true])(
    'switches the backend and the currency, and raises the generation once (write fails: %s)',
    async (failWrites) => {
      const { store, storage, generation, afterLanguageChange } = await start();
      storage.failWrites = failWrites;
      // The promise is held, not awaited: setLanguage runs synchronously up to its first await, so
      // the next line sees the new state while the write is still pending.
      const done = store.getState().setLanguage('en');
      expect(store.getState().settings.language).toBe('en');
      // The `finally` block in setLanguage does its work without swallowing the error, so the
      // caller still receives the rejection.
      if (failWrites) await expect(done).rejects.toThrow('storage full');
      else await done;

      expect(language.currentLanguageCode).toBe('en');
      expect(language.currentCurrencyCode).toBe('USD');
      expect(backend.language).toBe('en');
      // The counter started at 0 and applying the language at start does not raise it, so 1 is
      // exactly this change.
      expect(generation.getState().generation).toBe(1);
      expect(afterLanguageChange).toHaveBeenCalledTimes(1);
      expect(storage.items.get('settings_language')).toBe(failWrites ? undefined : 'en');
      expect(store.getState().settings.language).toBe('en');
    },
  );

  it('is applied again on the next start', async () => {
    const first = await start();
    await first.store.getState().setLanguage('en');
    // Moves the shared language away from English; without this, the checks below would pass even
    // if the second store applied nothing.
    language.setCurrentLanguage('id');
    const next = createSettingsNotifier({
      preferences: (await memoryPreferences(Object.fromEntries(first.storage.items))).preferences,
      generation: createDataGeneration(),
      applyLanguage,
    });
    expect(next.getState().settings.language).toBe('en');
    expect(language.currentCurrencyCode).toBe('USD');
  });
});

describe('other settings', () => {
  it('stores the theme mode and the two flags, changing the state before the write', async () => {
    const { store, storage, generation } = await start();
    const pending = store.getState().setThemeMode('dark');
    expect(store.getState().settings.themeMode).toBe('dark');
    await pending;
    await store.getState().completeOnboarding();
    await store.getState().completeTour();
    // Completing the tour twice must be harmless: it sets and stores the same value again.
    await store.getState().completeTour();
    // The full comparison also shows that no language entry appears: a start applies its fallback
    // language but does not store it.
    expect(Object.fromEntries(storage.items)).toEqual({
      settings_theme_mode: 'dark',
      settings_onboarding_done: 'true',
      settings_tour_done: 'true',
    });
    expect(store.getState().settings).toMatchObject({ themeMode: 'dark', onboardingDone: true, tourDone: true });
    expect(generation.getState().generation).toBe(0);
  });

  it('keeps a change whose write failed for the rest of the run', async () => {
    const { store, storage } = await start();
    storage.failWrites = true;
    // The state is set before the write is tried, which is why the flag below is true although the
    // operation rejects.
    await expect(store.getState().completeTour()).rejects.toThrow();
    expect(store.getState().settings.tourDone).toBe(true);
    expect(storage.items.has('settings_tour_done')).toBe(false);
  });
});
