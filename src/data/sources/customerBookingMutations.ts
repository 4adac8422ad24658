// Writes of the customer's booking screens: the wizard's quotes and its
// booking, and the loads the wizard makes once when it opens. Each write
// refreshes what it changes when it succeeds.
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { errorMessage } from '@/data/api/errorMessage';
import type { Booking, Customer, PriceQuote, Service } from '@/data/records';

import { useRepositories } from './repositories';
import { invalidateAllData, invalidateSources } from './sourceKeys';

/** What a price quote is asked for. */
export interface QuoteAsk {
  readonly serviceId: number;
  readonly qty: number;
  /** Sent as given: 0 asks for no surcharge. */
  readonly areaId: number;
  readonly frequency: string;
  readonly coupon: string;
}

/** Asks for a price quote; each call answers on its own, so the caller decides which answer counts. */
export function useQuoteRequest(): (ask: QuoteAsk) => Promise<PriceQuote> {
  const { catalog } = useRepositories();
  return useMemo(
    () => (ask: QuoteAsk) => catalog.quote(ask.serviceId, ask.qty, ask.areaId, ask.frequency, ask.coupon),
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

/** Whether a refusal is about the time slot (full, or not a slot time), in either language. */
export function isSlotRefusal(error: unknown): boolean {
  return errorMessage(error).toLowerCase().includes('slot');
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
