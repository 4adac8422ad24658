import { useQuery, type QueryKey, type UseQueryResult } from '@tanstack/react-query';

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

/**
 * Watches one data source: the data generation (so a raise gives it a new
 * key), then its value under `key`. Two watchers of an equal key share one
 * request and one value.
 */
export function useSource<T>(key: QueryKey, load: () => Promise<T>, options: SourceOptions = {}): UseQueryResult<T, Error> {
  useDataGeneration();
  return useQuery<T, Error, T, QueryKey>({
    queryKey: key,
    queryFn: load,
    placeholderData: keepWhileReloading(key, options.family ?? false),
    ...(options.keep ? { gcTime: Infinity } : {}),
    ...(options.pollEveryMs !== undefined ? { refetchInterval: options.pollEveryMs } : {}),
  });
}
