/*
 * Drives the booking wizard through its rendered screen, with a demo backend whose store the tests
 * read and change directly. Spies on quote and create record what the wizard asks and sends, while
 * the answers come from the backend unless a test queues a failure. A test signs in first, since
 * the role decides how the wizard starts, then opens it and walks the steps with the helpers.
 * Size, slot, plan, address and payment follow in that order. Waiting is done by advancing Jest's
 * timers, so the helpers need fake timers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { DemoRow } from '@/backend/core/store';
import { addLocalDays, dayKey, formatMoney, formatSlotTime } from '@/data/format';
import type { LanguageCode } from '@/common/i18n/language';
import { tr } from '@/common/i18n/tr';
import { serviceDisplayName, serviceFromJson, type PriceQuote } from '@/data/records';
import { applyLanguage } from '@/data/state/applyLanguage';
import { customerKeys } from '@/data/sources';
import { prepareScreenTest, renderScreen, settle, signInAs, type ScreenTest } from '@/test-support/screenTesting';

import { PAYMENT_PROCESSING_MS } from '../payment/PaymentSheet';
import { BookingWizardScreen } from './BookingWizardScreen';
import type { WizardQuery } from './wizardRules';

/**
 * All three are replaced before each test, so a helper must read them when called and not keep a
 * copy.
 */
let test: ScreenTest;
let quote: jest.SpyInstance;
let create: jest.SpyInstance;

beforeEach(async () => {
  test = await prepareScreenTest();
  // The router mock outlives a single test, and the submission tests check its exact calls.
  jest.mocked(router.replace).mockClear();
  // A spy without its own implementation still calls the real method, so it records arguments and
  // promises without changing the answer. It must be set after prepareScreenTest, which supplies
  // the repositories.
  quote = jest.spyOn(test.repositories.catalog, 'quote');
  create = jest.spyOn(test.repositories.bookings, 'create');
});

// Restoring also drops the recorded calls and any queued rejection.
afterEach(() => {
  quote.mockRestore();
  create.mockRestore();
});

/**
 * A function, so that each use asks the backend for its current store.
 */
const store = () => test.backend.currentStore();
/**
 * The key must exist in the demo services, because the cast hides the undefined that find gives
 * for an unknown key.
 */
const sampleService = (key: string) => serviceFromJson(store().services.find((row) => row.key === key) as DemoRow);
/**
 * No helper picks a day. The booking sent is still expected to carry tomorrow, so this is the day
 * the wizard starts on, and fillSlot has to use the same one.
 */
const tomorrow = () => dayKey(addLocalDays(new Date(), 1));
const noQuery: WizardQuery = { service: null, qty: null, area: null, customer: null, category: '' };

/** The quote answered to the nth request (from 0). */
const answered = (n: number): Promise<PriceQuote> => quote.mock.results[n].value;
/** The body of the nth booking sent. */
const sent = (n = 0) => create.mock.calls[n][0] as Record<string, unknown>;

/**
 * Sign in and set the language first. While records load, a progress indicator stands in for the
 * steps, so finding the Continue button means that the draft has started.
 */
async function openWizard(query: Partial<WizardQuery> = {}) {
  renderScreen(
    <BookingWizardScreen query={{ service: null, qty: null, area: null, customer: null, category: '', ...query }} />,
    test,
  );
  await screen.findByRole('button', { name: tr('Continue') });
}

/**
 * Matches the main button on every step in both languages. It is found by its accessibility label,
 * which stays in place while a spinner replaces the text, and the open end of the pattern lets a
 * total follow.
 */
const mainButton = () => screen.getByRole('button', { name: /^(Continue|Lanjutkan|Confirm|Konfirmasi)/ });
/**
 * The default is evaluated on each call, so isEnabled() looks the button up afresh.
 */
const isEnabled = (node = mainButton()) => !node.props.accessibilityState?.disabled;

/**
 * Advancing by 0 ms inside act lets promises and timers already due finish, so their state updates
 * are applied before the next check.
 */
async function press(label: string | RegExp) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * Waits for the estimate line as well as the call, because the call alone does not mean that the
 * price has arrived.
 */
