import type { QueryKey, UseQueryResult } from '@tanstack/react-query';

import type { Booking, BookingFilter, RoutePlan, Subscription, SubscriptionSummary, TrackingInfo } from '@/data/records';

import { useRepositories, type Repositories } from './repositories';
import { generationKey } from './sourceKeys';
import { useDefinedSource, useSource, type SourceDefinition } from './useSource';

export const bookingKeys = {
  /** Booking lists, one per filter; equal filters share one list. */
  list: (filter: BookingFilter): QueryKey => generationKey('bookings', filter),
  detail: (id: number): QueryKey => generationKey('booking', id),
  tracking: (id: number): QueryKey => generationKey('tracking', id),
  dispatchRoutes: (day: string): QueryKey => generationKey('dispatchRoutes', day),
};

export const planKeys = {
  /** Plans with a status ("" for all). */
  list: (status: string): QueryKey => generationKey('subscriptions', status),
  summary: (): QueryKey => generationKey('subscriptionSummary'),
};

/** An id of 0 in a filter means any, so it is not sent. */
function givenId(id: number): number | null {
  return id === 0 ? null : id;
}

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

export function useBookings(filter: BookingFilter): UseQueryResult<Booking[], Error> {
  return useDefinedSource(bookingsSource(useRepositories(), filter));
}

export function useBooking(id: number): UseQueryResult<Booking, Error> {
  const { bookings } = useRepositories();
  return useSource(bookingKeys.detail(id), () => bookings.get(id), { family: true });
}

export function useTracking(bookingId: number): UseQueryResult<TrackingInfo, Error> {
  const { bookings } = useRepositories();
  return useSource(bookingKeys.tracking(bookingId), () => bookings.tracking(bookingId), { family: true });
}

export function useDispatchRoutes(day: string): UseQueryResult<RoutePlan[], Error> {
  const { bookings } = useRepositories();
  return useSource(bookingKeys.dispatchRoutes(day), () => bookings.dispatchRoutes(day), { family: true });
}

export function useSubscriptions(status: string): UseQueryResult<Subscription[], Error> {
  const { bookings } = useRepositories();
  return useSource(planKeys.list(status), () => bookings.subscriptions(status), { family: true });
}

export function useSubscriptionSummary(): UseQueryResult<SubscriptionSummary, Error> {
  const { bookings } = useRepositories();
  return useSource(planKeys.summary(), () => bookings.subscriptionSummary());
}
