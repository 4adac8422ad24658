// Writes of the customer's booking screens, and the reads those screens
// start by a tap or once when they open (quotes, the wizard's prefill, the
// cancellation fee, the technician's position). The reads go through the
// cache under their keys; each write refreshes what it changes (see
// `writeChanges.ts`) when it succeeds.
import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { errorCode } from '@/data/api/errorMessage';
import type { Booking, Customer, PriceQuote, Service, TrackingInfo } from '@/data/records';

import { cancelFeeSource, trackingSource } from './bookingSources';
import { quoteSource, serviceSource } from './catalogSources';
import { customerSource, myCustomerSource } from './customerSources';
import { useRepositories } from './repositories';
import { invalidateSources } from './sourceKeys';
import type { SourceDefinition } from './useSource';
import { invalidateAfter, type ListedWrite } from './writeChanges';

/** What the booking wizard asks a price for: also the plan frequency and the applied coupon. */
export interface WizardQuoteAsk {
  readonly serviceId: number;
  readonly qty: number;
  /** Sent as given: 0 asks for no surcharge. */
  readonly areaId: number;
  readonly frequency: string;
  readonly coupon: string;
}

/** A source's value through the cache: taken from it while current, else fetched. */
function fetchSource<T>(client: QueryClient, { key, load }: SourceDefinition<T>): Promise<T> {
  return client.fetchQuery({ queryKey: key, queryFn: load });
}

/** A source's value fetched afresh, stored in the cache under its key. */
function fetchFresh<T>(client: QueryClient, { key, load }: SourceDefinition<T>): Promise<T> {
  return client.fetchQuery({ queryKey: key, queryFn: load, staleTime: 0 });
}

/**
 * The booking wizard's quote request, asked afresh each time and stored
 * under its request's key. Unlike the calculator's `useQuote`, each call
 * answers on its own: the wizard applies the answer that arrives last and
 * drops the quote shown when a request fails.
 */
export function useQuoteRequest(): (ask: WizardQuoteAsk) => Promise<PriceQuote> {
  const client = useQueryClient();
  const repositories = useRepositories();
  return useMemo(
    () => (ask: WizardQuoteAsk) => fetchFresh(client, quoteSource(repositories, ask)),
    [client, repositories],
  );
}

/** The one-off loads of the booking wizard's prefill and service choice, through the cache. */
export function useWizardLoads(): {
  service: (id: number) => Promise<Service>;
  customer: (id: number) => Promise<Customer>;
  myCustomer: () => Promise<Customer>;
} {
  const client = useQueryClient();
  const repositories = useRepositories();
  return useMemo(
    () => ({
      service: (id: number) => fetchSource(client, serviceSource(repositories, id)),
      customer: (id: number) => fetchSource(client, customerSource(repositories, id)),
      myCustomer: () => fetchSource(client, myCustomerSource(repositories)),
    }),
    [client, repositories],
  );
}

/** The refusals that make the chosen time slot unusable: full, not a slot time, or the technician busy in it. */
const SLOT_REFUSALS: ReadonlySet<string> = new Set(['slot_full', 'slot_unknown', 'technician_busy']);

/** Whether a refusal is about the time slot, told by the server's code whatever the language. */
export function isSlotRefusal(error: unknown): boolean {
  return SLOT_REFUSALS.has(errorCode(error) ?? '');
}

/**
 * A write on visits: success refreshes what it changed; a slot refusal
 * loads the slots again, since the one chosen was taken meanwhile.
 */
function useVisitWrite<Input, Output>(name: ListedWrite, write: (input: Input) => Promise<Output>) {
  const client = useQueryClient();
  return useMutation<Output, Error, Input>({
    mutationFn: write,
    onSuccess: () => {
      void invalidateAfter(client, name);
    },
    onError: (error) => {
      if (isSlotRefusal(error)) void invalidateSources(client, ['availability']);
    },
  });
}

/** Books a visit. */
export function useCreateBooking() {
  const { bookings } = useRepositories();
  return useVisitWrite('createBooking', (body: Record<string, unknown>): Promise<Booking> => bookings.create(body));
}

/** The fee that cancelling the visit now would cost; asked afresh before each question. */
export function useCancelFeeRequest(): (bookingId: number) => Promise<number> {
  const client = useQueryClient();
  const repositories = useRepositories();
  return useMemo(() => (bookingId: number) => fetchFresh(client, cancelFeeSource(repositories, bookingId)), [client, repositories]);
}

/** Cancels a visit; answers the fee the server charged. */
export function useCancelVisit() {
  const { bookings } = useRepositories();
  return useVisitWrite('cancelVisit', (bookingId: number) => bookings.cancel(bookingId));
}

export function usePayBooking() {
  const { bookings } = useRepositories();
  return useVisitWrite('payBooking', (input: { bookingId: number; method: string; simulate: 'success' | 'failure' }) =>
    bookings.pay(input.bookingId, input.method, input.simulate),
  );
}

/** Moves a visit. */
export function useRescheduleVisit() {
  const { bookings } = useRepositories();
  return useVisitWrite('rescheduleVisit', (input: { bookingId: number; day: string; slot: string }): Promise<Booking> =>
    bookings.reschedule(input.bookingId, input.day, input.slot),
  );
}

export function useReviewVisit() {
  const { bookings } = useRepositories();
  return useVisitWrite('reviewVisit', (input: { bookingId: number; rating: number; text: string; tipPercent: number }) =>
    bookings.review(input.bookingId, input.rating, input.text, input.tipPercent),
  );
}

export function useClaimWarranty() {
  const { backOffice } = useRepositories();
  return useVisitWrite('claimWarranty', (input: { bookingId: number; issue: string }) =>
    backOffice.claimWarranty(input.bookingId, input.issue),
  );
}

/** One fetch of the technician's simulated position, stored as the visit's tracking; the tracking page polls it itself. */
export function useTrackingRequest(): (bookingId: number) => Promise<TrackingInfo> {
  const client = useQueryClient();
  const repositories = useRepositories();
  return useMemo(() => (bookingId: number) => fetchFresh(client, trackingSource(repositories, bookingId)), [client, repositories]);
}
