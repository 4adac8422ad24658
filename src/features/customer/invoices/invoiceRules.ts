// What the invoice pages compute: the card's subtitle, the buttons per role
// and status, the line of the service and the copied text. No React here.
import { paymentMethodLabel, statusLabel } from '@/common/i18n/labels';
import { tr } from '@/common/i18n/tr';
import { formatDateText, formatMoney } from '@/data/format';
import { bookingServiceName, invoiceIsOpen, type Booking, type Invoice } from '@/data/records';

/** "Issued Mar 1, 2026 · Due Mar 15, 2026" for an open invoice, else the method after the issue date. */
export function invoiceSubtitle(invoice: Invoice): string {
  const issued = `${tr('Issued')} ${formatDateText(invoice.issuedAt)}`;
  const rest = invoiceIsOpen(invoice) ? `${tr('Due')} ${formatDateText(invoice.dueAt)}` : paymentMethodLabel(invoice.method);
  return `${issued} · ${rest}`;
}

export type InvoiceRole = 'staff' | 'customer' | 'none';

/** The role of a user for the invoice pages: owner and managers are staff. */
export function invoiceRole(role: string | undefined): InvoiceRole {
  if (role === 'owner' || role === 'manager') return 'staff';
  return role === 'customer' ? 'customer' : 'none';
}

export type InvoiceAction = 'pay' | 'markPaid' | 'remind' | 'refund' | 'openBooking';

/** The buttons of the detail, in order: "Pay" for an open invoice, then the staff's own. */
export function invoiceActions(invoice: Invoice, role: InvoiceRole): InvoiceAction[] {
  const open = invoiceIsOpen(invoice);
  const actions: InvoiceAction[] = [];
  if (open && role !== 'none') actions.push('pay');
  if (role !== 'staff') return actions;
  if (open) actions.push('markPaid', 'remind');
  if (invoice.status === 'paid') actions.push('refund');
  actions.push('openBooking');
  return actions;
}

/** The service line: its name, and " × 2" from a quantity of 2 on. */
export function invoiceServiceLine(booking: Booking): string {
  const name = bookingServiceName(booking);
  return booking.qty >= 2 ? `${name} × ${booking.qty}` : name;
}

/** The invoice as three lines of text: the business, the number, the amount with its status. */
export function invoiceText(businessName: string, invoice: Invoice): string {
  return [businessName, invoice.number, `${formatMoney(invoice.amount)} (${statusLabel(invoice.status)})`].join('\n');
}
