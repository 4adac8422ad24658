import type { QueryKey, UseQueryResult } from '@tanstack/react-query';

import type { Review, SupportTicket } from '@/data/records';
import type { NotificationPage, SupportRepository } from '@/data/repositories';
import { currentAuthState, useAuthState, type AuthState } from '@/data/state/authNotifier';

import { useRepositories, type Repositories } from './repositories';
import { sourceKey } from './sourceKeys';
import { useDefinedSource, type SourceDefinition } from './useSource';

/** How often the unread count is polled while something shows it. */
export const UNREAD_POLL_MS = 45_000;

export const supportKeys = {
  /** Reviews in a state ("" for all). */
  reviews: (state: string): QueryKey => sourceKey('reviews', { state }),
  /** Tickets with a status ("" for all). */
  tickets: (status: string): QueryKey => sourceKey('tickets', { status }),
  notifications: (): QueryKey => sourceKey('notifications'),
  /** The count follows the whole sign-in state: each change starts it afresh. */
  unreadCount: (auth: AuthState): QueryKey => sourceKey('unreadCount', auth),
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

/** The unread count under the sign-in state of this moment: the one the bell watches once it is built. */
export function currentUnreadCountSource(repositories: Repositories): SourceDefinition<number> {
  return unreadCountSource(repositories, currentAuthState());
}

export function reviewsSource({ support }: Repositories, state: string): SourceDefinition<Review[]> {
  return { key: supportKeys.reviews(state), load: () => support.reviews(state), options: { family: true } };
}

export function ticketsSource({ support }: Repositories, status: string): SourceDefinition<SupportTicket[]> {
  return { key: supportKeys.tickets(status), load: () => support.tickets(status), options: { family: true } };
}

export function notificationsSource({ support }: Repositories): SourceDefinition<NotificationPage> {
  return { key: supportKeys.notifications(), load: () => support.notifications() };
}

/** The unread count under a sign-in state, polled every 45 seconds while a user is signed in. */
export function unreadCountSource({ support }: Repositories, auth: AuthState): SourceDefinition<number> {
  return {
    key: supportKeys.unreadCount(auth),
    load: () => pollUnreadCount(support, auth),
    options: { pollEveryMs: auth.user === null ? undefined : UNREAD_POLL_MS },
  };
}

export function useReviews(state: string): UseQueryResult<Review[], Error> {
  return useDefinedSource(reviewsSource(useRepositories(), state));
}

export function useTickets(status: string): UseQueryResult<SupportTicket[], Error> {
  return useDefinedSource(ticketsSource(useRepositories(), status));
}

export function useNotifications(): UseQueryResult<NotificationPage, Error> {
  return useDefinedSource(notificationsSource(useRepositories()));
}

/**
 * The number of unread notifications: fetched at once and then every 45
 * seconds while something shows it and a user is signed in; never an error.
 */
export function useUnreadCount(): UseQueryResult<number, Error> {
  return useDefinedSource(unreadCountSource(useRepositories(), useAuthState()));
}
