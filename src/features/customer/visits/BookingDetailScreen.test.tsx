/*
 * Renders the visit page against a test backend and checks both what the screen says and what the
 * store then holds. The cases find their visit by its state instead of a fixed id, and adjust its
 * row before `open`, because the page shows what it loaded. They then press buttons as a customer
 * or a manager would. One case changes the row while a question is open, to prove that the final
 * message comes from the server's answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { paymentMethodLabel } from '@/common/i18n/labels';

import type { DemoRow } from '@/backend/core/store';
import { formatMoney } from '@/data/format';
import { pushedPaths, renderScreen, screenTestPerTest, signInAs } from '@/test-support/screenTesting';

import { PAYMENT_PROCESSING_MS } from '../payment/PaymentSheet';
import { BookingDetailScreen } from './BookingDetailScreen';

const test = screenTestPerTest();

/**
 * A function, so that each call reads the backend's current store and not one captured when the
 * module loaded.
 */
const store = () => test.backend.currentStore();
/**
 * Returns the store's own object, so assigning to its fields changes what the backend serves. The
 * cast hides a missing id, which then fails at the first field read.
 */
const row = (id: number) => store().bookings.find((b) => b.id === id) as DemoRow;
/**
 * The UTC day with the year first and fixed widths, so comparing as text is comparing by date.
 * `finished` uses a strict `>`, which leaves out a warranty that ends today.
 */
const today = () => new Date().toISOString().slice(0, 10);
/** The sample customer's upcoming visit with an open invoice. */
const upcoming = () =>
  store().bookings.find(
    (b) =>
      b.customer_id === 1 &&
      (b.status === 'confirmed' || b.status === 'scheduled') &&
      store().invoices.some((i) => i.booking_id === b.id && i.status === 'unpaid'),
  )!.id as number;
/** The sample customer's done, unrated visit still under warranty. */
const finished = () =>
  store().bookings.find(
    (b) => b.customer_id === 1 && b.status === 'done' && b.rating === null && String(b.warranty_until) > today(),
  )!.id as number;

const pad = (n: number) => String(n).padStart(2, '0');
/** Moves a visit to start `hours` from now (wall-clock text, as the server keeps it). */
function startIn(id: number, hours: number) {
  const at = new Date(Date.now() + hours * 3_600_000);
  // Local getters keep this wall-clock time; `toISOString` would shift it to UTC. Months count
  // from 0, hence the + 1.
  const day = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  // Only `start_at` carries the exact start. `slot` stays 08:00 whatever the hour.
  Object.assign(row(id), { day, slot: '08:00', start_at: `${day}T${pad(at.getHours())}:${pad(at.getMinutes())}:00` });
}

/**
 * Signs in before rendering, so the first render already has the user. The "Timeline" heading is
 * drawn only with a loaded visit, so finding it means the page is ready.
 */
async function open(id: number, user = 'customer') {
  await signInAs(user);
  renderScreen(<BookingDetailScreen id={id} />, test);
  await screen.findByText('Timeline');
}

/** The action bar's buttons, in order, once the invoice list is in. */
async function actionLabels(expectedFirst: string) {
  await screen.findByRole('button', { name: expectedFirst });
  // Buttons without an accessibility label become empty strings, and the filter drops them
  // together with the page's own "Back" and "Retry".
  const labels = screen.getAllByRole('button').map((node) => node.props.accessibilityLabel ?? '');
  return labels.filter((label: string) => label !== '' && label !== 'Back' && label !== 'Retry');
}

async function answerDialog(action: string) {
  const dialog = await screen.findByText('Please confirm');
  expect(dialog).toBeTruthy();
  // The dialog's button can carry the same text as the one on the page, as "Cancel visit" does.
  // The last match is the dialog's, which is drawn after the page.
  fireEvent.press(screen.getAllByText(action).at(-1)!);
  await act(async () => {
    // Advancing by 0 ms runs the timers already due and lets pending promises settle, inside `act`
    // so the state updates are applied.
    await jest.advanceTimersByTimeAsync(0);
  });
}

