// Writes of the customer's booking screens: the wizard's quotes and its
// booking, and the loads the wizard makes once when it opens. Each write
// refreshes what it changes when it succeeds.
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { errorCode } from '@/data/api/errorMessage';
import type { Booking, Customer, PriceQuote, Service, TrackingInfo } from '@/data/records';

import { useRepositories } from './repositories';
import { invalidateAllData, invalidateSources } from './sourceKeys';

/** What the booking wizard asks a price for: also the plan frequency and the applied coupon. */
export interface WizardQuoteAsk {
  readonly serviceId: number;
  readonly qty: number;
  /** Sent as given: 0 asks for no surcharge. */
  readonly areaId: number;
  readonly frequency: string;
  readonly coupon: string;
}

/**
 * The booking wizard's quote request. Unlike the calculator's `useQuote`,
 * each call answers on its own: the wizard applies the answer that arrives
 * last and drops the quote shown when a request fails.
 */
export function useQuoteRequest(): (ask: WizardQuoteAsk) => Promise<PriceQuote> {
  const { catalog } = useRepositories();
  return useMemo(
    () => (ask: WizardQuoteAsk) => catalog.quote(ask.serviceId, ask.qty, ask.areaId, ask.frequency, ask.coupon),
    [catalog],
  );
}

/** The one-off loads of the booking wizard's prefill and service choice. */
export function useWizardLoads(): {
  service: (id: number) => Promise<Service>;
  customer: (id: number) => Promise<Customer>;
  myCustomer: () => Promise<Customer>;
} {
  const { catalog, customers } = useRepositories();
  return useMemo(
    () => ({
      service: (id: number) => catalog.service(id),
      customer: (id: number) => customers.get(id),
      myCustomer: () => customers.me(),
    }),
    [catalog, customers],
  );
}

/** The refusals that make the chosen time slot unusable: full, not a slot time, or the technician busy in it. */
const SLOT_REFUSALS: ReadonlySet<string> = new Set(['slot_full', 'slot_unknown', 'technician_busy']);

/** Whether a refusal is about the time slot, told by the server's code whatever the language. */
export function isSlotRefusal(error: unknown): boolean {
  return SLOT_REFUSALS.has(errorCode(error) ?? '');
}

/**
 * Books a visit. Success refreshes every operational source; a slot
 * refusal loads the slots again, since the one chosen was taken meanwhile.
 */
export function useCreateBooking() {
  const { bookings } = useRepositories();
  const client = useQueryClient();
  return useMutation<Booking, Error, Record<string, unknown>>({
    mutationFn: (body) => bookings.create(body),
    onSuccess: () => {
      void invalidateAllData(client);
    },
    onError: (error) => {
      if (isSlotRefusal(error)) void invalidateSources(client, ['availability']);
    },
  });
}

/** Every write on one visit refreshes the operational sources when it succeeds. */
function useVisitWrite<Input, Output>(write: (input: Input) => Promise<Output>) {
  const client = useQueryClient();
  return useMutation<Output, Error, Input>({
    mutationFn: write,
    onSuccess: () => {
      void invalidateAllData(client);
    },
  });
}

/** The fee that cancelling the visit now would cost; a read, asked for once before the question. */
export function useCancelFeeRequest(): (bookingId: number) => Promise<number> {
  const { bookings } = useRepositories();
  return useMemo(() => (bookingId: number) => bookings.cancelFee(bookingId), [bookings]);
}

/** Cancels a visit; answers the fee the server charged. */
export function useCancelVisit() {
  const { bookings } = useRepositories();
  return useVisitWrite((bookingId: number) => bookings.cancel(bookingId));
}

export function usePayBooking() {
  const { bookings } = useRepositories();
  return useVisitWrite((input: { bookingId: number; method: string; simulate: 'success' | 'failure' }) =>
    bookings.pay(input.bookingId, input.method, input.simulate),
  );
}

/** Moves a visit; a slot refusal loads the slots again, since the one chosen was taken meanwhile. */
export function useRescheduleVisit() {
  const { bookings } = useRepositories();
  const client = useQueryClient();
  return useMutation<Booking, Error, { bookingId: number; day: string; slot: string }>({
    mutationFn: (input) => bookings.reschedule(input.bookingId, input.day, input.slot),
    onSuccess: () => {
      void invalidateAllData(client);
    },
    onError: (error) => {
      if (isSlotRefusal(error)) void invalidateSources(client, ['availability']);
    },
  });
}

export function useReviewVisit() {
  const { bookings } = useRepositories();
  return useVisitWrite((input: { bookingId: number; rating: number; text: string; tipPercent: number }) =>
    bookings.review(input.bookingId, input.rating, input.text, input.tipPercent),
  );
}

export function useClaimWarranty() {
  const { backOffice } = useRepositories();
  return useVisitWrite((input: { bookingId: number; issue: string }) =>
    backOffice.claimWarranty(input.bookingId, input.issue),
  );
}

/** One fetch of the technician's simulated position; the tracking page polls it itself. */
export function useTrackingRequest(): (bookingId: number) => Promise<TrackingInfo> {
  const { bookings } = useRepositories();
  return useMemo(() => (bookingId: number) => bookings.tracking(bookingId), [bookings]);
}
