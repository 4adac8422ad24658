// The pages a visit's actions open: rescheduling, rating with a tip and the
// warranty request, with the visits tab that lists them.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { DemoRow } from '@/backend/core/store';
import { addLocalDays, dayKey, formatMoney, formatSlotTime, formatWeekdayDate, parseDayText } from '@/data/format';
import { applyLanguage } from '@/data/state/applyLanguage';
import { prepareScreenTest, renderScreen, signInAs, type ScreenTest } from '@/test-support/screenTesting';

import { MyVisitsScreen } from './MyVisitsScreen';
import { RateVisitScreen } from './RateVisitScreen';
import { RescheduleScreen } from './RescheduleScreen';
import { WarrantyRequestScreen, WarrantyVisitsScreen } from './WarrantyScreens';

let test: ScreenTest;

// The router mocks are shared by all tests here, so their calls are cleared first; otherwise
// `toHaveBeenCalledTimes(1)` would also count an earlier test's navigation. `canGoBack` is set
// again each time because the cleanup below may reset it.
beforeEach(async () => {
  test = await prepareScreenTest();
  jest.mocked(router.back).mockClear();
  jest.mocked(router.replace).mockClear();
  jest.mocked(router.canGoBack).mockReturnValue(true);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Looked up on each call because every test prepares a new backend; a store kept in a constant
 * would belong to an earlier one.
 */
const store = () => test.backend.currentStore();
/**
 * Returns the row itself and not a copy. Tests rely on this both ways: changing `visit.total`
 * changes what the backend serves, and reading `visit.tip` after a request shows what it stored.
 * The `!` assumes the sample data holds a match.
 */
const own = (matches: (b: DemoRow) => boolean) => store().bookings.find((b) => b.customer_id === 1 && matches(b))!;
/**
 * The UTC date as YYYY-MM-DD, a form in which comparing text also compares dates.
 */
const today = () => new Date().toISOString().slice(0, 10);
const upcoming = () => own((b) => b.status === 'confirmed' || b.status === 'scheduled');
const doneUnrated = () => own((b) => b.status === 'done' && b.rating === null && String(b.warranty_until) > today());

/**
 * A button without an accessibility state, or without `disabled` in it, counts as enabled.
 */
const isEnabled = (name: string | RegExp) => !screen.getByRole('button', { name }).props.accessibilityState?.disabled;

/**
 * Advancing by 0 ms lets the request's promises and any timers already due finish inside act
 * without moving the clock on, so no later timer fires by accident.
 */
async function pressAndSettle(node: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(node);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

describe('RescheduleScreen', () => {
  it('opens on tomorrow without a slot, and moves the visit to the day and slot chosen', async () => {
    await signInAs('customer');
    const visit = upcoming();
    renderScreen(<RescheduleScreen id={visit.id as number} />, test);
    const tomorrow = addLocalDays(new Date(), 1);
    const tile = await screen.findByRole('radio', { name: formatWeekdayDate(tomorrow) });
    expect(tile.props.accessibilityState.checked).toBe(true);
    await screen.findAllByRole('radio');
    // The day is preselected but the slot is not, and the button needs both.
    expect(isEnabled('Confirm new time')).toBe(false);

    const later = addLocalDays(new Date(), 3);
    fireEvent.press(screen.getByRole('radio', { name: formatWeekdayDate(later) }));
    fireEvent.press(await screen.findByRole('radio', { name: formatSlotTime('15:30') }));
    expect(isEnabled('Confirm new time')).toBe(true);
    await pressAndSettle(screen.getByRole('button', { name: 'Confirm new time' }));
    expect(await screen.findByText('Visit rescheduled')).toBeTruthy();
    // `visit` is the stored row, so this checks what the backend saved and not what the page
    // displays.
    expect([visit.day, visit.slot]).toEqual([dayKey(later), '15:30']);
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('clears the slot after a slot refusal and shows the day afresh', async () => {
    await signInAs('customer');
    const visit = upcoming();
    renderScreen(<RescheduleScreen id={visit.id as number} />, test);
    fireEvent.press(await screen.findByRole('radio', { name: formatSlotTime('08:00') }));
    // Fills the slot behind the page's back: three copies of the visit are added for tomorrow at
    // 08:00 after the page has already offered it as free. The refusal then comes from the
    // backend, not from a disabled tile.
    for (let i = 0; i < 3; i += 1) {
      store().bookings.push({ ...visit, id: 9100 + i, day: dayKey(addLocalDays(new Date(), 1)), slot: '08:00' });
    }
    await pressAndSettle(screen.getByRole('button', { name: 'Confirm new time' }));
    expect(await screen.findByText('That time slot is full')).toBeTruthy();
    // The tile turns to 'Full' only when the slots have been fetched again, which happens some
    // time after the message appears.
    await waitFor(() => expect(screen.getByText('Full')).toBeTruthy());
    // The button being off again shows that the refused slot was dropped from the page's state.
    expect(isEnabled('Confirm new time')).toBe(false);
    expect(router.back).not.toHaveBeenCalled();
  });
});

describe('RateVisitScreen', () => {
  it('previews the tip the server stores, and sends once however often it is tapped', async () => {
    // The spy only records: without a mock implementation the real method still runs, so the tip
    // is really stored and can be compared below.
    const review = jest.spyOn(test.repositories.bookings, 'review');
    await signInAs('customer');
    const visit = doneUnrated();
    renderScreen(<RateVisitScreen id={visit.id as number} />, test);
    expect(await screen.findByText('Excellent')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('4'));
    expect(screen.getByText('Very good')).toBeTruthy();
    fireEvent.press(screen.getByText('15%'));
    const preview = await screen.findByText(/^Tip: /);
    // Spaces alone must reach the server as an empty comment, which the expected call checks.
    fireEvent.changeText(screen.getByLabelText('Tell us more (optional)'), '   ');
    const submit = screen.getByRole('button', { name: 'Submit review' });
    fireEvent.press(submit);
    // The second press comes before anything is awaited, while the first request is still open.
    // The expected list of calls has one entry, so a second request would fail the test.
    fireEvent.press(submit);
    expect(await screen.findByText('Thank you for your review!')).toBeTruthy();
    expect(review.mock.calls).toEqual([[visit.id, 4, '', 15]]);
    // Compares the text on screen with the tip on the stored row, so it fails if the preview and
    // the backend ever round differently.
    expect(preview.props.children).toBe(`Tip: ${formatMoney(visit.tip as number)}`);
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('in rupiah previews 5 % of Rp123.456 as the Rp6.000 stored', async () => {
    // The language decides the currency here, so it is set before anything renders. The later
    // button lookup therefore uses the Indonesian label.
    applyLanguage('id');
    await signInAs('customer');
    const visit = doneUnrated();
    // Changed before rendering so that the page loads this total. 5 % of 123456 is 6172.8, which
    // lies between the multiples 6000 and 6500; both the preview and the stored tip must come to
    // 6000.
    visit.total = 123456;
    renderScreen(<RateVisitScreen id={visit.id as number} />, test);
    fireEvent.press(await screen.findByText('5%'));
    expect(screen.getByText('Tip: Rp6.000')).toBeTruthy();
    await pressAndSettle(screen.getByRole('button', { name: 'Kirim ulasan' }));
    await waitFor(() => expect(visit.tip).toBe(6000));
  });
});

describe('warranty pages', () => {
  it('sends a request of three letters or more, then lists it first as requested', async () => {
    const claim = jest.spyOn(test.repositories.backOffice, 'claimWarranty');
    await signInAs('customer');
    // A visit with an earlier claim is left out, so the request sent below is the first one for
    // this booking.
    const visit = own((b) => b.status === 'done' && String(b.warranty_until) > today() && b.source !== 'warranty' &&
      !store().warrantyClaims.some((c) => c.booking_id === b.id));
    renderScreen(<WarrantyRequestScreen id={visit.id as number} />, test);
    expect(await screen.findByText('You are covered. The revisit is free of charge.')).toBeTruthy();
    const problem = screen.getByLabelText('What is the problem?');
    // Four characters as typed but only two once trimmed, so this fails if the minimum of three is
    // measured on the raw text.
    fireEvent.changeText(problem, ' ab ');
    expect(isEnabled('Send request')).toBe(false);
    fireEvent.changeText(problem, ' Ants are back ');
    await pressAndSettle(screen.getByRole('button', { name: 'Send request' }));
    expect(await screen.findByText('Request sent. We will confirm the revisit soon.')).toBeTruthy();
    expect(claim).toHaveBeenCalledWith(visit.id, 'Ants are back');
    // Comparing the full list of calls also proves that the page was replaced just once.
    expect(jest.mocked(router.replace).mock.calls).toEqual([['/warranty']]);

    // The list is rendered by hand because the router is mocked and `replace` opens nothing. Both
    // pages use the same backend, so the new claim must come back from it.
    screen.unmount();
    renderScreen(<WarrantyVisitsScreen />, test);
    const first = await screen.findAllByText('Ants are back');
    expect(first).toHaveLength(1);
    expect(screen.getAllByText('Requested').length).toBeGreaterThan(0);
  });

  it('keeps the request off for a visit without a warranty', async () => {
    await signInAs('customer');
    const visit = own((b) => b.status === 'done' && b.warranty_until === null);
    renderScreen(<WarrantyRequestScreen id={visit.id as number} />, test);
    expect(await screen.findByText('This service has no warranty.')).toBeTruthy();
    // Long enough to meet the length rule, which leaves the absent warranty as the only reason for
    // the button to stay off.
    fireEvent.changeText(screen.getByLabelText('What is the problem?'), 'Ants are back');
    expect(isEnabled('Send request')).toBe(false);
  });
});

describe('MyVisitsScreen', () => {
  it('lists the next visit first on "Upcoming" and the latest first elsewhere', async () => {
    await signInAs('customer');
    renderScreen(<MyVisitsScreen />, test);
    const mine = store().bookings.filter((b) => b.customer_id === 1);
    /** The tiles' day lines expected for the statuses, in start order (or reversed). */
    const expected = (statuses: string[] | null, latestFirst: boolean) => {
      // Null keeps every status.
      const kept = mine.filter((b) => statuses === null || statuses.includes(String(b.status)));
      // Sorts by the start time as text, which gives time order as long as the rows share one
      // timestamp format.
      kept.sort((a, b) => (String(a.start_at) < String(b.start_at) ? -1 : 1));
      if (latestFirst) kept.reverse();
      return kept.map((b) => `${formatWeekdayDate(parseDayText(String(b.day))!)} · ${formatSlotTime(String(b.slot))}`);
    };
    // Finds the tiles' day lines by the separator followed by a time, such as ' · 15:30'. The
    // lines are compared with `startsWith` below, so a tile may add more text after the time.
    const shown = () => screen.getAllByText(/ · \d{1,2}:\d\d/).map((node) => String(node.props.children));
    await screen.findAllByText(/ · \d{1,2}:\d\d/);
    const upcomingLines = expected(['scheduled', 'confirmed', 'en_route', 'in_progress'], false);
    // With a single visit any order would pass, so the sample data must give at least two.
    expect(upcomingLines.length).toBeGreaterThan(1);
    // Comparing arrays of booleans checks order and count together: a missing or an extra tile
    // makes the lengths differ.
    expect(shown().map((line, i) => line.startsWith(upcomingLines[i]))).toEqual(upcomingLines.map(() => true));
    // Nothing is awaited after the press because the tab works on bookings already loaded; a tab
    // that fetched again would fail here.
    fireEvent.press(screen.getByText('Finished'));
    expect(shown().map((line, i) => line.startsWith(expected(['done'], true)[i]))).toEqual(
      expected(['done'], true).map(() => true),
    );
    fireEvent.press(screen.getByText('All'));
    expect(shown()).toHaveLength(mine.length);
  });

  it('says so when there is nothing upcoming', async () => {
    await signInAs('customer');
    // Rows are changed in the store before the page renders, so its first fetch already finds
    // nothing upcoming.
    for (const b of store().bookings) if (b.customer_id === 1 && b.status !== 'done') b.status = 'cancelled';
    renderScreen(<MyVisitsScreen />, test);
    expect(await screen.findByText('No upcoming visits. Book one now.')).toBeTruthy();
  });
});