async function chooseService(key: string) {
  fireEvent.press(await screen.findByText(serviceDisplayName(sampleService(key))));
  await waitFor(() => expect(quote).toHaveBeenCalled());
  await screen.findByText(new RegExp(`^${tr('Estimated total')}:`));
}

/**
 * A press on a disabled button does nothing, so the wait keeps a walk from getting stuck on the
 * old step.
 */
async function pressContinue() {
  await waitFor(() => expect(isEnabled()).toBe(true));
  fireEvent.press(mainButton());
}

/**
 * The line with the minutes on site appears after the choice, in either language, and shows that
 * the slot was taken up.
 */
async function chooseFirstSlot(slot = '08:00') {
  fireEvent.press(await screen.findByRole('radio', { name: formatSlotTime(slot) }));
  await screen.findByText(/minutes on site|menit di lokasi/);
}

/** From the Size step of a chosen service to the Pay step, with a slot of tomorrow and an address. */
async function toPayStep(slot = '08:00') {
  // The four presses leave Size, When, Plan and Address in turn. The plan stays untouched, which
  // is why the bookings sent carry the frequency "once". The address has to be typed before the
  // last press, since canContinue takes it into account.
  await pressContinue();
  await chooseFirstSlot(slot);
  await pressContinue();
  await pressContinue();
  fireEvent.changeText(screen.getByLabelText(tr('Address of the visit')), 'Jl. Sudirman 1');
  await pressContinue();
  await screen.findByText(tr('Payment method'));
}

/** Fills a slot of tomorrow with bookings of another customer, as if booked meanwhile. */
function fillSlot(slot: string, serviceId: number) {
  // The rows go straight into the store, so an open wizard does not learn of them until it loads
  // slots again. Three are enough because a free slot reads "3 of 3 crews free". The ids 9000 to
  // 9002 are fixed, so a second call in one test would repeat them.
  const bookings = store().bookings;
  const template = bookings[0];
  for (let i = 0; i < 3; i += 1) {
    bookings.push({ ...template, id: 9000 + i, day: tomorrow(), slot, status: 'scheduled', service_id: serviceId });
  }
}

/**
 * Needs a sheet that is opening or open. The processing time is also let pass after a cancel, so a
 * booking sent late would still be noticed.
 */
async function finishPayment(outcome: 'Simulate successful payment' | 'Simulate declined payment' | 'Cancel') {
  await screen.findByText(tr('Simulate successful payment'));
  fireEvent.press(screen.getByText(tr(outcome)));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(PAYMENT_PROCESSING_MS);
  });
}

