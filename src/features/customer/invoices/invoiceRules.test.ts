/*
 * Checks the invoice rules as plain functions: which buttons each status and role gets, how user
 * roles map to invoice roles, and the texts for the card, the service line and the clipboard.
 */
import { setCurrentLanguage } from '@/common/i18n/language';
import { bookingFromJson, invoiceFromJson } from '@/data/records';

import { invoiceActions, invoiceRole, invoiceServiceLine, invoiceSubtitle, invoiceText } from './invoiceRules';

// The expected texts are English, so the language is set before each test.
beforeEach(() => setCurrentLanguage('en'));

/**
 * The amount is in cents: 25000 prints as "$250.00". The method is empty unless a case gives one,
 * as for an invoice not yet paid.
 */
const invoice = (status: string, method = '') =>
  invoiceFromJson({
    id: 42,
    number: 'INV-2026-0042',
    booking_id: 7,
    amount: 25000,
    tax: 1906,
    status,
    method,
    issued_at: '2026-03-01T09:00:00',
    due_at: '2026-03-15T09:00:00',
  });

describe('invoice buttons', () => {
  it.each([
    ['unpaid', 'staff', ['pay', 'markPaid', 'remind', 'openBooking']],
    ['overdue', 'staff', ['pay', 'markPaid', 'remind', 'openBooking']],
    ['paid', 'staff', ['refund', 'openBooking']],
    ['refunded', 'staff', ['openBooking']],
    ['void', 'staff', ['openBooking']],
    ['unpaid', 'customer', ['pay']],
    ['paid', 'customer', []],
    ['unpaid', 'none', []],
  ] as const)('%s for %s: %j', (status, role, actions) => {
    // Compares the order too, since the page draws the buttons in it. "void" is neither open nor
    // paid, which leaves staff only the booking.
    expect(invoiceActions(invoice(status), role)).toEqual(actions);
  });

  it.each([
    ['owner', 'staff'],
    ['manager', 'staff'],
    ['customer', 'customer'],
    ['technician', 'none'],
    [undefined, 'none'],
  ])('counts %s as %s', (role, expected) => {
    expect(invoiceRole(role)).toBe(expected);
  });
});

describe('invoice texts', () => {
  it('names the due day of an open invoice and the method of a closed one', () => {
    expect(invoiceSubtitle(invoice('unpaid'))).toBe('Issued Mar 1, 2026 · Due Mar 15, 2026');
    expect(invoiceSubtitle(invoice('paid', 'wallet'))).toBe('Issued Mar 1, 2026 · E-wallet');
  });

  it('copies the business, the number and the amount with its status', () => {
    expect(invoiceText('Tidewick', invoice('paid'))).toBe('Tidewick\nINV-2026-0042\n$250.00 (Paid)');
    // Without a business name its line stays, empty, so the text keeps three lines.
    expect(invoiceText('', invoice('paid')).startsWith('\nINV-2026-0042')).toBe(true);
  });

  it.each([
    [1, 'Ant control'],
    [2, 'Ant control × 2'],
  ])('writes the service line of quantity %p', (qty, line) => {
    expect(invoiceServiceLine(bookingFromJson({ id: 7, service_name_en: 'Ant control', service_name_id: 'Semut', qty }))).toBe(line);
  });
});
