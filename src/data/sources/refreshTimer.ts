import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { invalidateSources, type SourceName } from './sourceKeys';

/**
 * Fetches the named sources again every `intervalMs` for as long as the
 * calling component lives; the timer stops when it goes.
 */
export function useRefreshEvery(intervalMs: number, sources: readonly SourceName[]): void {
  const client = useQueryClient();
  const names = sources.join(' ');
  useEffect(() => {
    const timer = setInterval(() => void invalidateSources(client, names.split(' ') as SourceName[]), intervalMs);
    return () => clearInterval(timer);
  }, [client, intervalMs, names]);
}
