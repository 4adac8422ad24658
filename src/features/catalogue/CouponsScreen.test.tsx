/*
 * Drives the coupons screen against a test backend and checks both what the screen shows and what
 * the backend's store then holds. Before each case the clock is fixed, an admin is signed in and
 * the coupon list is emptied, so expiry dates and list lengths can be compared exactly. Coupons
 * are made through the real form by one shared helper, which does not wait for the outcome; the
 * cases do that themselves, by the store or by the text that appears.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { errorMessage } from '@/data/api/errorMessage';
import { shownSnack } from '@/test-support/authTesting';
import { prepareScreenTest, renderScreen, settle, signInAs, type ScreenTest } from '@/test-support/screenTesting';

import { CouponsScreen } from './CouponsScreen';

let test: ScreenTest;

beforeEach(async () => {
  test = await prepareScreenTest();
  // Months count from zero, so this is 27 December 2026 at 09:00. The expiry dates expected below
  // are counted from this moment.
  jest.setSystemTime(new Date(2026, 11, 27, 9, 0, 0));
  await signInAs('admin');
  // Only the coupons a case makes itself.
  test.backend.currentStore().coupons.length = 0;
});

/**
 * Reads the store again on each call, so an assertion inside waitFor sees the rows as they are at
 * that try.
 */
const coupons = () => test.backend.currentStore().coupons;

/**
 * Fills the form by the labels on screen, where a required field carries " *". The kind is
 * likewise the shown option text, such as "Fixed amount off", and not the stored "fix".
 */
async function createCoupon(fields: Record<string, string>, kind?: string) {
  fireEvent.press(await screen.findByText('New coupon'));
  // Without a kind the select stays untouched and the coupon is created as "pct", the first
  // option.
  if (kind !== undefined) {
    fireEvent.press(screen.getByLabelText('Type'));
    fireEvent.press(screen.getByText(kind));
  }
  for (const [label, text] of Object.entries(fields)) fireEvent.changeText(screen.getByLabelText(label), text);
  // The async act lets the promises started by the press run on and flushes their state updates
  // before the helper returns.
  await act(async () => {
    fireEvent.press(screen.getByText('Create'));
  });
}

