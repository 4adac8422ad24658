// The pure part of the staff jobs list: the search on the device, which
// visits can be ticked, and the selection that the bulk actions work on.
import { bookingIsUpcoming, bookingServiceName, type Booking } from '@/data/records';

/**
 * The visits whose customer, service name (in the current language) or
 * technician contains the search text, which is already lower-cased; an
 * empty text shows every visit. The list keeps the server's order.
 */
export function jobsListFilters(bookings: readonly Booking[], search: string): Booking[] {
  if (search === '') return [...bookings];
  return bookings.filter(
    (b) =>
      b.customerName.toLowerCase().includes(search) ||
      bookingServiceName(b).toLowerCase().includes(search) ||
      (b.technicianName ?? '').toLowerCase().includes(search),
  );
}

/** Only upcoming visits (scheduled or confirmed) can be ticked for a bulk action. */
export const selectable = bookingIsUpcoming;

/** The selection with the id added, or taken out when it was in; the order of ticking is kept. */
export function toggled(selection: readonly number[], id: number): number[] {
  return selection.includes(id) ? selection.filter((x) => x !== id) : [...selection, id];
}

/**
 * Whether a visit may still be confirmed, judged by its entry in the list
 * as shown now: a visit the list shows as no longer upcoming is dropped; one
 * the list does not show (hidden by a filter) keeps its place.
 */
export function stillUpcomingIn(shown: readonly Booking[], id: number): boolean {
  const entry = shown.find((b) => b.id === id);
  return entry === undefined || bookingIsUpcoming(entry);
}