describe('BookingWizardScreen prefill', () => {
  // The two numbers are the expected quantity and area. 909 and 3 belong to the signed-in demo
  // customer.
  it.each<[string, Partial<WizardQuery>, number, number]>([
    ['service, qty and area', { service: 5, qty: 120, area: 2 }, 120, 2],
    // The area 0 is "No surcharge area", chosen over the customer's own area.
    ['service, qty and "No surcharge area"', { service: 5, qty: 120, area: 0 }, 120, 0],
    // The customer's own size and area when the query names none.
    ['a service alone', { service: 5 }, 909, 3],
  ])('from %s quotes the first time with the right size and area', async (_, query, qty, area) => {
    await signInAs('customer');
    await openWizard(query);
    await waitFor(() => expect(quote).toHaveBeenCalled());
    // Checks the first call on purpose: a quote on wrong defaults that is corrected later would
    // slip past a check of the last one.
    expect(quote.mock.calls[0]).toEqual([5, qty, area, 'once', '']);
    expect(screen.getByText(`${qty} sq ft`)).toBeTruthy();
  });

  it.each<[string, Partial<WizardQuery>, string]>([
    ['the category of the link', { category: 'pest' }, 'Pest control'],
    ['"All" without a category', {}, 'All'],
  ])('draws %s in its first frame when the saved details are already loaded', async (_, query, chip) => {
    await signInAs('customer');
    // With the record already in the cache, the wizard has no load to wait for and can draw its
    // steps at once. The checks below therefore use getBy queries, which do not wait.
    test.queryClient.setQueryData(customerKeys.me(), await settle(test.repositories.customers.me()));
    renderScreen(<BookingWizardScreen query={{ ...noQuery, ...query }} />, test);
    // Nothing has answered yet: the steps are there from the start, on the link's choices.
    expect(screen.getByRole('radio', { name: tr(chip), checked: true })).toBeTruthy();
    // The category of the link replaces "All" and is not checked beside it.
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
    expect(screen.getByRole('button', { name: tr('Continue') })).toBeTruthy();
  });

  it('ignores "qty" without "service" and for another service than the one picked', async () => {
    await signInAs('customer');
    await openWizard({ qty: 120 });
    await chooseService('office');
    // Index 1 is the quantity: the customer's own 909 and not the 120 of the link.
    expect(quote.mock.calls[0][1]).toBe(909);
  });

  // Checks the button three times: with nothing chosen, with a service alone, and with a customer
  // added.
  it('leaves the Size step only with a service, and for staff also with a customer', async () => {
    await signInAs('manager');
    await openWizard();
    expect(isEnabled()).toBe(false);
    await chooseService('sofa');
    expect(isEnabled()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: tr('Book on behalf of') }));
    fireEvent.press(await screen.findByText('Jason Whitaker'));
    await waitFor(() => expect(isEnabled()).toBe(true));
    // Choosing the customer asks for a new price, now with that customer's area 10, so the last
    // call is the one that counts.
    expect(quote).toHaveBeenLastCalledWith(sampleService('sofa').id, 2, 10, 'once', '');
  });
});

describe('BookingWizardScreen slots', () => {
  it('shows a full slot as "Full" that cannot be chosen, and a free one with its crews', async () => {
    await signInAs('customer');
    // Filled before the wizard opens, so the first load of slots already counts these bookings.
    fillSlot('10:30', 1);
    await openWizard({ service: 1 });
    await pressContinue();
    const full = await screen.findByRole('radio', { name: formatSlotTime('10:30') });
    expect(full.props.accessibilityState).toEqual({ checked: false, disabled: true });
    // The press must have no effect; the main button staying disabled shows that no slot was
    // chosen.
    fireEvent.press(full);
    expect(isEnabled()).toBe(false);
    expect(screen.getAllByText(tr('Full'))).toHaveLength(1);
    expect(screen.getAllByText('3 of 3 crews free').length).toBeGreaterThan(0);
    await press(tr('Waitlist'));
    expect(await screen.findByText(/You are on the waitlist for 10:30/)).toBeTruthy();
  });

  it.each<[LanguageCode, string]>([
    ['en', 'That time slot is full'],
    ['id', 'Kuota slot waktu itu sudah penuh'],
  ])('in "%s" returns to the day and slot step with fresh slots when the slot was taken meanwhile', async (language, refusal) => {
    // Set before the helpers run, because they look up labels through tr.
    applyLanguage(language);
    await signInAs('customer');
    await openWizard({ service: 1 });
    await toPayStep('13:00');
    fireEvent.press(screen.getByRole('radio', { name: tr('Cash to the technician') }));
    // The order matters: the slot was free when chosen and is filled just before confirming, so
    // the refusal comes from the backend and not from the slot list. Cash keeps the payment sheet
    // out of the way.
    fillSlot('13:00', 1);
    await press(/^(Confirm and pay|Konfirmasi dan bayar)/);
    expect(await screen.findByText(refusal)).toBeTruthy();
    const slot = await screen.findByRole('radio', { name: formatSlotTime('13:00') });
    // The radio can appear before the fresh slots do, so its state is awaited. It must end up both
    // unchecked and disabled, which leaves the main button disabled until another slot is chosen.
    await waitFor(() => expect(slot.props.accessibilityState).toEqual({ checked: false, disabled: true }));
    expect(screen.getByText(tr('Pick a day'))).toBeTruthy();
    expect(isEnabled()).toBe(false);
  });
});

