/*
 * Covers the composite answers of payments, finished jobs and sign-ins, whose mappers delegate
 * nested parts to the record mappers, and the booking filter with its defaults. Missing nested
 * objects must give neutral records, not errors.
 */
import { appUserFromJson } from './people';
import {
  bookingFilter,
  jobCompletionFromJson,
  loginResultWithUser,
  paymentResultFromJson,
  twoStepLoginResultFromJson,
} from './results';

describe('result records', () => {
  it('reads a payment answer, an absent payment object giving an empty reference', () => {
    const paid = paymentResultFromJson({ invoice: { id: 9, status: 'paid' }, payment: { reference: 'PAY-123' } });
    expect([paid.invoice.id, paid.invoice.status, paid.reference]).toEqual([9, 'paid', 'PAY-123']);
    // Here "payment" is absent and "invoice" is no object; both are read as empty maps, so the
    // nested reads do not fail.
    const bare = paymentResultFromJson({ invoice: 'x' });
    expect([bare.invoice.id, bare.reference]).toEqual([0, '']);
  });

  it('reads a completed job and its re-entry time', () => {
    // The booking and "re_entry_until" come from the same flat object, not from a nested booking.
    const done = jobCompletionFromJson({ id: 4, status: 'done', re_entry_until: '2025-03-14T16:00:00Z' });
    expect([done.booking.id, done.booking.status, done.reentryEndsAt]).toEqual([4, 'done', '2025-03-14T16:00:00Z']);
    expect(jobCompletionFromJson({ id: 4 }).reentryEndsAt).toBeNull();
  });

  it('fills exactly one form of a sign-in result', () => {
    // The code arrives as a number but is kept as text. `user` stays null, which marks the
    // two-step form.
    expect(
      twoStepLoginResultFromJson({ twofa_required: true, username: 'owner', demo_code: 907382, pending_token: 'p1' }),
    ).toEqual({ user: null, twoFactorUsername: 'owner', pendingToken: 'p1', demoCode: '907382' });
    // Without a token or code the fields are null, not empty texts.
    expect(twoStepLoginResultFromJson({ username: 'owner' })).toMatchObject({ pendingToken: null, demoCode: null });
    // With a user present, the two-step fields go back to their neutral values.
    const user = appUserFromJson({ id: 1, role: 'owner' });
    expect(loginResultWithUser(user)).toEqual({ user, twoFactorUsername: '', pendingToken: null, demoCode: null });
  });

  it('builds a booking filter with "any" for every field not given', () => {
    // An empty text or 0 means any, so a filter built without arguments restricts nothing.
    expect(bookingFilter()).toEqual({ category: '', customerId: 0, day: '', status: '', technicianId: 0 });
    expect(bookingFilter({ technicianId: 3, day: '2025-03-14' })).toEqual({
      category: '', customerId: 0, day: '2025-03-14', status: '', technicianId: 3,
    });
  });
});
