/*
 * Runs a technician's job page against the test backend, from travel to completion, and checks
 * both the screen and the stored booking. The helpers return the booking row from the store
 * itself, so a test can read the effect of a request straight from `job`. Helpers such as `press`
 * and `tick` also let the resulting action finish, whereas tests that look at the page during an
 * action fire the event directly. Besides the two full roads for pest and cleaning jobs, the cases
 * cover refusals, locked controls, a page closed midway and a dismissed safety check.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native-paper';

import { asInt } from '@/common/coerce';
import type { DemoRow } from '@/backend/core/storeOps';
import { errorMessage } from '@/data/api/errorMessage';
import { dayKey } from '@/data/format';
import { backgroundOf, renderScreen, screenTestPerTest, settle } from '@/test-support/screenTesting';

import { useFeedbackStore } from '@/ui/feedback/feedbackStore';

import { TechnicianJobScreen } from './TechnicianJobScreen';

// Each road drives many requests through the backend and the screen.
jest.setTimeout(30000);

/**
 * The hint for a pest job with nothing done after check-in. Finished parts drop out of it, as the
 * shorter texts in the tests show.
 */
const FULL_HINT =
  'To complete: finish every checklist step, add a before and an after photo, log the products used, get the customer signature.';

const test = screenTestPerTest('technician');

/**
 * A function, so the store is looked up when a test needs it and not while the file loads.
 */
const store = () => test.backend.currentStore();

/** The demo technician's job of today in the given state, as the backend stores it. */
async function todaysJob(status: string): Promise<DemoRow> {
  // The route tells which jobs are today's; its stops are only used for their id and status, and
  // the stored row is returned instead.
  const route = (await settle(test.client.get('/technicians/me/route'))) as { stops: { id: number; status: string }[] };
  const stop = route.stops.find((s) => s.status === status);
  // Fails with a clear message when the demo data has no such job, rather than later on a missing
  // row.
  if (stop === undefined) throw new Error(`No job ${status} today`);
  return store().bookings.find((b) => asInt(b.id) === stop.id)!;
}

/** A scheduled cleaning visit handed to the demo technician, paid in cash on completion. */
function cashCleaningJob(): DemoRow {
  const s = store();
  const clean = (b: DemoRow) => s.services.find((v) => v.id === b.service_id)?.category === 'clean';
  // Needs an invoice too, because the cash test ends by checking that it was paid.
  const job = s.bookings.find((b) => b.status === 'scheduled' && clean(b) && s.invoiceOfBooking(b.id) !== null)!;
  // Takes the first technician linked to an account, which must be the one signed in for the job
  // page to accept the visit.
  job.technician_id = s.technicians.find((t) => t.user_id !== undefined && t.user_id !== null)!.id;
  // Booking and invoice are set together, so both say that the cash is still owed.
  job.pay_method = 'cash';
  job.paid = false;
  s.invoiceOfBooking(job.id)!.status = 'unpaid';
  return job;
}

/**
 * Waits for the title and the first step, so tests start on a loaded page. The view is returned
 * for the test that unmounts it.
 */
async function openJob(job: DemoRow) {
  const view = renderScreen(<TechnicianJobScreen id={asInt(job.id)} />, test);
  await screen.findByText(`Job #${asInt(job.id)}`);
  await screen.findByText('Travel');
  return view;
}

async function press(text: string | RegExp) {
  // Takes the last match, as the same text can be on the page more than once.
  fireEvent.press(screen.getAllByText(text).at(-1)!);
  await settle(Promise.resolve());
  // The clock is advanced by hand, inside `act`, so timers set by the action run and their state
  // updates are rendered before the test goes on.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
}

/** Ticks or unticks the tick row with this label. */
async function tick(label: string) {
  fireEvent.press(screen.getByRole('checkbox', { name: label }));
  await settle(Promise.resolve());
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
}

/**
 * The checkbox carries its own state, so no search through its parents is needed, unlike in
 * `isDisabled`.
 */
function tickDisabled(label: string): boolean {
  return screen.getByRole('checkbox', { name: label }).props.accessibilityState?.disabled === true;
}

