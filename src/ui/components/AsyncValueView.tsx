import type { ReactNode } from 'react';

import { asyncView, type AsyncValue } from './asyncValue';
import { ErrorView } from './ErrorView';
import { SkeletonCards } from './SkeletonBox';

export interface AsyncValueViewProps<T> {
  value: AsyncValue<T>;
  builder: (value: T) => ReactNode;
  onRetry?: () => void;
  /** Shown on the first load only; placeholder cards when absent. */
  loading?: ReactNode;
}

/** Renders one asynchronous value: placeholder, error view or the builder's content. */
export function AsyncValueView<T>({ value, builder, onRetry, loading }: AsyncValueViewProps<T>) {
  const view = asyncView(value);
  if (view.kind === 'loading') return <>{loading ?? <SkeletonCards />}</>;
  if (view.kind === 'error') return <ErrorView error={view.error} onRetry={onRetry} />;
  return <>{builder(view.data)}</>;
}
