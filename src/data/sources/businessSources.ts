import { useQueryClient, type QueryClient, type QueryKey, type UseQueryResult } from '@tanstack/react-query';

import { currentCurrencyCode, currentLanguageCode, type LanguageCode } from '@/common/i18n/language';
import { tr } from '@/common/i18n/tr';
import {
  businessProfileFromJson,
  businessProfileToJson,
  defaultBusinessProfile,
  fallbackBusinessSettings,
  isJsonMap,
  type BusinessProfile,
  type BusinessSettings,
} from '@/data/records';
import type { BusinessRepository } from '@/data/repositories';
import { sharedPreferences, type Preferences } from '@/data/state/preferences';
import { useAppSettings, type AppSettings } from '@/data/state/settingsNotifier';

import { defaultBrandName } from './brandDefaults';
import { useRepositories, type Repositories } from './repositories';
import { invalidateSources, sourceKey, sourceNameOf, sourceParamsOf } from './sourceKeys';
import { useDefinedSource, type SourceDefinition } from './useSource';

export const PROFILE_CACHE_PREFIX = 'profile_cache_';

export const businessKeys = {
  /** The profile follows the whole device settings, not only their language. */
  profile: (settings: AppSettings): QueryKey => sourceKey('businessProfile', settings),
  settings: (): QueryKey => sourceKey('businessSettings'),
};

function readCachedProfile(text: string): BusinessProfile {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    decoded = undefined;
  }
  if (!isJsonMap(decoded)) throw new Error(tr('The saved business profile could not be read'));
  return businessProfileFromJson(decoded);
}

/**
 * The business profile of a language: fetched and written to the cache of
 * that language; when the fetch, its mapping or the write fails, the cached
 * copy of the language, and without one the language's default profile.
 */
export async function loadBusinessProfile(
  business: Pick<BusinessRepository, 'profile'>,
  preferences: Preferences,
  language: LanguageCode,
): Promise<BusinessProfile> {
  const cacheKey = PROFILE_CACHE_PREFIX + language;
  try {
    const profile = await business.profile();
    await preferences.setString(cacheKey, JSON.stringify(businessProfileToJson(profile)));
    return profile;
  } catch {
    const cached = preferences.getString(cacheKey);
    return cached === null ? defaultBusinessProfile(language) : readCachedProfile(cached);
  }
}

/** The saved copy of a language's business profile; null when there is none or it cannot be read. */
export function savedBusinessProfile(preferences: Preferences, language: LanguageCode): BusinessProfile | null {
  const cached = preferences.getString(PROFILE_CACHE_PREFIX + language);
  if (cached === null) return null;
  try {
    return readCachedProfile(cached);
  } catch {
    return null;
  }
}

/** The operating rules, or the fallback of the current currency when "/settings" fails. */
export async function loadBusinessSettings(business: Pick<BusinessRepository, 'settings'>): Promise<BusinessSettings> {
  try {
    return await business.settings();
  } catch {
    return fallbackBusinessSettings(currentCurrencyCode);
  }
}

/** The language of the device settings that a profile key was made for; undefined for a key without them. */
function languageOfProfileKey(key: QueryKey): unknown {
  const settings = sourceParamsOf(key);
  return isJsonMap(settings) ? settings.language : undefined;
}

/**
 * The profile loaded last under any key (another generation, other
 * settings), or with `language` under the settings of that language only;
 * undefined before the first.
 */
export function lastLoadedBusinessProfile(client: QueryClient, language?: LanguageCode): BusinessProfile | undefined {
  const loaded = client
    .getQueryCache()
    .findAll({
      predicate: (query) =>
        sourceNameOf(query.queryKey) === 'businessProfile' &&
        query.state.data !== undefined &&
        (language === undefined || languageOfProfileKey(query.queryKey) === language),
    })
    .sort((a, b) => b.state.dataUpdatedAt - a.state.dataUpdatedAt);
  return loaded[0]?.state.data as BusinessProfile | undefined;
}

/** `profile`, or the equal one loaded last, so that what shows an unchanged profile is not drawn again. */
function sameAsLastLoaded(client: QueryClient, profile: BusinessProfile): BusinessProfile {
  const last = lastLoadedBusinessProfile(client);
  const text = (value: BusinessProfile) => JSON.stringify(businessProfileToJson(value));
  return last !== undefined && text(last) === text(profile) ? last : profile;
}

/**
 * The business profile; kept for the whole run and fetched again on every
 * change of the device settings and after every sign-in. An answer equal to
 * the profile already shown keeps its object.
 */
export function businessProfileSource(
  { business }: Repositories,
  client: QueryClient,
  settings: AppSettings,
): SourceDefinition<BusinessProfile> {
  return {
    key: businessKeys.profile(settings),
    load: async () => sameAsLastLoaded(client, await loadBusinessProfile(business, sharedPreferences(), settings.language)),
    options: { keep: true },
  };
}

export function businessSettingsSource({ business }: Repositories): SourceDefinition<BusinessSettings> {
  return { key: businessKeys.settings(), load: () => loadBusinessSettings(business), options: { keep: true } };
}

export function useBusinessProfile(): UseQueryResult<BusinessProfile, Error> {
  return useDefinedSource(businessProfileSource(useRepositories(), useQueryClient(), useAppSettings()));
}

/** The operating rules; never fails. */
export function useBusinessSettings(): UseQueryResult<BusinessSettings, Error> {
  return useDefinedSource(businessSettingsSource(useRepositories()));
}

/** The brand name: the profile's, or the language's own while there is none (or it is empty). */
export function useBrandName(): string {
  const language = useAppSettings((settings) => settings.language);
  const name = useBusinessProfile().data?.name ?? '';
  if (name !== '') return name;
  return defaultBrandName(language);
}

/** The name of the sales tax: the profile's, or the language's own while there is none. */
export function useTaxLabel(): string {
  const profile = useBusinessProfile().data;
  if (profile !== undefined) return profile.taxLabel;
  return currentLanguageCode === 'id' ? 'PPN' : 'Sales tax';
}

/** Makes the profile fetch again (after a sign-in, and after the profile editor saved). */
export function invalidateBusinessProfile(client: QueryClient): Promise<void> {
  return invalidateSources(client, ['businessProfile']);
}

/** Makes the operating rules fetch again (after the settings editor saved). */
export function invalidateBusinessSettings(client: QueryClient): Promise<void> {
  return invalidateSources(client, ['businessSettings']);
}