/**
 * Starts at the text and climbs until a parent states whether it is disabled, since the label
 * inside a button does not carry that state itself. Reaching the top without an answer counts as
 * enabled.
 */
function isDisabled(text: string): boolean {
  let node = screen.getByText(text) as { props: Record<string, unknown>; parent: unknown } | null;
  while (node) {
    const state = node.props.accessibilityState as { disabled?: boolean } | undefined;
    if (state?.disabled !== undefined) return state.disabled;
    node = node.parent as typeof node;
  }
  return false;
}

async function addPhoto(kind: 'before' | 'after') {
  // Relies on both sets showing their tile, the before set first; with one set full, the indexes
  // would no longer match.
  fireEvent.press(screen.getAllByText('Add photo')[kind === 'before' ? 0 : 1]);
  await settle(Promise.resolve());
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
}

/**
 * Labels of the finished steps in screen order; the query gives an empty list, not an error, when
 * there are none.
 */
function stepsDone(): string[] {
  return screen.queryAllByTestId('step-done').map((n) => String(n.props.accessibilityLabel));
}

/**
 * Putting the finger down is enough: the pad reports a signature as soon as a stroke starts.
 */
function sign() {
  fireEvent(screen.getByTestId('signature-pad'), 'responderGrant', { nativeEvent: { locationX: 20, locationY: 40 } });
}

/**
 * Chains the ticks one after another, because the checkboxes are disabled while an action runs and
 * a press in that time would be lost. A tick also toggles, so the items must all be open at the
 * start.
 */
function tickEveryChecklistItem(job: DemoRow) {
  return (job.checklist as DemoRow[]).reduce(
    (previous, item) => previous.then(() => tick(String(item.text))),
    Promise.resolve(),
  );
}

