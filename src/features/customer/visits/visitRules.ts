// Rules of the customer's visit pages that need no screen: which buttons a
// visit offers to whom, its re-entry window, the timeline's labels, the tabs
// of "My visits" and the tip preview.
import { statusLabel } from '@/common/i18n/labels';
import { tr } from '@/common/i18n/tr';
import { parseTimestamp } from '@/data/format';
import {
  bookingIsLive,
  bookingIsUpcoming,
  bookingWarrantyActive,
  invoiceIsOpen,
  type Booking,
  type Invoice,
} from '@/data/records';

export type VisitAction =
  | 'track'
  | 'reschedule'
  | 'cancel'
  | 'pay'
  | 'invoice'
  | 'rate'
  | 'warranty'
  | 'warrantyExpired'
  | 'bookAgain'
  | 'assign';

/**
 * The buttons of a visit, in the order they are shown. `role` is the
 * signed-in user's ("owner", "manager", "technician", "customer", or "" when
 * nobody is); `invoice` is the visit's own invoice when the caller may see it.
 */
export function visitActions(booking: Booking, role: string, invoice: Invoice | null, now = new Date()): VisitAction[] {
  const customer = role === 'customer';
  const staff = role === 'owner' || role === 'manager';
  const upcoming = bookingIsUpcoming(booking);
  const done = booking.status === 'done';
  const actions: VisitAction[] = [];
  if (booking.status === 'en_route') actions.push('track');
  if (upcoming) actions.push('reschedule', 'cancel');
  if (invoice !== null && invoiceIsOpen(invoice) && (customer || staff)) actions.push('pay');
  if (invoice !== null && booking.status !== 'cancelled') actions.push('invoice');
  if (customer && done && booking.rating === null) actions.push('rate');
  if (customer && done && booking.source !== 'warranty' && booking.warrantyUntil !== null) {
    actions.push(bookingWarrantyActive(booking, now) ? 'warranty' : 'warrantyExpired');
  }
  if (customer && done) actions.push('bookAgain');
  if (staff && upcoming) actions.push('assign');
  return actions;
}

export interface ReentryWindow {
  readonly reentryHours: number;
  readonly safeAgainAt: Date;
}

/** From the visit's last "done" event, the service's re-entry hours on; none without either. */
export function reentryWindow(booking: Booking, reentryHours: number): ReentryWindow | null {
  const done = booking.events.filter((event) => event.event === 'done').at(-1);
  if (done === undefined || reentryHours <= 0) return null;
  const at = parseTimestamp(done.at);
  if (at === null) return null;
  return { reentryHours, safeAgainAt: new Date(at.getTime() + reentryHours * 3_600_000) };
}

export function timelineEventLabel(code: string): string {
  switch (code) {
    case 'created':
      return tr('Booked');
    case 'rescheduled':
      return tr('Rescheduled');
    case 'en_route':
      return tr('Technician on the way');
    case 'started':
      return tr('Work started');
    case 'done':
      return tr('Completed');
    case 'cancelled':
      return tr('Cancelled');
    default:
      return statusLabel(code);
  }
}

export type VisitTab = 'upcoming' | 'done' | 'cancelled' | 'all';

export function visitTabFilter(tab: string, booking: Booking): boolean {
  switch (tab) {
    case 'upcoming':
      return bookingIsUpcoming(booking) || bookingIsLive(booking);
    case 'done':
      return booking.status === 'done';
    case 'cancelled':
      return booking.status === 'cancelled';
    default:
      return true;
  }
}

/** The visits of a tab: the next one first on "upcoming", the latest first elsewhere. */
export function visitsOfTab(tab: string, bookings: readonly Booking[]): Booking[] {
  const kept = bookings.filter((booking) => visitTabFilter(tab, booking));
  const sign = tab === 'upcoming' ? 1 : -1;
  return kept.sort((a, b) => (a.startAt < b.startAt ? -sign : a.startAt > b.startAt ? sign : 0));
}

export const TIP_PERCENTS = [0, 5, 10, 15, 20] as const;

/**
 * The tip the server stores for a percent of the total: rounded half up to
 * whole cents, or to multiples of 500 in rupiah.
 */
export function tipPreview(total: number, percent: number, rupiah: boolean): number {
  const step = rupiah ? 500 : 1;
  // In integers: total * percent is exact, and so is the division into steps.
  const hundredths = total * percent;
  const unit = 100 * step;
  return Math.floor((2 * hundredths + unit) / (2 * unit)) * step;
}