describe('CouponsScreen', () => {
  it('creates a percent coupon with the defaults and lists it in capitals', async () => {
    renderScreen(<CouponsScreen />, test);
    await createCoupon({ 'Code *': ' spring10 ', 'Value (% or amount) *': '10' });
    expect(await screen.findByText('Coupon created')).toBeTruthy();
    // The typed " spring10 " is stored trimmed and in capitals. The untouched 30 days lead from 27
    // December to 26 January 2027 at the same hour.
    expect(coupons()).toEqual([
      expect.objectContaining({ code: 'SPRING10', kind: 'pct', value: 10, min_spend: 0, usage_limit: 0, expires_at: '2027-01-26T09:00:00' }),
    ]);
    expect(await screen.findByText('SPRING10')).toBeTruthy();
    expect(screen.getByText('10%')).toBeTruthy();
    expect(screen.queryByText('Expired')).toBeNull();
  });

  // A fixed value is typed in dollars and stored in cents, 25 becoming 2500, while a percent value
  // such as 5 is stored as it is.
  it('sends a fixed coupon of 25 dollars as 2500 and marks one of 0 days expired', async () => {
    renderScreen(<CouponsScreen />, test);
    await createCoupon({ 'Code *': 'FLAT25', 'Value (% or amount) *': '25' }, 'Fixed amount off');
    await waitFor(() => expect(coupons()).toHaveLength(1));
    await createCoupon({ 'Code *': 'GONE', 'Value (% or amount) *': '5', 'Valid for (days)': '0' });
    await waitFor(() =>
      expect(coupons().map((row) => [row.code, row.kind, row.value])).toEqual([
        ['FLAT25', 'fix', 2500],
        ['GONE', 'pct', 5],
      ]),
    );
    await waitFor(() => expect(screen.getByText('GONE')).toBeTruthy());
    // Two cards are listed, so exactly one pill also proves that FLAT25, with its default 30 days,
    // is not marked.
    expect(screen.getAllByText('Expired')).toHaveLength(1);
    expect(screen.getByText('$25.00')).toBeTruthy();
  });

  it('makes coupons that the booking quote takes while they are valid', async () => {
    renderScreen(<CouponsScreen />, test);
    await createCoupon({ 'Code *': 'TEN', 'Value (% or amount) *': '10' });
    await createCoupon({ 'Code *': 'GONE', 'Value (% or amount) *': '10', 'Valid for (days)': '0' });
    await waitFor(() => expect(coupons()).toHaveLength(2));
    // The server's clock moves on a second after the expired one was made.
    jest.setSystemTime(new Date(2026, 11, 27, 9, 0, 1));
    const service = test.backend.currentStore().services.find((row) => row.unit === 'flat')!;
    const quote = (code: string) => settle(test.repositories.catalog.quote(Number(service.id), 1, null, 'once', code));
    // Gives the error text of a refused quote, or null when the quote goes through, so a wrongly
    // accepted coupon fails the comparison below.
    const refusal = (code: string) => quote(code).then(() => null, errorMessage);
    expect(await refusal('GONE')).toBe('This coupon cannot be used (expired, used up or minimum spend not reached)');
    // The coupon was made as TEN and is asked for in lower case, so the match must ignore case.
    const valid = await quote('ten');
    // Ten percent of the base, rounded to a whole cent: a base of 9900 would give a discount of
    // 990.
    expect(valid).toMatchObject({ couponCode: 'TEN', couponDiscount: Math.round(valid.base / 10) });
  });

  // The first row breaks two rules at once, a short code and 150 percent, and expects only the
  // message about the code. The second row keeps the 150 with a long enough code, which brings the
  // next check to light.
  it.each([
    [{ 'Code *': 'ab', 'Value (% or amount) *': '150' }, 'The code needs at least 3 characters'],
    [{ 'Code *': 'abc', 'Value (% or amount) *': '150' }, 'A percent coupon cannot exceed 100'],
    [{ 'Code *': 'abc', 'Value (% or amount) *': '-5' }, 'Enter a value above zero'],
  ])('shows the server’s refusal in order', async (fields, refusal) => {
    renderScreen(<CouponsScreen />, test);
    await createCoupon(fields);
    expect(await screen.findByText(refusal)).toBeTruthy();
    expect(coupons()).toEqual([]);
  });

  it('refuses a code that exists, and switches a coupon off without a message', async () => {
    renderScreen(<CouponsScreen />, test);
    await createCoupon({ 'Code *': 'SPRING', 'Value (% or amount) *': '10' });
    await waitFor(() => expect(coupons()).toHaveLength(1));
    await createCoupon({ 'Code *': 'spring', 'Value (% or amount) *': '10' });
    // The refusal stands in the dialog, which keeps what was typed.
    expect(await screen.findByText('Coupon code already exists')).toBeTruthy();
    // The field still holds the lower-case text, so capitals are applied to what is sent and not
    // to what was typed.
    expect(screen.getByLabelText('Code *').props.value).toBe('spring');
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByText('Coupon code already exists')).toBeNull());

    // The switch of a card is labelled with the coupon code, so this finds the switch and not the
    // code's text.
    const row = await screen.findByLabelText('SPRING');
    const snackBefore = shownSnack();
    await act(async () => {
      fireEvent(row, 'valueChange', false);
    });
    // The store changes first; the switch on screen follows once the list carries the new state.
    await waitFor(() => expect(coupons()[0].is_active).toBe(false));
    await waitFor(() => expect(screen.getByLabelText('SPRING').props.value).toBe(false));
    // The snack of the creation still shows: the switch adds none.
    expect(shownSnack()).toEqual(snackBefore);
  });
});
