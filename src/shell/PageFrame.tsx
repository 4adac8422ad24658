import { useQueryClient } from '@tanstack/react-query';
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BusinessProfile } from '@/data/records';
import { useBusinessProfile } from '@/data/sources/businessSources';
import { sourceNameOf } from '@/data/sources/sourceKeys';
import { useAppSettings } from '@/data/state/settingsNotifier';

import { useRedirectTarget } from './RedirectGuard';
import { useAppTheme } from '../ui/theme/theme';

/**
 * The business currency for the page key: the current profile's, or while a
 * profile loads again (after a sign-in or a language change) the one last
 * loaded, so a page opened meanwhile is not rebuilt when the same currency
 * arrives; the empty text before any profile has loaded.
 */
function useProfileCurrency(): string {
  const client = useQueryClient();
  const current = useBusinessProfile().data;
  if (current !== undefined) return current.currency;
  const loaded = client
    .getQueryCache()
    .findAll({ predicate: (query) => sourceNameOf(query.queryKey) === 'businessProfile' && query.state.data !== undefined })
    .sort((a, b) => b.state.dataUpdatedAt - a.state.dataUpdatedAt);
  return (loaded[0]?.state.data as BusinessProfile | undefined)?.currency ?? '';
}

/**
 * The frame of every routed page. The page is keyed by the language and the
 * business currency ("en|USD"; "id|" before the first profile arrived), so a
 * change of either builds it afresh: no input, scroll position or tab keeps
 * texts or amounts of the previous language or currency. While the location
 * is about to be redirected (signed out on a page that needs a sign-in, or
 * signed in on a sign-in page) the page is not built at all.
 */
export function PageFrame({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  const language = useAppSettings((settings) => settings.language);
  const currency = useProfileCurrency();
  const leaving = useRedirectTarget() !== null;
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      {leaving ? null : <Fragment key={`${language}|${currency}`}>{children}</Fragment>}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
