import { cloneElement, isValidElement, useCallback, useState, type ReactElement, type ReactNode } from 'react';
import { FlatList, RefreshControl, ScrollView, SectionList } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useScreenContext } from '@/ui/feedback';

const SCROLLABLES: readonly unknown[] = [FlatList, ScrollView, SectionList];

export interface RefreshableProps {
  /** The indicator spins until this settles. */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}

/** Pull to refresh around a screen's content; the indicator stops once the refresh has settled. */
export function Refreshable({ onRefresh, children }: RefreshableProps) {
  const theme = useTheme();
  const ctx = useScreenContext();
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } catch {
      // A failed refresh shows through the data source's value.
    } finally {
      if (ctx.mounted) setRefreshing(false);
    }
  }, [onRefresh, ctx]);

  const control = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={refresh}
      progressViewOffset={40}
      colors={[theme.colors.primary]}
      tintColor={theme.colors.primary}
    />
  );
  // A scrolling list of the screen's own takes the indicator itself, so
  // that it is not nested inside another scroll view.
  if (isValidElement(children) && SCROLLABLES.includes(children.type)) {
    return cloneElement(children as ReactElement<{ refreshControl?: ReactElement }>, { refreshControl: control });
  }
  return <ScrollView refreshControl={control}>{children}</ScrollView>;
}
