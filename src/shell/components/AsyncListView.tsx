import { cloneElement, isValidElement, useCallback, useState, type ReactElement, type ReactNode } from 'react';
import { FlatList, RefreshControl, ScrollView, SectionList } from 'react-native';
import { useTheme } from 'react-native-paper';

import { tr } from '@/data/i18n/tr';

import type { IconName } from './AppIcon';
import { asyncView, type AsyncValue } from './asyncValue';
import { EmptyState } from './EmptyState';
import { ErrorView } from './ErrorView';
import { SkeletonList } from './SkeletonBox';

export interface AsyncListViewProps<T> {
  value: AsyncValue<readonly T[]>;
  /** Renders a non-empty list; the screen chooses list, grid or column. */
  itemsBuilder: (items: readonly T[]) => ReactNode;
  onRetry?: () => void;
  /** Already translated; "Nothing here yet" when absent. */
  emptyText?: string;
  emptyIcon?: IconName;
  /** Enables pull to refresh on a non-empty list; the indicator spins until it settles. */
  onRefresh?: () => Promise<unknown>;
}

const SCROLLABLES: readonly unknown[] = [FlatList, ScrollView, SectionList];

/** Renders an asynchronous list: placeholder rows, error view, empty state or the items. */
export function AsyncListView<T>({ value, itemsBuilder, onRetry, emptyText, emptyIcon, onRefresh }: AsyncListViewProps<T>) {
  const view = asyncView(value);
  if (view.kind === 'loading') return <SkeletonList />;
  if (view.kind === 'error') return <ErrorView error={view.error} onRetry={onRetry} />;
  if (view.data.length === 0) return <EmptyState text={emptyText ?? tr('Nothing here yet')} icon={emptyIcon} />;
  const content = itemsBuilder(view.data);
  if (!onRefresh) return <>{content}</>;
  return <Refreshable onRefresh={onRefresh}>{content}</Refreshable>;
}

function Refreshable({ onRefresh, children }: { onRefresh: () => Promise<unknown>; children: ReactNode }) {
  const theme = useTheme();
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } catch {
      // A failed refresh shows through the data source's value.
    } finally {
      setRefreshing(false);
    }
  }, [onRefresh]);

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
