/*
 * Runs the invoice list and the invoice detail against the demo backend, signed in as different
 * users. Most tests first put one invoice of the sample customer into a known status, then render,
 * press buttons by their text and check both the screen and the backend's row. The order matters:
 * the store is changed before rendering, and staff or technicians sign in after the customer's
 * invoice has been prepared, since preparing it signs in the customer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { DemoRow } from '@/backend/core/storeOps';
import { pressText as press, pushedPaths, renderScreen, screenTestPerTest, settle, signInAs } from '@/test-support/screenTesting';

import { PAYMENT_PROCESSING_MS } from '../payment/PaymentSheet';
import { InvoiceDetailScreen } from './InvoiceDetailScreen';
import { InvoicesScreen } from './InvoicesScreen';

/**
 * The handle to the backend and the repositories, shared by the helpers and tests below.
 */
const test = screenTestPerTest();

/** An invoice of the sample customer, put in the given status. */
async function customerInvoice(status: string): Promise<DemoRow> {
  // Signing in comes first because `me()` answers for the current user. Tests for another role
  // have to call `signInAs` again afterwards.
  await signInAs('customer');
  const me = await settle(test.repositories.customers.me());
  // This is the store's own row, not a copy: changing it changes what the server answers, and the
  // tests later read the server's changes from the same object.
  const row = test.backend.currentStore().invoices.find((invoice) => invoice.customer_id === me.id)!;
  row.status = status;
  // Due in the future, so that listing it never turns it overdue.
  row.due_at = '2099-01-01T00:00:00.000Z';
  // An invoice that is not paid must not keep a payment day or method from the sample data. A paid
  // one keeps whatever the row holds.
  if (status !== 'paid') {
    row.paid_at = null;
    row.method = '';
  }
  return row;
}

async function payThroughSheet(outcome: 'Simulate successful payment' | 'Simulate declined payment') {
  // Follows the page's own steps: "Pay" opens the choice of method, "Card" opens the payment
  // sheet, and the third press picks the outcome.
  await press(/^Pay /);
  await press('Card');
  // The sheet opens only after the choice has resolved, so its button is awaited before it is
  // pressed.
  await press(await screen.findByText(outcome).then(() => outcome));
  // The sheet answers only after its processing time. The fake clock is moved on by exactly that
  // long, inside `act` so that the resulting state changes are applied.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(PAYMENT_PROCESSING_MS);
  });
}

describe('InvoiceDetailScreen', () => {
  it('shows a customer only "Pay" on an open invoice; paid through the sheet, it loses the button', async () => {
    const row = await customerInvoice('unpaid');
    renderScreen(<InvoiceDetailScreen id={Number(row.id)} />, test);
    await screen.findByText(/^Pay /);
    expect(screen.queryByText('Mark paid')).toBeNull();
    expect(screen.queryByText('Open booking')).toBeNull();
    // Shows that the loaded profile has replaced the fallback, which would label the tax "PPN" at
    // 11 %.
    expect(screen.getByText('Sales tax (8.25%)')).toBeTruthy();

    await payThroughSheet('Simulate successful payment');
    expect(await screen.findByText('Payment received. Thank you!')).toBeTruthy();
    expect(row).toMatchObject({ status: 'paid', method: 'card' });
    // The button goes only when the screen has received the changed invoice, which may be later
    // than the success message, hence the wait.
    await waitFor(() => expect(screen.queryByText(/^Pay /)).toBeNull());
  });

  it('sends a declined payment too, which the server refuses, and the invoice stays open', async () => {
    const row = await customerInvoice('unpaid');
    renderScreen(<InvoiceDetailScreen id={Number(row.id)} />, test);
    await screen.findByText(/^Pay /);
    await payThroughSheet('Simulate declined payment');
    expect(await screen.findByText('The payment failed; you were not charged')).toBeTruthy();
    // The refused request must leave the row untouched, so the same invoice can be paid again.
    expect(row.status).toBe('unpaid');
    expect(screen.getByText(/^Pay /)).toBeTruthy();
  });

  it('offers the owner the open invoice’s buttons, then a refund once paid, asking first', async () => {
    const row = await customerInvoice('unpaid');
    await signInAs('admin');
    renderScreen(<InvoiceDetailScreen id={Number(row.id)} />, test);
    await screen.findByText(/^Pay /);
    for (const label of ['Mark paid', 'Send reminder', 'Open booking']) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByText('Refund')).toBeNull();

    await press('Mark paid');
    expect(await screen.findByText('Marked as paid')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Refund')).toBeTruthy());
    expect(screen.queryByText(/^Pay /)).toBeNull();

    await press('Refund');
    // The dollar sign is escaped, and the digits are left open because the amount comes from the
    // sample data.
    const question = await screen.findByText(/^Refund \$[\d,.]+ to the customer\?$/);
    expect(question).toBeTruthy();
    // "Refund" now stands on the page's button and on the dialog's. The dialog's comes last in the
    // tree; pressing the first would only ask again.
    const buttons = screen.getAllByText('Refund');
    await act(async () => {
      fireEvent.press(buttons[buttons.length - 1]);
    });
    expect(await screen.findByText('Refund issued')).toBeTruthy();
    expect(row.status).toBe('refunded');
    // A refunded invoice still offers staff the way to its booking.
    await press('Open booking');
    expect(pushedPaths()).toEqual([`/booking/${String(row.booking_id)}`]);
  });

  it('shows "× 2" for a quantity of two', async () => {
    const row = await customerInvoice('paid');
    // The quantity belongs to the booking, not to the invoice, so the linked booking is changed,
    // and before rendering.
    const booking = test.backend.currentStore().bookings.find((b) => b.id === row.booking_id)!;
    booking.qty = 2;
    renderScreen(<InvoiceDetailScreen id={Number(row.id)} />, test);
    expect(await screen.findByText(/ × 2$/)).toBeTruthy();
  });

  it('shows a technician the refusal', async () => {
    const row = await customerInvoice('unpaid');
    await signInAs('technician');
    renderScreen(<InvoiceDetailScreen id={Number(row.id)} />, test);
    // The refusal comes from loading the invoice, so it stands where the sheet would be.
    expect(await screen.findByText('Technicians cannot view invoices')).toBeTruthy();
  });
});

