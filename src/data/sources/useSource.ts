import { useQuery, useQueryClient, type QueryClient, type QueryKey, type UseQueryResult } from '@tanstack/react-query';
import { createContext, useContext } from 'react';

import { useDataGeneration } from '@/data/state/dataGeneration';

import { keepWhileReloading } from './sourceKeys';

export interface SourceOptions {
  /** One instance per family key: a new key starts loading instead of showing another key's value. */
  readonly family?: boolean;
  /** Kept as long as the application runs instead of being released when nothing watches it. */
  readonly keep?: boolean;
  /** Poll while watched, every so many milliseconds. */
  readonly pollEveryMs?: number;
}

/** The options of a source whose value another loaded source may already show. */
export interface SourceOptionsOf<T> extends SourceOptions {
  /**
   * Shown while the first load is under way (a copy from a list already
   * loaded); never stored as the source's value, and gone if the load fails.
   */
  readonly placeholder?: T;
}

/** A data source as a value: its key, how it loads and its options. */
export interface SourceDefinition<T> {
  readonly key: QueryKey;
  readonly load: () => Promise<T>;
  readonly options?: SourceOptionsOf<T>;
}

/** Watches a defined source (see `useSource`). */
export function useDefinedSource<T>({ key, load, options }: SourceDefinition<T>): UseQueryResult<T, Error> {
  return useSource(key, load, options);
}

/**
 * Starts loading a source that nothing has loaded yet, without watching it:
 * the watch that follows shares the request, and without one the value is
 * released as any unwatched one is.
 */
export function preloadSource<T>(client: QueryClient, { key, load, options }: SourceDefinition<T>): void {
  if (client.getQueryState(key) !== undefined) return;
  void client.prefetchQuery<T, Error, T, QueryKey>({ queryKey: key, queryFn: load, ...keptFor(options) });
}

/** The cache lifetime of a source kept for the whole run; nothing for the others. */
function keptFor(options: SourceOptions | undefined): { gcTime?: number } {
  return options?.keep ? { gcTime: Infinity } : {};
}

/**
 * Whether the sources below start loading a key that nothing has loaded yet
 * while their component is being built (the default), or only once it is
 * built and shown. A shell that builds all its tabs at once says the latter,
 * so the answers of the hidden tabs do not come in with the front tab's.
 */
export const SourcesStartWhileBuilding = createContext(true);

/**
 * Watches one data source: the data generation (so a raise gives it a new
 * key), then its value under `key`. Two watchers of an equal key share one
 * request and one value. A key that nothing has loaded yet starts loading
 * while the watching component is built, before its page is shown (see
 * `SourcesStartWhileBuilding`); the watch shares that request.
 */
export function useSource<T>(key: QueryKey, load: () => Promise<T>, options: SourceOptionsOf<T> = {}): UseQueryResult<T, Error> {
  useDataGeneration();
  const client = useQueryClient();
  const kept = keptFor(options);
  if (useContext(SourcesStartWhileBuilding)) preloadSource(client, { key, load, options });
  return useQuery<T, Error, T, QueryKey>({
    queryKey: key,
    queryFn: load,
    placeholderData: shownWhileLoading(key, options),
    ...kept,
    ...(options.pollEveryMs !== undefined ? { refetchInterval: options.pollEveryMs } : {}),
  });
}

/** What a source shows while it loads: the value of the key before, else the placeholder given. */
function shownWhileLoading<T>(key: QueryKey, options: SourceOptionsOf<T>) {
  const keep = keepWhileReloading(key, options.family ?? false);
  const { placeholder } = options;
  if (placeholder === undefined) return keep;
  // Generic as the query's own option is; the value is the source's T.
  return <U>(previous: U | undefined, previousQuery: { readonly queryKey: QueryKey } | undefined): U | undefined =>
    keep(previous, previousQuery) ?? (placeholder as unknown as U);
}
