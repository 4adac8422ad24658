import { useQueryClient } from '@tanstack/react-query';
import { NavigationContext, NavigationRouteContext } from 'expo-router/react-navigation';
import { use, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LanguageCode } from '@/common/i18n/language';
import { defaultBusinessProfile } from '@/data/records';
import { lastLoadedBusinessProfile, savedBusinessProfile, useBusinessProfile } from '@/data/sources/businessSources';
import { SourcesStartWhileBuilding } from '@/data/sources/useSource';
import { sharedPreferences } from '@/data/state/preferences';
import { useAppSettings } from '@/data/state/settingsNotifier';

import { useRedirectTarget } from './RedirectGuard';
import { PageNavigationContext, PageRouteContext, type PageNavigation } from '../ui/navigation/pageNavigation';
import { useAppTheme } from '../ui/theme/theme';

/**
 * The business currency for the page key: the current profile's; while it
 * loads, the one of the language's saved profile (the copy the last fetch
 * wrote, which the fetch normally confirms), else the one last loaded for
 * the language (after a sign-in), so a page opened meanwhile is not rebuilt
 * when the same currency arrives; on the very first start, and on the first
 * switch to a language, the currency of the language's default profile,
 * which the fetched profile confirms unless the business was set up
 * otherwise.
 */
function useProfileCurrency(language: LanguageCode): string {
  const client = useQueryClient();
  // The value shown while a new key loads is the previous key's profile,
  // which may be another language's: only a profile of the key counts.
  const profile = useBusinessProfile();
  const current = profile.isPlaceholderData ? undefined : profile.data;
  if (current !== undefined) return current.currency;
  const saved = savedBusinessProfile(sharedPreferences(), language);
  if (saved !== null) return saved.currency;
  return lastLoadedBusinessProfile(client, language)?.currency ?? defaultBusinessProfile(language).currency;
}

/**
 * The frame of every routed page. The page is keyed by the language and the
 * business currency ("en|USD"), so a change of either builds it afresh: no
 * input, scroll position or tab keeps texts or amounts of the previous
 * language or currency; the currency is known before the profile answers,
 * so a start builds the first page once. While the location is about to be redirected (signed out on a page
 * that needs a sign-in, or signed in on a sign-in page) the page is not
 * built at all. A page's sources start loading while it is built (the
 * root's own only once the root is drawn). The page's navigation and route
 * are handed down to its screens, which read them without the router.
 */
export function PageFrame({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  const language = useAppSettings((settings) => settings.language);
  const currency = useProfileCurrency(language);
  const leaving = useRedirectTarget() !== null;
  const navigation = use(NavigationContext) as PageNavigation | undefined;
  const route = use(NavigationRouteContext);
  return (
    // The page's main region (landmark) for assistive technology.
    <View role="main" style={[styles.page, { backgroundColor: theme.colors.background }]}>
      {leaving ? null : (
        <PageNavigationContext value={navigation}>
          <PageRouteContext value={route}>
            <SourcesStartWhileBuilding value key={`${language}|${currency}`}>
              {children}
            </SourcesStartWhileBuilding>
          </PageRouteContext>
        </PageNavigationContext>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
