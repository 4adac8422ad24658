// Writes of dispatch and the jobs list: assigning technicians by hand or
// for a whole day, and the bulk actions on visits. Each refreshes what
// it changed once it has succeeded, while its screen is shown.
import { useMutation, useQueryClient } from '@tanstack/react-query';

import type { Booking } from '@/data/records';

import { useRepositories } from './repositories';
import { invalidateAfter } from './writeChanges';

/** Whether the screen that started a write is still shown. */
export interface ShownFlag {
  readonly mounted: boolean;
}

/** Automatic assignment of a day's open visits; answers how many got a technician. */
export function useAutoAssign(screen: ShownFlag) {
  const { bookings } = useRepositories();
  const client = useQueryClient();
  return useMutation({
    mutationFn: (day: string) => bookings.autoAssign(day),
    onSuccess: () => {
      if (screen.mounted) void invalidateAfter(client, 'autoAssign');
    },
  });
}

export interface AssignInput {
  readonly bookingId: number;
  readonly technicianId: number;
}

export function useAssignTechnician(screen: ShownFlag) {
  const { bookings } = useRepositories();
  const client = useQueryClient();
  return useMutation<Booking, Error, AssignInput>({
    mutationFn: ({ bookingId, technicianId }) => bookings.assign(bookingId, technicianId),
    onSuccess: () => {
      if (screen.mounted) void invalidateAfter(client, 'assignTechnician');
    },
  });
}

export interface BulkConfirmInput {
  readonly ids: readonly number[];
  /** Asked just before each request: false drops the visit (it is no longer upcoming). */
  readonly stillUpcoming: (id: number) => boolean;
}

export interface BulkCancelResult {
  readonly cancelled: number;
  /** The sum of the returned cancellation fees, in minor units. */
  readonly fees: number;
}

/**
 * Confirms the visits one after another; a refused or failed request is
 * skipped. Answers how many were confirmed.
 */
export function useConfirmVisits(screen: ShownFlag) {
  const { bookings } = useRepositories();
  const client = useQueryClient();
  return useMutation<number, Error, BulkConfirmInput>({
    mutationFn: async ({ ids, stillUpcoming }) => {
      let confirmed = 0;
      for (const id of ids) {
        if (!stillUpcoming(id)) continue;
        try {
          await bookings.confirm(id);
          confirmed += 1;
        } catch {
          // Counted as not updated; the next visit follows.
        }
      }
      return confirmed;
    },
    onSuccess: () => {
      if (screen.mounted) void invalidateAfter(client, 'confirmVisits');
    },
  });
}

/** Cancels the visits one after another, adding up the fees of those that were cancelled. */
export function useCancelVisits(screen: ShownFlag) {
  const { bookings } = useRepositories();
  const client = useQueryClient();
  return useMutation<BulkCancelResult, Error, readonly number[]>({
    mutationFn: async (ids) => {
      let cancelled = 0;
      let fees = 0;
      for (const id of ids) {
        try {
          fees += await bookings.cancel(id);
          cancelled += 1;
        } catch {
          // Refused or failed: neither counted nor charged.
        }
      }
      return { cancelled, fees };
    },
    onSuccess: () => {
      if (screen.mounted) void invalidateAfter(client, 'cancelVisits');
    },
  });
}