describe('BookingWizardScreen coupon', () => {
  it('sends the code upper-cased, confirms it after the new quote, and keeps it through a refusal', async () => {
    await signInAs('customer');
    await openWizard({ service: 1 });
    await pressContinue();
    await chooseFirstSlot();
    await pressContinue();
    await pressContinue();
    // The spaces and small letters are deliberate: the code has to be sent trimmed and in
    // capitals.
    fireEvent.changeText(screen.getByLabelText(tr('Coupon code')), ' lxobycq58 ');
    await press(tr('Apply'));
    expect(await screen.findByText('Coupon applied')).toBeTruthy();
    expect(screen.getByText('Applied: LXOBYCQ58')).toBeTruthy();
    const calls = quote.mock.calls.map((call) => call[4]);
    // One press of Apply leads to two quotes in a row that carry the code.
    expect(calls.slice(-2)).toEqual(['LXOBYCQ58', 'LXOBYCQ58']);
    expect((await answered(quote.mock.calls.length - 1)).couponDiscount).toBeGreaterThan(0);

    // A refused code leaves the earlier one applied, although the field now holds the refused
    // text.
    fireEvent.changeText(screen.getByLabelText(tr('Coupon code')), 'nope');
    await press(tr('Apply'));
    expect(await screen.findByText('Unknown coupon code')).toBeTruthy();
    expect(screen.getByText('Applied: LXOBYCQ58')).toBeTruthy();

    // Applying a field of spaces removes the coupon, and the price is asked for again without it.
    fireEvent.changeText(screen.getByLabelText(tr('Coupon code')), '  ');
    await press(tr('Apply'));
    await screen.findByText('Try LXOBYCQ58');
    expect(quote).toHaveBeenLastCalledWith(1, 909, 3, 'once', '');
  });
});

