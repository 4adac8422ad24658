/*
 * Checks how the business profile and the operating rules load when the server answers, when it
 * fails and when the device cache is missing, stale or unreadable. A real `BusinessRepository`
 * runs over a scripted client, so the mapping of answers is exercised too, and in-memory
 * preferences expose both the loaded values and the underlying storage.
 */
import type { ScriptedReply } from '@/test-support/recordingTransport';
import { recordingClient } from '@/test-support/apiTesting';
import { setCurrentLanguage } from '@/common/i18n/language';
import { BusinessRepository } from '@/data/repositories';
import { memoryPreferences } from '@/test-support/stateTesting';

import { loadBusinessProfile, loadBusinessSettings } from './businessSources';

// Jest hoists these mocks above the imports, so modules loaded below already get them.
jest.mock('react-native', () => ({ Platform: { OS: 'ios' } }));
jest.mock('expo-secure-store', () => ({}));

const down: ScriptedReply = { status: 503, body: { detail: 'Down' } };

function repository(reply: () => ScriptedReply) {
  const recording = recordingClient(reply);
  return new BusinessRepository(recording.client);
}

describe('loadBusinessProfile', () => {
  it('returns the fetched profile and stores its JSON under the language', async () => {
    const { preferences, storage } = await memoryPreferences();
    const profile = await loadBusinessProfile(
      repository(() => ({ body: { name: 'Vesaru Bersih', primary_color: '', tax_rate_percent: 11 } })),
      preferences,
      'id',
    );
    expect(profile).toMatchObject({ name: 'Vesaru Bersih', primaryColor: '#0e7c86', taxRatePercent: 11 });
    const stored = JSON.parse(storage.items.get('profile_cache_id') ?? 'null');
    // The answer held three fields, yet 24 are stored: the cache takes the mapped profile with its
    // defaults filled in, not the raw body.
    expect(Object.keys(stored)).toHaveLength(24);
    expect(stored).toMatchObject({ name: 'Vesaru Bersih', primary_color: '#0e7c86', whatsapp_link: '' });
    expect(storage.items.has('profile_cache_en')).toBe(false);
  });

  it('falls back to the cached copy of the same language, then to the default of the language', async () => {
    const { preferences } = await memoryPreferences();
    // This first load fills only the Indonesian cache, which lets the two offline loads below take
    // different paths.
    await loadBusinessProfile(repository(() => ({ body: { name: 'Vesaru Bersih' } })), preferences, 'id');
    const offline = repository(() => down);
    await expect(loadBusinessProfile(offline, preferences, 'id')).resolves.toMatchObject({ name: 'Vesaru Bersih' });
    await expect(loadBusinessProfile(offline, preferences, 'en')).resolves.toEqual(
      expect.objectContaining({
        name: 'Tidewick',
        currency: 'USD',
        taxLabel: 'Sales tax',
        taxRatePercent: 8.25,
        primaryColor: '#0e7c86',
        accentColor: '#f59e0b',
        phone: '',
        openingHours: {},
      }),
    );
    // The default profile is returned without being saved, so a later load can still tell that no
    // copy exists.
    expect(preferences.getString('profile_cache_en')).toBeNull();
  });

  it('still serves a profile when the cache write fails', async () => {
    const { preferences, storage } = await memoryPreferences({
      profile_cache_en: JSON.stringify({ name: 'Old copy' }),
    });
    // Set only after the preferences have been created with the old copy.
    storage.failWrites = true;
    const profile = await loadBusinessProfile(repository(() => ({ body: { name: 'Fresh' } })), preferences, 'en');
    // The write failure sends it to the cached copy, which in memory is already the fresh one.
    expect(profile.name).toBe('Fresh');
    // Storage still holding the old copy proves that the write did fail and that the fresh name
    // came from memory.
    expect(JSON.parse(storage.items.get('profile_cache_en') ?? '{}').name).toBe('Old copy');
  });

  // The first text fails in `JSON.parse`; the other two parse, but to an array and a string, and
  // are refused by the map check. All end in the same error, and the default profile does not step
  // in. The message follows the current language, not the 'id' argument, which only picks the
  // cache key.
  it.each(['not json', '[1, 2]', '"text"'])('fails with a stored copy that is no JSON object: %s', async (text) => {
    const { preferences } = await memoryPreferences({ profile_cache_id: text });
    await expect(loadBusinessProfile(repository(() => down), preferences, 'id')).rejects.toThrow(
      'Profil usaha yang tersimpan tidak dapat dibaca',
    );
  });
});

describe('loadBusinessSettings', () => {
  it.each([
    ['id', 'IDR', 'PPN', 11],
    ['en', 'USD', 'Sales tax', 8.25],
  ] as const)('serves the fallback of the current currency when "/settings" fails (%s)', async (lang, currency, tax, rate) => {
    // `loadBusinessSettings` takes no language; its fallback reads the current currency when the
    // request fails, so the language must be set before the call.
    setCurrentLanguage(lang);
    const settings = await loadBusinessSettings(repository(() => down));
    expect(settings).toMatchObject({ currency, taxLabel: tax, taxRatePercent: rate, paymentProvider: 'mock' });
    // Spreading gives the pairs in iteration order, so the order of the frequencies is checked
    // along with their numbers.
    expect([...settings.frequencies]).toEqual([
      ['once', 0],
      ['weekly', 15],
      ['biweekly', 10],
      ['monthly', 5],
      ['quarterly', 8],
    ]);
  });

  it('reads the answer when "/settings" works', async () => {
    const settings = await loadBusinessSettings(repository(() => ({ body: { currency: 'USD', slots: [] } })));
    expect(settings).toMatchObject({ currency: 'USD', slots: [] });
  });
});
