import type { QueryKey, UseQueryResult } from '@tanstack/react-query';

import type { Review, SupportTicket } from '@/data/records';
import type { NotificationPage, SupportRepository } from '@/data/repositories';
import { useAuthState, type AuthState } from '@/data/state/authNotifier';

import { useRepositories, type Repositories } from './repositories';
import { generationKey } from './sourceKeys';
import { useDefinedSource, useSource, type SourceDefinition } from './useSource';

/** How often the unread count is polled while something shows it. */
export const UNREAD_POLL_MS = 45_000;

export const supportKeys = {
  /** Reviews in a state ("" for all). */
  reviews: (state: string): QueryKey => generationKey('reviews', state),
  /** Tickets with a status ("" for all). */
  tickets: (status: string): QueryKey => generationKey('tickets', status),
  notifications: (): QueryKey => generationKey('notifications'),
  /** The count follows the whole sign-in state: each change starts it afresh. */
  unreadCount: (auth: AuthState): QueryKey => generationKey('unreadCount', auth),
};

/** One poll of the unread count: 0 when signed out (no request) and when the request fails. */
export async function pollUnreadCount(support: Pick<SupportRepository, 'notifications'>, auth: AuthState): Promise<number> {
  if (auth.user === null) return 0;
  try {
    return (await support.notifications()).unread;
  } catch {
    return 0;
  }
}

export function reviewsSource({ support }: Repositories, state: string): SourceDefinition<Review[]> {
  return { key: supportKeys.reviews(state), load: () => support.reviews(state), options: { family: true } };
}

export function useReviews(state: string): UseQueryResult<Review[], Error> {
  return useDefinedSource(reviewsSource(useRepositories(), state));
}

export function useTickets(status: string): UseQueryResult<SupportTicket[], Error> {
  const { support } = useRepositories();
  return useSource(supportKeys.tickets(status), () => support.tickets(status), { family: true });
}

export function notificationsSource({ support }: Repositories): SourceDefinition<NotificationPage> {
  return { key: supportKeys.notifications(), load: () => support.notifications() };
}

export function useNotifications(): UseQueryResult<NotificationPage, Error> {
  return useDefinedSource(notificationsSource(useRepositories()));
}

/**
 * The number of unread notifications: fetched at once and then every 45
 * seconds while something shows it and a user is signed in; never an error.
 */
export function useUnreadCount(): UseQueryResult<number, Error> {
  const { support } = useRepositories();
  const auth = useAuthState();
  return useSource(supportKeys.unreadCount(auth), () => pollUnreadCount(support, auth), {
    pollEveryMs: auth.user === null ? undefined : UNREAD_POLL_MS,
  });
}
