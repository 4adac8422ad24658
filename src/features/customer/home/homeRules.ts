// What the customer home computes from the bookings and services. No React here.
import { tr } from '@/common/i18n/tr';
import { formatMoney, parseTimestamp } from '@/data/format';
import { bookingIsLive, bookingIsUpcoming, type Booking, type Service } from '@/data/records';

/** The first word of the full name, or "there" without one. */
export function greetingName(fullName: string | null | undefined): string {
  const first = (fullName ?? '').trim().split(/\s+/)[0] ?? '';
  return first === '' ? tr('there') : first;
}

export interface HomeVisits {
  readonly live: Booking[];
  /** Earliest start first. */
  readonly upcoming: Booking[];
  /** Finished visits still under warranty. */
  readonly covered: Booking[];
  /** Finished visits not yet paid. */
  readonly unpaid: Booking[];
}

/** A warranty is active while its end reads and lies after `now`. */
function warrantyActive(booking: Booking, now: Date): boolean {
  const end = parseTimestamp(booking.warrantyUntil);
  return end !== null && end.getTime() > now.getTime();
}

/** The four lists of the visits panel; a warranty visit never counts as unpaid or covered. */
export function homeVisits(bookings: readonly Booking[], now: Date): HomeVisits {
  const finished = bookings.filter((b) => b.status === 'done' && b.source !== 'warranty');
  return {
    live: bookings.filter(bookingIsLive),
    upcoming: bookings.filter(bookingIsUpcoming).sort((a, b) => (a.startAt < b.startAt ? -1 : a.startAt > b.startAt ? 1 : 0)),
    covered: finished.filter((b) => warrantyActive(b, now)),
    unpaid: finished.filter((b) => !b.paid),
  };
}

/** The popular services in answer order, at most eight. */
export function popularServices(services: readonly Service[]): Service[] {
  return services.filter((service) => service.popular).slice(0, 8);
}

/** "from $99.00": the minimum charge, or the rate for a flat price or without a minimum. */
export function popularPriceLabel(service: Service): string {
  const amount = service.unit === 'flat' || service.minCharge < 1 ? service.rate : service.minCharge;
  return tr('from {price}', { price: formatMoney(amount) });
}
