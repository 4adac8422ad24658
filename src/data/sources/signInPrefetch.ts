import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import type { AppUser } from '@/data/records';
import { onSignedIn } from '@/data/state/authNotifier';

import { useRepositories, type Repositories } from './repositories';
import { prefetchMyRoute } from './technicianSources';

/**
 * What a sign-in starts loading for the page the user lands on, before that
 * page is built: the technician's route of today, which the route tab shows
 * first. The page's own sources share these requests.
 */
export function prefetchLanding(client: QueryClient, repositories: Repositories, user: AppUser): void {
  if (user.role === 'technician') void prefetchMyRoute(client, repositories);
}

/**
 * While mounted, every successful sign-in starts loading the landing page's
 * sources through the cache and the repositories of the calling component.
 */
export function usePrefetchOnSignIn(): void {
  const client = useQueryClient();
  const repositories = useRepositories();
  useEffect(() => onSignedIn((user) => prefetchLanding(client, repositories, user)), [client, repositories]);
}
