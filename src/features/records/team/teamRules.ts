// What the team pages decide on their own: the search of the team list, the
// rating text, the order and colour of the licence watch list, the licence
// date picker's range and the body that saves a technician. No React here.
import { addLocalDays, dayKey, parseDayText } from '@/data/format';
import { technicianLicenceDaysLeft, type Technician } from '@/data/records';
import type { IconName } from '@/ui/components/AppIcon';
import { palette } from '@/ui/theme/colors';

/** Technicians whose lower-cased name or crew contains the lower-cased search text (not trimmed). */
export function teamSearch(technicians: readonly Technician[], search: string): Technician[] {
  if (search === '') return [...technicians];
  const text = search.toLowerCase();
  return technicians.filter((t) => t.name.toLowerCase().includes(text) || t.team.toLowerCase().includes(text));
}

/** A rating with exactly one decimal and a point in every language: "4.5". */
export function ratingText(rating: number): string {
  return (Math.round(rating * 10) / 10).toFixed(1);
}

/** Days left for the watch list: a missing or unreadable expiry counts as the most urgent. */
const daysForOrder = (t: Technician, now: Date): number => technicianLicenceDaysLeft(t, now) ?? -999;

/** The most urgent licence first: missing expiries, then the longest expired, then the soonest ending. */
export function sortLicencesByDaysLeft(technicians: readonly Technician[], now: Date = new Date()): Technician[] {
  return [...technicians].sort((a, b) => daysForOrder(a, now) - daysForOrder(b, now));
}

export interface LicenceLook {
  /** Days left, -1 when unknown. */
  readonly days: number;
  readonly color: string;
  readonly icon: IconName;
}

/** The colour and icon of a licence by its days left: red when expired, dark orange up to 30 days, amber beyond. */
export function licenceLook(t: Technician, now: Date = new Date()): LicenceLook {
  const days = technicianLicenceDaysLeft(t, now) ?? -1;
  if (days < 0) return { days, color: palette.red700, icon: 'alert-octagon' };
  return { days, color: days <= 30 ? palette.orange900 : palette.amber800, icon: 'clock-outline' };
}

/** The days a licence date may be picked from and to, and where the picker opens. */
export function licencePickerRange(expiry: string, now: Date = new Date()) {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return {
    first: addLocalDays(today, -365),
    last: addLocalDays(today, 1825),
    initial: parseDayText(expiry) ?? today,
  };
}

export const pickedDay = (date: Date): string => dayKey(date);

export const TECHNICIAN_FIELDS = ['name', 'team', 'phone', 'licence', 'expiry'] as const;
export type TechnicianField = (typeof TECHNICIAN_FIELDS)[number];

export interface TechnicianDraft {
  readonly fields: Record<TechnicianField, string>;
  readonly skill: string;
  readonly status: string;
  readonly areaId: number | null;
}

export function newTechnicianDraft(): TechnicianDraft {
  return { fields: { name: '', team: '', phone: '', licence: '', expiry: '' }, skill: 'clean', status: 'on', areaId: null };
}

export function technicianDraftOf(t: Technician): TechnicianDraft {
  return {
    fields: { name: t.name, team: t.team, phone: t.phone, licence: t.licenseNo, expiry: t.licenseExpiry ?? '' },
    skill: t.skill,
    status: t.status,
    areaId: t.areaId,
  };
}

export type TechnicianCheck = { ok: true; body: Record<string, unknown> } | { ok: false; problem: 'name' | 'expiry' };

/** The checks before saving, in order, then the body; a cleaning technician clears the licence. */
export function technicianBody(draft: TechnicianDraft): TechnicianCheck {
  const { fields } = draft;
  const name = fields.name.trim();
  if (name.length < 2) return { ok: false, problem: 'name' };
  const pest = draft.skill === 'pest';
  if (pest && fields.expiry === '') return { ok: false, problem: 'expiry' };
  return {
    ok: true,
    body: {
      name,
      skill: draft.skill,
      team: fields.team.trim(),
      phone: fields.phone.trim(),
      area_id: draft.areaId,
      status: draft.status,
      license_no: pest ? fields.licence.trim() : '',
      license_expiry: pest ? fields.expiry : null,
    },
  };
}
