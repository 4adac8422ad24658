import { bookingFromJson, type Booking } from './booking';
import { asMap, asString, asStringOrNull, type JsonMap } from '../../common/coerce';
import { invoiceFromJson, type Invoice } from './finance';
import type { AppUser } from './people';

/**
 * The outcome of a sign-in: either `user` (tokens stored), or the two-step
 * form with `twoFactorUsername`, the `pendingToken` that the code goes back
 * with, and the code the demo backend reveals.
 */
export interface LoginResult {
  readonly user: AppUser | null;
  readonly twoFactorUsername: string;
  readonly pendingToken: string | null;
  readonly demoCode: string | null;
}

export function loginResultWithUser(user: AppUser): LoginResult {
  return { user, twoFactorUsername: '', pendingToken: null, demoCode: null };
}

/** The two-step form of a sign-in answer ("twofa_required" true): no tokens. */
export function twoStepLoginResultFromJson(json: JsonMap): LoginResult {
  return {
    user: null,
    twoFactorUsername: asString(json.username),
    pendingToken: asStringOrNull(json.pending_token),
    demoCode: asStringOrNull(json.demo_code),
  };
}

/** The answer of a payment: the invoice after it and the payment reference. */
export interface PaymentResult {
  readonly invoice: Invoice;
  readonly reference: string;
}

export function paymentResultFromJson(json: JsonMap): PaymentResult {
  return {
    invoice: invoiceFromJson(asMap(json.invoice)),
    reference: asString(asMap(json.payment).reference),
  };
}

/** The answer of completing a job. */
export interface JobCompletion {
  readonly booking: Booking;
  /** Until when the treated premises must not be re-entered. */
  readonly reentryEndsAt: string | null;
}

export function jobCompletionFromJson(json: JsonMap): JobCompletion {
  return { booking: bookingFromJson(json), reentryEndsAt: asStringOrNull(json.re_entry_until) };
}

/** The key of the booking lists; compared by value. Empty text or 0 means any. */
export interface BookingFilter {
  readonly category: string;
  readonly customerId: number;
  readonly day: string;
  readonly status: string;
  readonly technicianId: number;
}

export function bookingFilter(fields: Partial<BookingFilter> = {}): BookingFilter {
  return {
    category: fields.category ?? '',
    customerId: fields.customerId ?? 0,
    day: fields.day ?? '',
    status: fields.status ?? '',
    technicianId: fields.technicianId ?? 0,
  };
}
