// The pure part of the week schedule: the seven days shown, the visits of
// a day grouped by technician, and the load of each slot.
import { tr } from '@/common/i18n/tr';
import { addLocalDays, dayKey } from '@/data/format';
import type { Booking, SlotAvailability } from '@/data/records';

export interface ScheduleWeek {
  /** The Monday that starts the strip, at local midnight. */
  readonly start: Date;
  /** Monday to Sunday, each at local midnight. */
  readonly days: readonly Date[];
}

/**
 * The week of the chosen date moved by `weekOffset` weeks: Monday back from
 * the chosen day (a Sunday belongs to the week that began six days
 * earlier), counted in calendar days so that a change of summer time in
 * between moves no day.
 */
export function scheduleWeek(chosen: Date, weekOffset: number): ScheduleWeek {
  const weekday = chosen.getDay() === 0 ? 7 : chosen.getDay();
  const start = addLocalDays(chosen, -(weekday - 1) + 7 * weekOffset);
  return { start, days: [0, 1, 2, 3, 4, 5, 6].map((d) => addLocalDays(start, d)) };
}

/** The visits of a day that count: every status but cancelled. */
export function visitsOfDay(bookings: readonly Booking[], day: string): Booking[] {
  return bookings.filter((b) => b.day === day && b.status !== 'cancelled');
}

export interface VisitGroup {
  /** The technician's name, or the translated "Unassigned". */
  readonly name: string;
  readonly unassigned: boolean;
  readonly visits: readonly Booking[];
}

/**
 * The day's visits by start time, grouped by technician name: "Unassigned"
 * first, then the names in code-unit order.
 */
export function visitsByTechnician(bookings: readonly Booking[], day: string): VisitGroup[] {
  const visits = visitsOfDay(bookings, day).sort((a, b) => (a.startAt < b.startAt ? -1 : a.startAt > b.startAt ? 1 : 0));
  const unassigned = visits.filter((b) => b.technicianName === null);
  const byName = new Map<string, Booking[]>();
  for (const visit of visits) {
    if (visit.technicianName === null) continue;
    const group = byName.get(visit.technicianName) ?? [];
    group.push(visit);
    byName.set(visit.technicianName, group);
  }
  const names = [...byName.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const groups: VisitGroup[] = names.map((name) => ({ name, unassigned: false, visits: byName.get(name) ?? [] }));
  return unassigned.length > 0 ? [{ name: tr('Unassigned'), unassigned: true, visits: unassigned }, ...groups] : groups;
}

export interface SlotLoad {
  readonly slot: string;
  /** Filled share of the bar, 0 to 1 (0 for a slot without capacity). */
  readonly value: number;
  /** "used/capacity". */
  readonly text: string;
  /** No place left: drawn in red. */
  readonly full: boolean;
}

export function slotLoadBars(slots: readonly SlotAvailability[]): SlotLoad[] {
  return slots.map(({ slot, capacity, left }) => ({
    slot,
    value: capacity === 0 ? 0 : Math.min(1, Math.max(0, (capacity - left) / capacity)),
    text: `${capacity - left}/${capacity}`,
    full: left <= 0,
  }));
}

/** The key of the availability source of a category on a day. */
export function availabilityKey(category: 'clean' | 'pest', day: Date): string {
  return `${category}|${dayKey(day)}`;
}
