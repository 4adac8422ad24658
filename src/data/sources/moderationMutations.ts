// Writes of the back-office boards: generating the plans' visits, moderating
// reviews and deciding warranty claims with their free revisits. Each
// refreshes what it changed, while its screen is shown.
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { Technician } from '@/data/records';

import { bookingSource } from './bookingSources';
import type { ShownFlag } from './dispatchMutations';
import { useRepositories } from './repositories';
import { techniciansSource } from './technicianSources';
import { invalidateAfter } from './writeChanges';

/**
 * Creates the plans' visits of the coming days; answers how many. The data
 * are refreshed after a failure too: visits made before it stay.
 */
export function useGenerateVisits(screen: ShownFlag) {
  const { bookings } = useRepositories();
  const client = useQueryClient();
  return useMutation({
    mutationFn: () => bookings.generateVisits(),
    onSettled: () => {
      if (screen.mounted) void invalidateAfter(client, 'generateVisits');
    },
  });
}

export interface ReviewChange {
  readonly id: number;
  readonly state?: string;
  readonly reply?: string;
}

export function useUpdateReview(screen: ShownFlag) {
  const { support } = useRepositories();
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ id, state, reply }: ReviewChange) => support.updateReview(id, state ?? null, reply ?? null),
    onSuccess: () => {
      if (screen.mounted) void invalidateAfter(client, 'updateReview');
    },
  });
}

export interface ClaimDecision {
  readonly id: number;
  readonly approve: boolean;
  /** Approve: whether an uncovered claim is approved as a courtesy. */
  readonly override?: boolean;
  /** Reject: the reason; empty leaves the server's default note. */
  readonly note?: string;
}

export function useDecideClaim(screen: ShownFlag) {
  const { backOffice } = useRepositories();
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ id, approve, override, note }: ClaimDecision) =>
      approve ? backOffice.approveClaim(id, override ?? false) : backOffice.rejectClaim(id, note ?? ''),
    onSuccess: () => {
      if (screen.mounted) void invalidateAfter(client, 'decideClaim');
    },
  });
}

export interface RevisitInput {
  readonly claimId: number;
  /** "yyyy-mm-dd". */
  readonly day: string;
  readonly slot: string;
  /** None lets the server choose. */
  readonly technicianId: number | null;
}

export function useScheduleRevisit(screen: ShownFlag) {
  const { backOffice } = useRepositories();
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ claimId, day, slot, technicianId }: RevisitInput) => backOffice.scheduleRevisit(claimId, day, slot, technicianId),
    onSuccess: () => {
      if (screen.mounted) void invalidateAfter(client, 'scheduleRevisit');
    },
  });
}

/**
 * What the revisit dialog offers, read when it opens: the claimed visit's
 * category and the technicians of that skill on duty, in the server's order.
 */
export function useRevisitTechnicians(): (bookingId: number) => Promise<Technician[]> {
  const client = useQueryClient();
  const repositories = useRepositories();
  return useCallback(
    async (bookingId: number) => {
      const booking = bookingSource(repositories, bookingId);
      const claimed = await client.fetchQuery({ queryKey: booking.key, queryFn: booking.load });
      const crew = techniciansSource(repositories, claimed.category, 'on');
      return client.fetchQuery({ queryKey: crew.key, queryFn: crew.load, staleTime: 0 });
    },
    [client, repositories],
  );
}