describe('BookingDetailScreen', () => {
  it('shows an upcoming unpaid visit with its sections and the customer actions in order', async () => {
    const UPCOMING = upcoming();
    const booking = row(UPCOMING);
    // Cleared before opening, so the notice about an unassigned technician is sure to show.
    booking.technician_id = null;
    await open(UPCOMING);
    const total = formatMoney(booking.total as number);
    // "Reschedule" can be there before the invoice list is, so the case waits for "Invoice" first;
    // otherwise the list of labels could be read too early.
    await screen.findByRole('button', { name: 'Invoice' });
    expect(await actionLabels('Reschedule')).toEqual(['Reschedule', 'Cancel visit', `Pay ${total}`, 'Invoice']);
    expect(screen.getByText(`Booking #${UPCOMING}`)).toBeTruthy();
    expect(screen.getByText(`${paymentMethodLabel(booking.pay_method as string)} · Unpaid`)).toBeTruthy();
    expect(screen.getByText('A technician will be assigned shortly.')).toBeTruthy();
    expect(screen.getByText(`0/${(booking.checklist as unknown[]).length}`)).toBeTruthy();
    expect(screen.queryByText('Customer')).toBeNull();
    expect(screen.queryByText('Before and after photos')).toBeNull();
  });

  it('gives staff the customer row and the assignment, and a done visit its customer actions', async () => {
    const UPCOMING = upcoming();
    await open(UPCOMING, 'manager');
    expect((await actionLabels('Reschedule')).at(-1)).toBe('Assign technician');
    expect(screen.getByText('Customer')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Assign technician' }));
    expect(pushedPaths()).toEqual([`/assign/${UPCOMING}`]);
  });

  it('offers a done visit rating, warranty and booking again', async () => {
    const DONE = finished();
    await open(DONE);
    expect(await actionLabels('Invoice')).toEqual(['Invoice', 'Rate and tip', 'Request a free revisit', 'Book again']);
    expect(screen.getByText('Before and after photos')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Book again' }));
    expect(pushedPaths()).toEqual([`/book?service=${row(DONE).service_id}&qty=${row(DONE).qty}`]);
  });

  // The visit is not moved here, so this case needs the sample visit to start more than 24 hours
  // ahead.
  it('asks the free question more than a day ahead and reports the cancellation', async () => {
    const UPCOMING = upcoming();
    await open(UPCOMING);
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel visit' }));
    expect(await screen.findByText('Cancel this visit? It is free of charge.')).toBeTruthy();
    await answerDialog('Cancel visit');
    expect(await screen.findByText('Visit cancelled')).toBeTruthy();
    expect(row(UPCOMING).status).toBe('cancelled');
    // The page follows the cancelled visit: no more moving or cancelling it.
    await screen.findAllByText('Cancelled');
    // `queryByRole` looks once without waiting, so this check counts only after the "Cancelled"
    // text has shown that the page reloaded.
    expect(screen.queryByRole('button', { name: 'Reschedule' })).toBeNull();
  });

  it('names the fee the server charged, also when it changed while the question was open', async () => {
    const UPCOMING = upcoming();
    // 30 hours ahead the fee request answers free; the move to 20 hours below makes the
    // cancellation itself cost something.
    startIn(UPCOMING, 30);
    await open(UPCOMING);
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel visit' }));
    await screen.findByText('Cancel this visit? It is free of charge.');
    // The start comes within 24 hours while the question is open.
    startIn(UPCOMING, 20);
    await answerDialog('Cancel visit');
    const fee = row(UPCOMING).cancel_fee as number;
    expect(fee).toBeGreaterThan(0);
    expect(await screen.findByText(`Visit cancelled. Fee: ${formatMoney(fee)}`)).toBeTruthy();
    expect(await screen.findByText('Cancellation fee')).toBeTruthy();
  });

  it('asks within a day with the fee the server then charges', async () => {
    const UPCOMING = upcoming();
    startIn(UPCOMING, 5);
    await open(UPCOMING);
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel visit' }));
    // 20 percent of the total, halves rounded up: a total of 1232 gives 246.4 + 0.5 = 246.9,
    // floored to 246, and 1234 gives 247.3, so 247.
    const fee = formatMoney(Math.floor(((row(UPCOMING).total as number) * 20) / 100 + 0.5));
    expect(
      await screen.findByText(
        `This visit starts in less than 24 hours: a cancellation fee of ${fee} applies. Cancel anyway?`,
      ),
    ).toBeTruthy();
    await answerDialog('Cancel visit');
    expect(await screen.findByText(`Visit cancelled. Fee: ${fee}`)).toBeTruthy();
    expect(formatMoney(row(UPCOMING).cancel_fee as number)).toBe(fee);
  });

  it('pays with no cash on offer, and shows the refusal of a declined payment', async () => {
    const UPCOMING = upcoming();
    // The spy still calls the real method, so the backend does answer with the refusal; it only
    // records the arguments for the check below.
    const pay = jest.spyOn(test.repositories.bookings, 'pay');
    await open(UPCOMING);
    fireEvent.press(await screen.findByRole('button', { name: /^Pay / }));
    const sheet = await screen.findByText('Pay with');
    expect(sheet).toBeTruthy();
    const methods = ['Card', 'E-wallet', 'Bank transfer'];
    for (const method of methods) expect(screen.getByText(method)).toBeTruthy();
    expect(screen.queryByText('Cash to the technician')).toBeNull();
    fireEvent.press(screen.getByText('E-wallet'));
    fireEvent.press(await screen.findByText('Simulate declined payment'));
    // The sheet waits out its processing time on a timer, so the clock has to move that far before
    // the payment request is sent.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(PAYMENT_PROCESSING_MS);
    });
    expect(await screen.findByText('The payment failed; you were not charged')).toBeTruthy();
    expect(pay).toHaveBeenCalledWith(UPCOMING, 'wallet', 'failure');
    expect(store().invoices.find((i) => i.booking_id === UPCOMING)?.status).toBe('unpaid');
    pay.mockRestore();
  });
});