describe('BookingWizardScreen submission', () => {
  it('books a card payment after the sheet and replaces the stack with the booking', async () => {
    await signInAs('customer');
    await openWizard({ service: 6 });
    await toPayStep();
    // The last quote is the one shown when confirming. Its total has to reappear on the button, in
    // the booking and on the invoice.
    const total = (await answered(quote.mock.calls.length - 1)).total;
    expect(mainButton().props.accessibilityLabel).toBe(`Confirm and pay · ${formatMoney(total)}`);
    await press(/^Confirm and pay/);
    await finishPayment('Simulate successful payment');
    await waitFor(() => expect(router.replace).toHaveBeenCalled());
    const booking = await create.mock.results[0].value;
    // Compares the whole body, so an unexpected field with a value, such as a customer_id, would
    // fail here. The "simulate" value reflects the outcome pressed in the sheet.
    expect(sent()).toEqual({
      service_id: 6,
      qty: 2,
      area_id: 3,
      day: tomorrow(),
      slot: '08:00',
      frequency: 'once',
      coupon: '',
      pay_method: 'card',
      notes: '',
      address: 'Jl. Sudirman 1',
      pets: false,
      simulate: 'success',
    });
    expect(booking.total).toBe(total);
    // Exactly one replace, which takes the place of the wizard in the navigation stack, so going
    // back does not reopen it.
    expect(jest.mocked(router.replace).mock.calls).toEqual([[`/booking/${booking.id}`]]);
    expect(screen.getByText(`Booked! Booking #${booking.id} is confirmed.`)).toBeTruthy();
    expect(store().invoices.find((row) => row.booking_id === booking.id)?.amount).toBe(total);
  });

  it('stays on the Pay step after a declined payment, with nothing booked', async () => {
    await signInAs('customer');
    const before = store().bookings.length;
    await openWizard({ service: 6 });
    await toPayStep();
    fireEvent.press(screen.getByRole('radio', { name: tr('Bank transfer') }));
    await press(/^Confirm and pay/);
    expect(await screen.findByText(/^8077\d{12}$/)).toBeTruthy();
    await finishPayment('Simulate declined payment');
    expect(await screen.findByText('The payment failed; you were not charged')).toBeTruthy();
    // A declined payment still reaches create, marked as a failure. The unchanged number of rows
    // shows that the backend stored nothing.
    expect(sent().simulate).toBe('failure');
    expect(store().bookings).toHaveLength(before);
    expect(screen.getByText(tr('Payment method'))).toBeTruthy();
    // The button is disabled while the request runs and has to come back so that the customer can
    // try again.
    await waitFor(() => expect(isEnabled()).toBe(true));
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('sends nothing when the sheet is cancelled and enables the buttons again', async () => {
    await signInAs('customer');
    await openWizard({ service: 6 });
    await toPayStep();
    await press(/^Confirm and pay/);
    // The wizard stays busy while the sheet is open, which also blocks Back; both buttons are
    // checked again after the cancel.
    expect(isEnabled()).toBe(false);
    await finishPayment('Cancel');
    await waitFor(() => expect(screen.queryByText(tr('Simulate successful payment'))).toBeNull());
    expect(create).not.toHaveBeenCalled();
    expect(isEnabled()).toBe(true);
    expect(isEnabled(screen.getByRole('button', { name: tr('Back') }))).toBe(true);
  });

  it('books for staff without the sheet, naming the customer', async () => {
    await signInAs('manager');
    await openWizard({ service: 6, customer: 2 });
    await toPayStep();
    await press(/^Confirm and pay/);
    await waitFor(() => expect(create).toHaveBeenCalled());
    // Staff skip the sheet even though the payment method sent is "card".
    expect(screen.queryByText(tr('Simulate successful payment'))).toBeNull();
    expect(sent()).toMatchObject({ customer_id: 2, area_id: 10, simulate: 'success', pay_method: 'card' });
  });

  it.each<[LanguageCode]>([['en'], ['id']])(
    'in "%s" charges for "No surcharge area" what it quoted, though the customer lives in a surcharge area',
    async (language) => {
      applyLanguage(language);
      await signInAs('customer');
      await openWizard({ service: 1 });
      fireEvent.press(await screen.findByRole('button', { name: tr('Service area') }));
      fireEvent.press(await screen.findByText(tr('No surcharge area')));
      // Waits until a quote with area 0 has been asked for before moving on. Area 0 is a choice of
      // its own and must not fall back to the customer's area 3, or the booking would cost more
      // than the quote.
      await waitFor(() => expect(quote.mock.lastCall?.[2]).toBe(0));
      await toPayStep();
      fireEvent.press(screen.getByRole('radio', { name: tr('Cash to the technician') }));
      const quoted = await answered(quote.mock.calls.length - 1);
      await press(/^(Confirm and pay|Konfirmasi dan bayar)/);
      await screen.findByText(/^(Booked!|Berhasil!)/);
      const booking = await create.mock.results[0].value;
      expect(sent().area_id).toBe(0);
      expect(quoted.areaFee).toBe(0);
      expect(booking.total).toBe(quoted.total);
    },
  );

  it('shows no earlier total after a failed quote, and confirming then does nothing', async () => {
    await signInAs('customer');
    await openWizard({ service: 6 });
    await pressContinue();
    await chooseFirstSlot();
    await pressContinue();
    // Rejects just the next quote, so it is queued right before the change of frequency that asks
    // for one.
    quote.mockRejectedValueOnce(new Error('No connection to the server'));
    fireEvent.press(screen.getByRole('radio', { name: tr('Every 2 weeks') }));
    await pressContinue();
    expect(await screen.findByText('No connection to the server')).toBeTruthy();
    // The earlier total belongs to the old frequency, so the summary must vanish and the main
    // button must go back to its label without a price.
    expect(screen.queryByText(tr('Summary'))).toBeNull();
    fireEvent.changeText(screen.getByLabelText(tr('Address of the visit')), 'Jl. Sudirman 1');
    await pressContinue();
    expect(mainButton().props.accessibilityLabel).toBe(tr('Confirm booking'));
    // The button can be pressed here, but without a quote neither the payment sheet nor a booking
    // may follow.
    await press(tr('Confirm booking'));
    expect(screen.queryByText(tr('Simulate successful payment'))).toBeNull();
    expect(create).not.toHaveBeenCalled();
  });
});
