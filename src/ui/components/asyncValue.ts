/**
 * What the asynchronous views read of a data source's value. A TanStack
 * Query result fits: while it reloads it keeps its earlier data or error,
 * and "pending" means that no result has arrived yet.
 */
export interface AsyncValue<T> {
  readonly status: 'pending' | 'error' | 'success';
  readonly data: T | undefined;
  readonly error: unknown;
}

export type AsyncView<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly error: unknown }
  | { readonly kind: 'data'; readonly data: T };

/**
 * The placeholder only on the first load; an error wins over earlier data;
 * otherwise the data, also while a reload is under way.
 */
export function asyncView<T>(value: AsyncValue<T>): AsyncView<T> {
  if (value.status === 'error') return { kind: 'error', error: value.error };
  if (value.status === 'pending') return { kind: 'loading' };
  return { kind: 'data', data: value.data as T };
}
