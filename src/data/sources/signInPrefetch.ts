import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import type { AppUser } from '@/data/records';
import { onSignedIn } from '@/data/state/authNotifier';
import { currentAppSettings } from '@/data/state/settingsNotifier';

import { businessProfileSource } from './businessSources';
import type { FirstSource } from './pagePreloads';
import { useRepositories, type Repositories } from './repositories';
import { preloadSource } from './useSource';

/** The sources of the page a signed-in user lands on, by user; the shell knows which page that is. */
export type LandingSources = (user: AppUser) => readonly FirstSource[];

/**
 * Starts loading, all in the same moment, the sources of the page the user
 * lands on, before that page is built: none of them waits for another's
 * answer, and the page's own sources share these requests.
 */
export function prefetchLanding(client: QueryClient, repositories: Repositories, sources: readonly FirstSource[]): void {
  for (const source of sources) preloadSource(client, source(repositories));
}

/**
 * While mounted, every successful sign-in (a password, a two-step code, a
 * demo account, a registration) starts loading the landing page's sources
 * and the business profile of the raised generation (the root's own source,
 * which every page's frame shows) through the cache and the repositories of
 * the calling component, in the task that delivers the sign-in's answer: the
 * profile's request goes out with the page's, not once the root is drawn
 * again under the new generation.
 */
export function usePrefetchOnSignIn(landingSources: LandingSources): void {
  const client = useQueryClient();
  const repositories = useRepositories();
  useEffect(
    () =>
      onSignedIn((user) => {
        prefetchLanding(client, repositories, landingSources(user));
        preloadSource(client, businessProfileSource(repositories, client, currentAppSettings()));
      }),
    [client, repositories, landingSources],
  );
}