describe('InvoicesScreen', () => {
  it('lists the customer’s invoices without key figures, filters them and opens one', async () => {
    const row = await customerInvoice('unpaid');
    const store = test.backend.currentStore();
    // Leaves the prepared row as the customer's only unpaid invoice, so the filter below has
    // exactly one result.
    for (const invoice of store.invoices) {
      if (invoice !== row && invoice.customer_id === row.customer_id && invoice.status !== 'paid') invoice.status = 'paid';
    }
    renderScreen(<InvoicesScreen />, test);
    // The newest comes first, so it is drawn whatever the length of the list; its number carries its year of issue.
    const newest = store.invoices.filter((invoice) => invoice.customer_id === row.customer_id).at(-1)!;
    // Builds the number from the row: id 42 issued in 2026 gives "INV-2026-0042".
    const number = `INV-${String(newest.issued_at).slice(0, 4)}-${String(newest.id).padStart(4, '0')}`;
    await waitFor(() => expect(screen.getAllByText(new RegExp(`^${number}`)).length).toBeGreaterThan(0));
    expect(screen.queryByText('Outstanding')).toBeNull();
    // The word can stand on a status chip as well as on the filter. The filter row is drawn above
    // the list, so the first match is the filter.
    fireEvent.press(screen.getAllByText('Unpaid')[0]);
    // Only open invoices have a due date in their subtitle, so this text shows that open ones are
    // listed.
    await waitFor(() => expect(screen.getAllByText(/^Issued .* · Due /).length).toBeGreaterThan(0));
    // Under "Unpaid" only the one made unpaid above is left.
    fireEvent.press(await screen.findByText(/^INV-/));
    expect(pushedPaths()).toEqual([`/invoice/${String(row.id)}`]);
  });

  it('shows staff the key figures and "No invoices here" for an empty filter', async () => {
    await signInAs('admin');
    // Turns the refunded invoices into paid ones, so that the "Refunded" filter is sure to be
    // empty.
    for (const invoice of test.backend.currentStore().invoices) if (invoice.status === 'refunded') invoice.status = 'paid';
    renderScreen(<InvoicesScreen />, test);
    expect(await screen.findByText('Outstanding')).toBeTruthy();
    expect(screen.getByText('Collected (30 d)')).toBeTruthy();
    fireEvent.press(screen.getAllByText('Refunded')[0]);
    expect(await screen.findByText('No invoices here')).toBeTruthy();
  });
});
