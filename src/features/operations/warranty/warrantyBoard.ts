// The pure part of the warranty board: its fixed columns, which claims each
// holds, and the defaults and limits of the revisit dialog.
import { addLocalDays } from '@/data/format';
import { technicianCanDoPest, type Technician, type WarrantyClaim } from '@/data/records';

export interface BoardColumn {
  readonly status: string;
  /** English; translated where shown. */
  readonly label: string;
  readonly colour: string;
}

export const warrantyBoardColumns: readonly BoardColumn[] = [
  { status: 'requested', label: 'Requested', colour: '#1D4ED8' },
  { status: 'approved', label: 'Approved', colour: '#0E7C86' },
  { status: 'scheduled', label: 'Scheduled', colour: '#B45309' },
  { status: 'done', label: 'Done', colour: '#15803D' },
  { status: 'rejected', label: 'Rejected', colour: '#B91C1C' },
];

/** The claims of one column in list order; a claim of any other status belongs to no column. */
export function claimsOf(claims: readonly WarrantyClaim[], status: string): WarrantyClaim[] {
  return claims.filter((c) => c.status === status);
}

export const REVISIT_SLOTS = ['08:00', '10:30', '13:00', '15:30'] as const;
export const DEFAULT_REVISIT_SLOT = '10:30';

/** The revisit day first offered: the calendar day two days ahead. */
export function defaultRevisitDay(now: Date): Date {
  return addLocalDays(now, 2);
}

/** The days the date picker offers: tomorrow to 90 days ahead, both local midnights. */
export function revisitDayRange(now: Date): { readonly first: Date; readonly last: Date } {
  return { first: addLocalDays(now, 1), last: addLocalDays(now, 90) };
}

/** The technicians the dialog offers, by today's licence state, in the server's order. */
export function revisitCandidates(technicians: readonly Technician[], now: Date): Technician[] {
  return technicians.filter((t) => technicianCanDoPest(t, now));
}
