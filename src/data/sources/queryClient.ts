import { notifyManager, QueryClient } from '@tanstack/react-query';

/**
 * How long a data source that nothing watches any more is kept before it is
 * released; a released source forgets its value and loads afresh on the
 * next watch. Short, but long enough that a screen replaced by another in
 * the same moment does not lose a source they both watch.
 */
export const RELEASE_AFTER_MS = 1_000;

/**
 * The cache behind every data source. A value stays as it is until a key
 * part changes (the data generation, a family's key) or it is invalidated:
 * equal keys share one request and one value, nothing is retried, and
 * nothing is fetched again because the app regained focus or a connection.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        gcTime: RELEASE_AFTER_MS,
        staleTime: Infinity,
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
      // A finished write is kept only while its screen still watches it, so
      // what it sent (a password, a reset code) is not held for minutes after.
      mutations: { gcTime: RELEASE_AFTER_MS },
    },
  });
}

// An answer reaches its watchers in the same task that delivered it, not in
// a task of its own, so the frame that follows already shows it.
notifyManager.setScheduler(queueMicrotask);

/** The application's cache; the root hands it to the query provider. */
export const appQueryClient: QueryClient = createQueryClient();
