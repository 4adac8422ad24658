// The writes of a plan. Each changes the plan and the visits it makes.

import type { Subscription } from '@/data/records';
import type { BookingsRepository } from '@/data/repositories';

import { useWrite } from './useWrite';

export type PlanWrite =
  | { readonly id: number; readonly action: 'skipNext' | 'resume' | 'cancel' }
  | { readonly id: number; readonly action: 'pause'; readonly days: number }
  | { readonly id: number; readonly action: 'frequency'; readonly frequency: string };

function writePlan(bookings: BookingsRepository, write: PlanWrite): Promise<Subscription> {
  switch (write.action) {
    case 'skipNext':
      return bookings.skipNext(write.id);
    case 'resume':
      return bookings.resumePlan(write.id);
    case 'cancel':
      return bookings.cancelPlan(write.id);
    case 'pause':
      return bookings.pausePlan(write.id, write.days);
    case 'frequency':
      return bookings.changeFrequency(write.id, write.frequency);
  }
}

/** Skips, pauses, resumes, re-times or cancels a plan; answers the plan as it now is. */
export function useWritePlan() {
  return useWrite('writePlan', ({ bookings }, write: PlanWrite) => writePlan(bookings, write));
}
