// The kinds of incident a technician can report. The server stores the
// label in the language of the moment, since staff read it as sent.
import { tr } from '@/common/i18n/tr';

export type IncidentKind = 'spill' | 'injury' | 'bite' | 'damage' | 'other';

export const incidentKinds = (): [IncidentKind, string][] => [
  ['spill', tr('Chemical spill')],
  ['injury', tr('Injury')],
  ['bite', tr('Bite or sting')],
  ['damage', tr('Property damage')],
  ['other', tr('Something else')],
];

export function incidentKindLabel(kind: IncidentKind): string {
  return incidentKinds().find(([key]) => key === kind)?.[1] ?? '';
}

/** A description counts once it holds three characters between its blanks. */
export function incidentReportReady(description: string): boolean {
  return description.trim().length >= 3;
}
