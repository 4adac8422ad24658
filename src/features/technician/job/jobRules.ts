// The pure part of the technician's job screen: the steps and their done
// marks, when a job may be completed and what is still missing, the cash
// tick, the re-entry time of a finished pest job, and how a typed product
// quantity is read.
import { tr } from '@/common/i18n/tr';
import { parseTimestamp } from '@/data/format';
import {
  bookingAfterPhotoCount,
  bookingBeforePhotoCount,
  bookingIsPest,
  type Booking,
  type JobChemical,
  type Service,
} from '@/data/records';

/** What the page knows besides the booking: the products logged and the signature pad's state. */
export interface JobProgress {
  /** Products logged on the job; empty while they load or after a failed load. */
  readonly products: readonly JobChemical[];
  readonly signed: boolean;
}

export interface JobStepMark {
  readonly label: string;
  readonly done: boolean;
}

const HOUR_MS = 60 * 60 * 1000;

function notStarted(booking: Booking): boolean {
  return booking.status === 'scheduled' || booking.status === 'confirmed';
}

/** An empty checklist is never done, so such a job cannot be completed here. */
export function checklistDone(booking: Booking): boolean {
  return booking.checklist.length > 0 && booking.checklist.every((item) => item.done);
}

export function photosDone(booking: Booking): boolean {
  return bookingBeforePhotoCount(booking) > 0 && bookingAfterPhotoCount(booking) > 0;
}

/** Only a pest job needs a logged product. */
export function productsDone(booking: Booking, progress: JobProgress): boolean {
  return !bookingIsPest(booking) || progress.products.length > 0;
}

/** The strip of steps in order, each with its done mark; "Products" only for a pest job. */
export function jobStepOrder(booking: Booking, progress: JobProgress): JobStepMark[] {
  const steps: JobStepMark[] = [
    { label: tr('Travel'), done: !notStarted(booking) },
    { label: tr('Check-in'), done: booking.status === 'in_progress' || booking.status === 'done' },
    { label: tr('Checklist'), done: checklistDone(booking) },
    { label: tr('Photos'), done: photosDone(booking) },
  ];
  if (bookingIsPest(booking)) steps.push({ label: tr('Products'), done: productsDone(booking, progress) });
  steps.push({ label: tr('Signature'), done: booking.status === 'done' || progress.signed });
  return steps;
}

/** Whether "Complete job" may be sent: the same conditions the server checks again. */
export function jobCompletionCheck(booking: Booking, progress: JobProgress): boolean {
  return checklistDone(booking) && photosDone(booking) && productsDone(booking, progress) && progress.signed;
}

/** What is still missing, as one sentence; only meaningful while the completion check fails. */
export function completionHint(booking: Booking, progress: JobProgress): string {
  const missing: string[] = [];
  if (!checklistDone(booking)) missing.push(tr('finish every checklist step'));
  if (!photosDone(booking)) missing.push(tr('add a before and an after photo'));
  if (!productsDone(booking, progress)) missing.push(tr('log the products used'));
  if (!progress.signed) missing.push(tr('get the customer signature'));
  return `${tr('To complete')}: ${missing.join(', ')}.`;
}

/**
 * The amount the technician may tick as collected in cash, or null when no
 * tick is offered: the booking is paid in cash and not paid yet. The booking
 * carries the amount, since technicians cannot read invoices.
 */
export function cashCollection(booking: Booking): number | null {
  return booking.payMethod === 'cash' && !booking.paid ? booking.total : null;
}

/**
 * When the treated rooms of a finished pest job may be entered again: the
 * last "done" event plus the service's re-entry hours; null when the service
 * is unknown, needs no waiting time, or the finish time does not read.
 */
export function jobSafeAgainAt(booking: Booking, service: Service | undefined): Date | null {
  if (service === undefined || service.reentryHours === 0) return null;
  const finished = [...booking.events].reverse().find((event) => event.event === 'done');
  const at = parseTimestamp(finished?.at);
  return at === null ? null : new Date(at.getTime() + service.reentryHours * HOUR_MS);
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * The quantity typed in the product sheet, with "," read as the decimal
 * mark; null unless it is a finite number above 0 (the sheet then stays open).
 */
export function productQuantity(text: string): number | null {
  const normalised = text.replace(/,/g, '.').trim();
  if (!DECIMAL.test(normalised)) return null;
  const value = Number(normalised);
  return Number.isFinite(value) && value > 0 ? value : null;
}
