// The technician's own figures: the jobs finished in the last seven days
// with the pay they earn, each technician's duty clock kept on the device, and the state of
// the pest-control licence.
import { tr } from '@/common/i18n/tr';
import { addLocalDays, formatDateText } from '@/data/format';
import { bookingVisitDate, technicianLicenceDaysLeft, type Booking, type Technician } from '@/data/records';

/** The share of each finished job's total that the technician earns, in percent. */
export const PAY_PERCENT = 12;

/**
 * Where the clock-in moment of one technician is kept while on duty: each
 * language has its own sample people, so the language and the user id
 * together name the technician signed in.
 */
export function clockInKey(language: string, userId: number): string {
  return `tech_clock_in_ms_${language}_${userId}`;
}

const UNREADABLE_DAY = new Date(2000, 0, 1);

export interface TechnicianPay {
  readonly jobs: number;
  /** Minor units. */
  readonly pay: number;
}

function halvesAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/**
 * The jobs done whose day (at local midnight) lies after the same moment
 * seven calendar days ago, so today and the six days before; each job's pay
 * is rounded on its own before adding.
 */
export function technicianPay(bookings: readonly Booking[], now: Date): TechnicianPay {
  const cutOff = addLocalDays(now, -7).getTime();
  const counted = bookings.filter(
    (b) => b.status === 'done' && (bookingVisitDate(b) ?? UNREADABLE_DAY).getTime() > cutOff,
  );
  const pay = counted.reduce((sum, b) => sum + halvesAwayFromZero((b.total * PAY_PERCENT) / 100), 0);
  return { jobs: counted.length, pay };
}

/** The signed-in technician's own record: the first whose name is exactly the user's full name. */
export function ownTechnician(technicians: readonly Technician[] | undefined, fullName: string | undefined) {
  if (technicians === undefined || fullName === undefined) return null;
  return technicians.find((t) => t.name === fullName) ?? null;
}

export type LicenceCard =
  | { readonly kind: 'unknown' }
  | { readonly kind: 'cleaning' }
  | { readonly kind: 'pest'; readonly expired: boolean; readonly number: string; readonly text: string };

export function licenceCard(technician: Technician | null, now: Date): LicenceCard {
  if (technician === null) return { kind: 'unknown' };
  if (technician.skill !== 'pest') return { kind: 'cleaning' };
  const left = technicianLicenceDaysLeft(technician, now);
  const expired = left === null || left < 0;
  const text = expired
    ? tr('Licence expired: pest jobs are blocked until it is renewed.')
    : tr('Valid until {date} ({n} days left)', {
        date: technician.licenseExpiry === null ? '' : formatDateText(technician.licenseExpiry),
        n: left,
      });
  return { kind: 'pest', expired, number: technician.licenseNo, text };
}

/** The stored clock-in moment, or null when off duty (nothing, or no whole number, is stored). */
export function storedClockIn(text: string | null): Date | null {
  if (text === null || !/^[+-]?\d+$/.test(text)) return null;
  return new Date(Number(text));
}

/** The whole minutes between clock-in and clock-out, cut toward zero. */
export function workedMinutes(clockedInAt: Date, now: Date): number {
  return Math.trunc((now.getTime() - clockedInAt.getTime()) / 60_000);
}
