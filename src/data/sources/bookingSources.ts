/*
 * Supplies the cached reads of visits, their tracking and cancellation fee, the dispatch routes
 * and the subscription plans. A source function joins a key with a load whose arguments match that
 * key, and most sources have a hook that passes them to `useDefinedSource`. The cancellation fee
 * has no hook here: the booking writes fetch its source on request. A parameter that changes the
 * answer must therefore appear in both the key and the load.
 */
import type { QueryKey, UseQueryResult } from '@tanstack/react-query';

import type { Booking, BookingFilter, RoutePlan, Subscription, SubscriptionSummary, TrackingInfo } from '@/data/records';

import { useRepositories, type Repositories } from './repositories';
import { sourceKey } from './sourceKeys';
import { useDefinedSource, type SourceDefinition } from './useSource';

export const bookingKeys = {
  /** Booking lists, one per filter; equal filters share one list. */
  list: (filter: BookingFilter): QueryKey => sourceKey('bookings', filter),
  detail: (id: number): QueryKey => sourceKey('booking', { id }),
  tracking: (id: number): QueryKey => sourceKey('tracking', { id }),
  /** The fee that cancelling the visit now would cost. */
  cancelFee: (id: number): QueryKey => sourceKey('cancelFee', { id }),
  dispatchRoutes: (day: string): QueryKey => sourceKey('dispatchRoutes', { day }),
};

export const planKeys = {
  /** Plans with a status ("" for all). */
  list: (status: string): QueryKey => sourceKey('subscriptions', { status }),
  summary: (): QueryKey => sourceKey('subscriptionSummary'),
};

/** An id of 0 in a filter means any, so it is not sent. */
function givenId(id: number): number | null {
  return id === 0 ? null : id;
}

/**
 * The key keeps the filter as given while the request turns an id of 0 into null: customerId 0
 * with technicianId 7 is stored under 0 and 7 but asked for as null and 7. A field added to the
 * filter enters the key by itself, but reaches the server only if it is also listed in `load`.
 */
export function bookingsSource({ bookings }: Repositories, filter: BookingFilter): SourceDefinition<Booking[]> {
  return {
    key: bookingKeys.list(filter),
    load: () =>
      bookings.list({
        category: filter.category,
        customerId: givenId(filter.customerId),
        day: filter.day,
        status: filter.status,
        technicianId: givenId(filter.technicianId),
      }),
    options: { family: true },
  };
}

export function bookingSource({ bookings }: Repositories, id: number): SourceDefinition<Booking> {
  return { key: bookingKeys.detail(id), load: () => bookings.get(id), options: { family: true } };
}

/**
 * Shared by `useTracking` and the one-off `useTrackingRequest`, so both store the position of a
 * visit under the same key.
 */
export function trackingSource({ bookings }: Repositories, id: number): SourceDefinition<TrackingInfo> {
  return { key: bookingKeys.tracking(id), load: () => bookings.tracking(id), options: { family: true } };
}

/**
 * `useCancelFeeRequest` fetches this with a stale time of 0, so a stored fee is not reused for the
 * question it asks.
 */
export function cancelFeeSource({ bookings }: Repositories, id: number): SourceDefinition<number> {
  return { key: bookingKeys.cancelFee(id), load: () => bookings.cancelFee(id), options: { family: true } };
}

export function dispatchRoutesSource({ bookings }: Repositories, day: string): SourceDefinition<RoutePlan[]> {
  return { key: bookingKeys.dispatchRoutes(day), load: () => bookings.dispatchRoutes(day), options: { family: true } };
}

/**
 * The status goes out unchanged, so "" for all plans reaches the repository as "", unlike the ids
 * of a booking filter.
 */
export function subscriptionsSource({ bookings }: Repositories, status: string): SourceDefinition<Subscription[]> {
  return { key: planKeys.list(status), load: () => bookings.subscriptions(status), options: { family: true } };
}

/**
 * Has a source name of its own, apart from the plan lists, and takes no parameter, hence no
 * `family` option.
 */
export function subscriptionSummarySource({ bookings }: Repositories): SourceDefinition<SubscriptionSummary> {
  return { key: planKeys.summary(), load: () => bookings.subscriptionSummary() };
}

export function useBookings(filter: BookingFilter): UseQueryResult<Booking[], Error> {
  return useDefinedSource(bookingsSource(useRepositories(), filter));
}

export function useBooking(id: number): UseQueryResult<Booking, Error> {
  return useDefinedSource(bookingSource(useRepositories(), id));
}

export function useTracking(bookingId: number): UseQueryResult<TrackingInfo, Error> {
  return useDefinedSource(trackingSource(useRepositories(), bookingId));
}

export function useDispatchRoutes(day: string): UseQueryResult<RoutePlan[], Error> {
  return useDefinedSource(dispatchRoutesSource(useRepositories(), day));
}

export function useSubscriptions(status: string): UseQueryResult<Subscription[], Error> {
  return useDefinedSource(subscriptionsSource(useRepositories(), status));
}

export function useSubscriptionSummary(): UseQueryResult<SubscriptionSummary, Error> {
  return useDefinedSource(subscriptionSummarySource(useRepositories()));
}
