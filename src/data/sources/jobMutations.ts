import { useMutation, useQueryClient } from '@tanstack/react-query';

import type { TechniciansRepository } from '@/data/repositories';

import { useRepositories } from './repositories';
import { useWrite } from './useWrite';
import { invalidateAfter } from './writeChanges';

/** Whether the screen that started a write is still shown; its refreshes are skipped once it has closed. */
export interface StillShown {
  readonly mounted: boolean;
}

/** One step of a field job that changes the booking. */
export type JobStep =
  | { readonly kind: 'travel' }
  | { readonly kind: 'checkIn'; readonly ppeConfirmed: boolean }
  | { readonly kind: 'tick'; readonly index: number; readonly done: boolean }
  | { readonly kind: 'photo'; readonly photo: 'before' | 'after' }
  | { readonly kind: 'complete'; readonly signature: boolean; readonly cashCollected: boolean };

function sendStep(technicians: TechniciansRepository, jobId: number, step: JobStep): Promise<unknown> {
  switch (step.kind) {
    case 'travel':
      return technicians.travel(jobId);
    case 'checkIn':
      return technicians.checkIn(jobId, step.ppeConfirmed);
    case 'tick':
      return technicians.tickChecklist(jobId, step.index, step.done);
    case 'photo':
      return technicians.addPhoto(jobId, step.photo);
    case 'complete':
      return technicians.complete(jobId, step.cashCollected, step.signature);
  }
}

/** Travel, check-in, checklist ticks, photos and completion of one job. */
export function useJobStep(jobId: number, screen: StillShown) {
  const { technicians } = useRepositories();
  const client = useQueryClient();
  return useMutation({
    mutationFn: (step: JobStep) => sendStep(technicians, jobId, step),
    onSuccess: async () => {
      if (screen.mounted) await invalidateAfter(client, 'jobStep');
    },
  });
}

export interface ProductUse {
  readonly chemicalId: number;
  readonly qty: number;
}

/** Logs a product used on the job; refreshes the job's products and the stock, not the booking. */
export function useLogProduct(jobId: number, screen: StillShown) {
  const { technicians } = useRepositories();
  const client = useQueryClient();
  return useMutation({
    mutationFn: (use: ProductUse) => technicians.logChemical(jobId, use.chemicalId, use.qty),
    onSuccess: async () => {
      if (screen.mounted) await invalidateAfter(client, 'logProduct');
    },
  });
}

export interface IncidentReport {
  /** The kind's label in the current language ("SOS" for the alert). */
  readonly kind: string;
  readonly text: string;
}

/** Sends an incident report or an SOS alert to the owner and managers. */
export function useReportIncident() {
  return useWrite('reportIncident', ({ technicians }, report: IncidentReport) =>
    technicians.reportIncident(report.kind, report.text),
  );
}