describe('TechnicianJobScreen', () => {
  it('carries a pest job from arrival through the safety check, products and signature to its re-entry time', async () => {
    // Already on the way, so "Travel" counts as done before anything is pressed.
    const job = await todaysJob('en_route');
    await openJob(job);
    expect(screen.getByText('Pest job: confirm your protective equipment at check-in and log every product you use.')).toBeTruthy();
    expect(stepsDone()).toEqual(['Travel']);

    await press('Arrived: check in');
    expect(screen.getByText('Safety check before a pest job')).toBeTruthy();
    for (const item of ['Respirator or mask fitted', 'Chemical-resistant gloves on', 'Eye protection on', 'Coverall and boots on']) {
      await tick(item);
    }
    // Four of five items are ticked here; the button opens only with the last one.
    expect(isDisabled('Confirm and check in')).toBe(true);
    await tick('Occupants and pets briefed, food and bowls covered');
    expect(isDisabled('Confirm and check in')).toBe(false);
    await press('Confirm and check in');

    expect(await screen.findByText('Checked in. Work started.')).toBeTruthy();
    // `job` is the stored row, so this checks the backend and not just the message.
    expect(job.status).toBe('in_progress');
    expect(screen.getByText(FULL_HINT)).toBeTruthy();
    expect(isDisabled('Complete job')).toBe(true);

    await tickEveryChecklistItem(job);
    await addPhoto('before');
    expect(screen.getByText('Before (1/4)')).toBeTruthy();
    await addPhoto('after');
    expect(screen.getByText('After (1/4)')).toBeTruthy();
    // The checklist and both photos are done, which leaves two of the four parts in the hint.
    expect(screen.getByText('To complete: log the products used, get the customer signature.')).toBeTruthy();

    await press('Log product');
    await screen.findByText('Cypermethrin 5% EC residual spray');
    await press('Cypermethrin 5% EC residual spray');
    // Finds the input by its starting value of 1. The comma is read as a decimal sign, so the log
    // shows 0.50 L.
    fireEvent.changeText(screen.getByDisplayValue('1'), '0,5');
    await press('Log');
    expect(await screen.findByText('Logged 0.50 L of Cypermethrin 5% EC residual spray')).toBeTruthy();
    expect(await screen.findByText('0.50 L')).toBeTruthy();

    sign();
    await waitFor(() => expect(isDisabled('Complete job')).toBe(false));
    expect(stepsDone()).toEqual(['Travel', 'Check-in', 'Checklist', 'Photos', 'Products', 'Signature']);
    // Clearing withdraws the signature: completion locks again and the hint names just that part.
    await press('Clear');
    expect(isDisabled('Complete job')).toBe(true);
    expect(screen.getByText('To complete: get the customer signature.')).toBeTruthy();
    sign();

    await press('Complete job');
    expect(await screen.findByText('This job is complete.')).toBeTruthy();
    expect(screen.getByText('Job completed. Nice work!')).toBeTruthy();
    expect(await screen.findByText(/^Keep out until /)).toBeTruthy();
    expect(job.status).toBe('done');
    expect(job.signature).toBe(true);
  });

  it('checks a cleaning job in at once, never asks for products, and records the cash it collected', async () => {
    const job = cashCleaningJob();
    await openJob(job);
    // Travel is offered but not needed; the test goes straight to check-in.
    expect(screen.getByText('Start travel')).toBeTruthy();

    await press('Check in');
    expect(screen.queryByText('Safety check before a pest job')).toBeNull();
    expect(await screen.findByText('Checked in. Work started.')).toBeTruthy();
    // Checking in marks "Travel" as done too, although it was never pressed.
    expect(stepsDone()).toEqual(['Travel', 'Check-in']);
    expect(screen.getByText('To complete: finish every checklist step, add a before and an after photo, get the customer signature.')).toBeTruthy();
    expect(screen.getByText('Nothing logged. Cleaning jobs can finish without products.')).toBeTruthy();

    await tickEveryChecklistItem(job);
    await addPhoto('before');
    await addPhoto('after');
    sign();
    // The total is stored in cents: 12500 becomes 125 and reads "$125.00".
    const amount = `Cash collected: $${(asInt(job.total) / 100).toLocaleString('en-US', { minimumFractionDigits: 2 })}`;
    await tick(amount);
    await press('Complete job');

    expect(await screen.findByText('This job is complete.')).toBeTruthy();
    expect(screen.queryByText(/^Keep out until /)).toBeNull();
    // Ticking the cash row is what lets completion settle the invoice as well.
    expect(store().invoiceOfBooking(job.id)).toMatchObject({ status: 'paid', method: 'cash' });
  });

  it('shows a refusal in red, leaves the job as it was and refreshes nothing', async () => {
    const job = await todaysJob('in_progress');
    await openJob(job);
    // Spied on only after the page has loaded, so the check below concerns the refused action
    // alone.
    const invalidate = jest.spyOn(test.queryClient, 'invalidateQueries');

    await press('Log product');
    await screen.findByText('Deltamethrin 2.5% SC');
    await press('Deltamethrin 2.5% SC');
    // Far above the 9.0 L in stock; the sheet accepts it as a quantity, so the refusal comes from
    // the server.
    fireEvent.changeText(screen.getByDisplayValue('1'), '1000');
    await press('Log');

    expect(await screen.findByText('Not enough stock of Deltamethrin 2.5% SC: 9.0 L left')).toBeTruthy();
    expect(backgroundOf('Not enough stock of Deltamethrin 2.5% SC: 9.0 L left')).toBe('#D32F2F');
    expect(invalidate).not.toHaveBeenCalled();
    // The lock is released after a refusal, so the technician can try again.
    expect(isDisabled('Log product')).toBe(false);
  });

  it('shows the photo limit the server holds to in red when the screen still offers a tile', async () => {
    const job = await todaysJob('in_progress');
    await openJob(job);
    const invalidate = jest.spyOn(test.queryClient, 'invalidateQueries');
    // Another device filled the before set after this screen loaded.
    job.photos = [1, 2, 3, 4].map((n) => ({ id: 900 + n, kind: 'before', url: `photo://${n}` }));

    // The page still counts the photos it loaded, so it offers the tile and the request goes out.
    await addPhoto('before');

    expect(await screen.findByText('At most 4 photos per set')).toBeTruthy();
    expect(backgroundOf('At most 4 photos per set')).toBe('#D32F2F');
    expect(invalidate).not.toHaveBeenCalled();
    // The refused photo was not added to the four already stored.
    expect((job.photos as DemoRow[]).length).toBe(4);
  });

  it('disables every guarded control and hides the photo tiles while an action runs', async () => {
    const job = await todaysJob('in_progress');
    await openJob(job);
    // Must be an open item, so that pressing it ends in `done` being true.
    const item = (job.checklist as DemoRow[]).find((i) => i.done !== true)!;

    // Pressed directly and not through `tick`, which would let the action finish before the locks
    // could be seen.
    fireEvent.press(screen.getByRole('checkbox', { name: String(item.text) }));
    expect(screen.queryByText('Add photo')).toBeNull();
    expect(isDisabled('Log product')).toBe(true);
    expect(isDisabled('Complete job')).toBe(true);
    expect(tickDisabled(String(item.text))).toBe(true);

    // Lets the action finish; both tiles must then return.
    await settle(Promise.resolve());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(screen.getAllByText('Add photo')).toHaveLength(2);
    expect(item.done).toBe(true);
  });

  it('disables travel and check-in while the travel step runs', async () => {
    const job = await todaysJob('scheduled');
    await openJob(job);

    fireEvent.press(screen.getByText('Start travel'));
    // Both ways to start are locked together, so check-in cannot overtake the travel request.
    expect(isDisabled('Start travel')).toBe(true);
    expect(isDisabled('Check in')).toBe(true);

    await settle(Promise.resolve());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(job.status).toBe('en_route');
    // The check-in button changes its text once the job is on the way, which shows that the page
    // took in the new status.
    await screen.findByText('Arrived: check in');
    expect(isDisabled('Arrived: check in')).toBe(false);
  });

  it('changes nothing on screen once the page has closed while a step was under way', async () => {
    const job = await todaysJob('scheduled');
    const view = await openJob(job);
    const invalidate = jest.spyOn(test.queryClient, 'invalidateQueries');

    fireEvent.press(screen.getByText('Start travel'));
    // Closes the page right after the press, before the request has been answered.
    view.unmount();
    await settle(Promise.resolve());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });

    // The request ran to its end; its answer touched neither the cache nor the messages.
    expect(job.status).toBe('en_route');
    expect(invalidate).not.toHaveBeenCalled();
    expect(useFeedbackStore.getState().snack).toBeNull();
  });

  it('gives a technician with an expired licence the server refusal at check-in and no other way to start', async () => {
    const job = await todaysJob('scheduled');
    const technician = store().technicians.find((t) => t.id === job.technician_id)!;
    const yesterday = new Date();
    // Stepping the day back also works on the first of a month, where the date rolls into the
    // month before.
    yesterday.setDate(yesterday.getDate() - 1);
    // Changed before the page opens. The safety check still appears as usual; the refusal comes
    // only after it is confirmed.
    technician.license_expiry = dayKey(yesterday);
    await openJob(job);

    await press('Check in');
    for (const item of [
      'Respirator or mask fitted',
      'Chemical-resistant gloves on',
      'Eye protection on',
      'Coverall and boots on',
      'Occupants and pets briefed, food and bowls covered',
    ]) {
      await tick(item);
    }
    await press('Confirm and check in');
    expect(await screen.findByText("The technician's pest-control licence has expired")).toBeTruthy();
    expect(job.status).toBe('scheduled');

    // Asks the backend directly, past the screen, to show that the rule is held there. `catch`
    // turns the error into its message, so an accepted request would fail the comparison below.
    const refusal = await settle(test.client.patch(`/bookings/${asInt(job.id)}/status`, { status: 'in_progress' })).catch(
      errorMessage,
    );
    expect(refusal).toBe("The technician's pest-control licence has expired");
    expect(job.status).toBe('scheduled');
  });

  it('sends nothing when the safety check is dismissed', async () => {
    const job = await todaysJob('scheduled');
    await openJob(job);
    await press('Check in');
    expect(screen.getByText('Safety check before a pest job')).toBeTruthy();
    await act(async () => {
      // Calls the modal's own dismiss handler, the one a tap outside the sheet leads to. It
      // answers null, which must stop the check-in.
      screen.UNSAFE_getByType(Modal).props.onDismiss();
    });
    await settle(Promise.resolve());
    expect(screen.queryByText('Safety check before a pest job')).toBeNull();
    expect(screen.queryByText(/Checked in/)).toBeNull();
    expect(job.status).toBe('scheduled');
  });
});
