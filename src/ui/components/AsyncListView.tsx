import type { ReactNode } from 'react';

import { tr } from '@/common/i18n/tr';

import type { IconName } from './AppIcon';
import { asyncView, type AsyncValue } from './asyncValue';
import { EmptyState } from './EmptyState';
import { ErrorView } from './ErrorView';
import { Refreshable } from './Refreshable';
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
