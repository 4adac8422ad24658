import { useQueryClient } from '@tanstack/react-query';
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LanguageCode } from '@/common/i18n/language';
import type { BusinessProfile } from '@/data/records';
import { savedBusinessProfile, useBusinessProfile } from '@/data/sources/businessSources';
import { sourceNameOf } from '@/data/sources/sourceKeys';
import { sharedPreferences } from '@/data/state/preferences';
import { useAppSettings } from '@/data/state/settingsNotifier';

import { useRedirectTarget } from './RedirectGuard';
import { SplashScreen } from './SplashScreen';
import { useAppTheme } from '../ui/theme/theme';

/**
 * The business currency for the page key: the current profile's; while it
 * loads, the one of the language's saved profile (the copy the last fetch
 * wrote, which the fetch normally confirms), else the one last loaded (after
 * a sign-in or a language change), so a page opened meanwhile is not rebuilt
 * when the same currency arrives; null while none is known yet.
 */
function useProfileCurrency(language: LanguageCode): string | null {
  const client = useQueryClient();
  const current = useBusinessProfile().data;
  if (current !== undefined) return current.currency;
  const saved = savedBusinessProfile(sharedPreferences(), language);
  if (saved !== null) return saved.currency;
  const loaded = client
    .getQueryCache()
    .findAll({ predicate: (query) => sourceNameOf(query.queryKey) === 'businessProfile' && query.state.data !== undefined })
    .sort((a, b) => b.state.dataUpdatedAt - a.state.dataUpdatedAt);
  return (loaded[0]?.state.data as BusinessProfile | undefined)?.currency ?? null;
}

/**
 * The frame of every routed page. The page is keyed by the language and the
 * business currency ("en|USD"), so a change of either builds it afresh: no
 * input, scroll position or tab keeps texts or amounts of the previous
 * language or currency. Until a currency is known (the very first start,
 * before any profile was saved) the splash stands in, so the page is built
 * once. While the location is about to be redirected (signed out on a page
 * that needs a sign-in, or signed in on a sign-in page) the page is not
 * built at all.
 */
export function PageFrame({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  const language = useAppSettings((settings) => settings.language);
  const currency = useProfileCurrency(language);
  const leaving = useRedirectTarget() !== null;
  let page: ReactNode = null;
  if (!leaving) page = currency === null ? <SplashScreen /> : <Fragment key={`${language}|${currency}`}>{children}</Fragment>;
  return <View style={[styles.page, { backgroundColor: theme.colors.background }]}>{page}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
