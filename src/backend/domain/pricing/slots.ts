// Visit slots: the four slots of a day, their capacity per category, the
// start of a visit, and the room left in a slot.
import { asString } from '../../../common/coerce';
import { tr } from '../../../common/i18n/tr';
import { DemoError } from '../../core/demoError';
import type { DemoStore } from '../../core/store';
import { findById, parseDay } from '../../core/storeOps';

/** The four visit slots of every day, in order. */
export const slotTimes: readonly string[] = ['08:00', '10:30', '13:00', '15:30'];

/** Visits per day and slot: 2 for pest control, 3 for any other category. */
export function slotCapacity(category: string): number {
  return category === 'pest' ? 2 : 3;
}

const SLOT_LIST_TEXT = `[${slotTimes.join(', ')}]`;

/**
 * The local moment at which a visit in `slot` of `day` starts. A slot other
 * than the four is refused with 422 (the slot list is not translated); a day
 * that is not a date throws.
 */
export function slotStart(day: unknown, slot: string): Date {
  if (!slotTimes.includes(slot)) throw new DemoError(422, `Slot must be one of ${SLOT_LIST_TEXT}`, 'slot_unknown');
  const start = parseDay(day);
  start.setHours(Number(slot.slice(0, 2)), Number(slot.slice(3, 5)), 0, 0);
  return start;
}

/**
 * The bookings of `category` in `slot` of `day` (matched on their "day" and
 * "slot" texts) that are not cancelled, leaving out the booking `leaveOut`.
 */
export function bookedInSlot(
  store: DemoStore,
  category: string,
  day: string,
  slot: string,
  leaveOut: number | null = null,
): number {
  let count = 0;
  for (const booking of store.bookings) {
    if (booking.day !== day || booking.slot !== slot) continue;
    if (booking.status === 'cancelled') continue;
    if (leaveOut !== null && booking.id === leaveOut) continue;
    const service = findById(store.services, booking.service_id);
    if (service !== null && asString(service.category) === category) count++;
  }
  return count;
}

/** Refuses with 409 when the slot already holds its capacity (the booking `leaveOut` not counted). */
export function ensureSlotFree(
  store: DemoStore,
  category: string,
  day: string,
  slot: string,
  leaveOut: number | null = null,
): void {
  if (bookedInSlot(store, category, day, slot, leaveOut) >= slotCapacity(category)) {
    throw new DemoError(409, tr('That time slot is full'), 'slot_full');
  }
}

export interface SlotRoom {
  slot: string;
  capacity: number;
  left: number;
}

/** Each of the four slots of `day` with its capacity for `category` and the room left. */
export function slotAvailability(store: DemoStore, category: string, day: string): SlotRoom[] {
  const capacity = slotCapacity(category);
  return slotTimes.map((slot) => ({
    slot,
    capacity,
    left: Math.max(0, capacity - bookedInSlot(store, category, day, slot)),
  }));
}
