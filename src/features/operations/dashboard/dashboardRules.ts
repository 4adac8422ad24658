// The figures the owner dashboard derives on the device from the visits list
// and its other sources: the 14 chart days, today's visits with their counts,
// the alerts in their fixed order, the revenue mix of the last 30 days and
// the latest activity. Days are calendar days of the local clock, so a change
// to or from summer time never skips or repeats one.
import { addLocalDays, dayKey } from '@/data/format';
import {
  bookingIsLive,
  type Booking,
  type ChemicalCompliance,
  type InvoiceSummary,
  type Review,
  type Technician,
  type WarrantyClaim,
} from '@/data/records';

/** The periods the dashboard offers, in days. */
export const dashboardPeriods = [7, 30, 90] as const;

/** The greeting's name: the full name up to its first blank. */
export function greetingName(fullName: string | null | undefined): string {
  if (!fullName) return '';
  const blank = fullName.indexOf(' ');
  return blank === -1 ? fullName : fullName.slice(0, blank);
}

/** A visit that counts as earned on its day: done and not a free warranty visit. */
function countsAsEarned(b: Booking): boolean {
  return b.status === 'done' && b.source !== 'warranty';
}

export interface ChartDay {
  /** The day as "yyyy-mm-dd". */
  readonly day: string;
  /** The day of the month, unpadded. */
  readonly label: string;
  /** Total plus tip of the day's counted visits, in minor units. */
  readonly revenue: number;
  /** The number of the day's counted visits. */
  readonly jobs: number;
}

/** The 14 days that end today, oldest first, with what their done visits earned. */
export function revenueLast14Days(visits: readonly Booking[], now: Date = new Date()): ChartDay[] {
  const days: ChartDay[] = [];
  for (let k = 13; k >= 0; k -= 1) {
    const date = addLocalDays(now, -k);
    const day = dayKey(date);
    let revenue = 0;
    let jobs = 0;
    for (const b of visits) {
      if (b.day !== day || !countsAsEarned(b)) continue;
      revenue += b.total + b.tip;
      jobs += 1;
    }
    days.push({ day, label: String(date.getDate()), revenue, jobs });
  }
  return days;
}

/** Each bar's height as a share of the highest bar: 0 when every bar is 0. */
export function barTargets(values: readonly number[]): number[] {
  const max = values.length === 0 ? 1 : Math.max(...values);
  return values.map((v) => (max === 0 ? 0 : v / max));
}

/** The drawn height of a bar: never below a sliver, never above the bar area. */
export function drawnBarHeight(running: number): number {
  return Math.min(1, Math.max(0.02, running));
}

export interface TodayCounts {
  readonly total: number;
  readonly live: number;
  readonly done: number;
  readonly toDo: number;
}

/** Today's visits that are not cancelled, earliest start first. */
export function todaysVisits(visits: readonly Booking[], now: Date = new Date()): Booking[] {
  const today = dayKey(now);
  return visits
    .filter((b) => b.day === today && b.status !== 'cancelled')
    .sort((a, b) => (a.startAt < b.startAt ? -1 : a.startAt > b.startAt ? 1 : 0));
}

export function todayCounts(today: readonly Booking[]): TodayCounts {
  const live = today.filter(bookingIsLive).length;
  const done = today.filter((b) => b.status === 'done').length;
  return { total: today.length, live, done, toDo: today.length - live - done };
}

/** What an alert says and where it leads; the colour and icon belong to its kind. */
export type AlertKind = 'lowStock' | 'expired' | 'licences' | 'warranty' | 'unassigned' | 'overdue' | 'reviews';

export interface AttentionAlert {
  readonly kind: AlertKind;
  /** The count or, for the overdue amount, the amount in minor units. */
  readonly amount: number;
}

/** The alerts' sources; an absent one (loading or failed) adds no alert. */
export interface AttentionSources {
  readonly compliance?: ChemicalCompliance;
  readonly licences?: readonly Technician[];
  readonly requestedClaims?: readonly WarrantyClaim[];
  readonly invoices?: InvoiceSummary;
  readonly flaggedReviews?: readonly Review[];
  readonly tomorrowsVisits?: readonly Booking[];
}

/** The alerts that hold now, in their fixed order. */
export function needsAttentionAlerts(s: AttentionSources): AttentionAlert[] {
  const alerts: AttentionAlert[] = [];
  const add = (kind: AlertKind, amount: number | undefined) => {
    if (amount !== undefined && amount > 0) alerts.push({ kind, amount });
  };
  add('lowStock', s.compliance?.lowStock.length);
  add('expired', s.compliance?.expired.length);
  add('licences', s.licences?.length);
  add('warranty', s.requestedClaims?.length);
  add('unassigned', s.tomorrowsVisits?.filter((b) => b.technicianId === null && b.status !== 'cancelled').length);
  add('overdue', s.invoices?.overdue);
  add('reviews', s.flaggedReviews?.length);
  return alerts;
}

/** The day after today, for the alert about visits without a technician. */
export function tomorrowKey(now: Date = new Date()): string {
  return dayKey(addLocalDays(now, 1));
}

export interface RevenueMix {
  readonly cleaning: number;
  readonly pest: number;
  /** The cleaning share in whole percent followed by "%", or "-" when nothing was earned. */
  readonly centreText: string;
}

/** Totals (tips left out) of the done visits of the last 30 days, cleaning against pest control. */
export function revenueMix(visits: readonly Booking[], now: Date = new Date()): RevenueMix {
  const from = dayKey(addLocalDays(now, -30));
  let cleaning = 0;
  let pest = 0;
  for (const b of visits) {
    if (!countsAsEarned(b) || b.day < from) continue;
    if (b.category === 'pest') pest += b.total;
    else cleaning += b.total;
  }
  const sum = cleaning + pest;
  const centreText = sum === 0 ? '-' : `${Math.round((cleaning / sum) * 100)}%`;
  return { cleaning, pest, centreText };
}

/** The four latest visits that are live or done, latest start first. */
export function latestVisits(visits: readonly Booking[]): Booking[] {
  return visits
    .filter((b) => bookingIsLive(b) || b.status === 'done')
    .sort((a, b) => (a.startAt > b.startAt ? -1 : a.startAt < b.startAt ? 1 : 0))
    .slice(0, 4);
}
