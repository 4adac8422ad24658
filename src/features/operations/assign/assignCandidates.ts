// Which technicians the assignment page offers for a visit, and whether
// each can take it: same skill as the visit, on duty, and for pest control
// a licence that is still valid on the visit's day.
import { parseDate } from '@/data/records/dates';
import type { Booking, Technician } from '@/data/records';

/** The visit's day at local midnight; the current moment when the day is no date. */
export function referenceDay(booking: Booking, now: Date): Date {
  return parseDate(booking.day) ?? now;
}

/**
 * Whether a pest licence covers the reference moment: valid through its
 * expiry day, never without an expiry or with one that is no date. Other
 * skills need no licence.
 */
export function licenceValidOn(technician: Technician, reference: Date): boolean {
  if (technician.skill !== 'pest') return true;
  const expiry = parseDate(technician.licenseExpiry);
  return expiry !== null && expiry.getTime() >= reference.getTime();
}

export interface AssignCandidate {
  readonly technician: Technician;
  readonly licenceValid: boolean;
  readonly selectable: boolean;
}

/** The technicians of the visit's kind in the order received, each with its verdict. */
export function assignCandidates(booking: Booking, technicians: readonly Technician[], now: Date): AssignCandidate[] {
  const reference = referenceDay(booking, now);
  return technicians
    .filter((t) => t.skill === booking.category)
    .map((technician) => {
      const licenceValid = licenceValidOn(technician, reference);
      return { technician, licenceValid, selectable: licenceValid && technician.status === 'on' };
    });
}
