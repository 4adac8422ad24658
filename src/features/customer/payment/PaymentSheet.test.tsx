/*
 * Drives the payment sheet through a small page that opens it and records each answer. Time is
 * moved by hand, so the tests can look at the sheet just before and just after the processing
 * ends. They check the outcome of each button, the fields per method, and that a page which goes
 * away gets "cancelled".
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { useState } from 'react';
import { Button } from 'react-native-paper';

import { prepareScreenTest, renderScreen, type ScreenTest } from '@/test-support/screenTesting';

import { PAYMENT_PROCESSING_MS, usePaymentSheet, type PayOutcome } from './PaymentSheet';
import { virtualAccountNumber } from './virtualAccount';

let test: ScreenTest;
/**
 * Collects the answers in order, so a test also notices a second answer to the same call.
 */
let outcomes: PayOutcome[];

beforeEach(async () => {
  test = await prepareScreenTest();
  outcomes = [];
});

/**
 * Uses the hook as a real page does: it calls `show` and renders `sheet` itself. The amount of
 * 12345 cents is the "$123.45" looked for below.
 */
function Payer({ method }: { method: string }) {
  const payment = usePaymentSheet();
  return (
    <>
      <Button onPress={() => void payment.show(12345, method, 'INV-7').then((outcome) => outcomes.push(outcome))}>Pay</Button>
      {payment.sheet}
    </>
  );
}

/** A page that can be left while its sheet is open. */
function Page({ method }: { method: string }) {
  // "Leave" stands outside `Payer`, so it can unmount the hook together with its open sheet.
  const [shown, setShown] = useState(true);
  return (
    <>
      {shown ? <Payer method={method} /> : null}
      <Button onPress={() => setShown(false)}>Leave</Button>
    </>
  );
}

/**
 * Returns only once the sheet is on screen, so the tests can press its buttons straight away.
 */
async function open(method: string) {
  renderScreen(<Page method={method} />, test);
  fireEvent.press(screen.getByText('Pay'));
  await screen.findByText('Simulate successful payment');
}

const wait = (ms: number) =>
  act(async () => {
    // Runs the timers and the promises that follow them inside `act`, so the screen is up to date
    // afterwards.
    await jest.advanceTimersByTimeAsync(ms);
  });

describe('PaymentSheet', () => {
  it.each<[string, PayOutcome]>([
    ['Simulate successful payment', 'paid'],
    ['Simulate declined payment', 'declined'],
  ])('"%s" answers %s after the processing, with the buttons off meanwhile', async (button, outcome) => {
    await open('card');
    expect(screen.getByText('$123.45')).toBeTruthy();
    fireEvent.press(screen.getByText(button));
    // Stops 100 ms short of the end: there must be no answer yet, and "Cancel" must be off. The
    // next 100 ms complete the time exactly.
    await wait(PAYMENT_PROCESSING_MS - 100);
    expect(outcomes).toEqual([]);
    expect(screen.getByRole('button', { name: 'Cancel' }).props.accessibilityState.disabled).toBe(true);
    await wait(100);
    expect(outcomes).toEqual([outcome]);
    expect(screen.queryByText('Simulate successful payment')).toBeNull();
  });

  it('answers cancelled, never paid, when the page goes away during the processing', async () => {
    await open('card');
    fireEvent.press(screen.getByText('Simulate successful payment'));
    fireEvent.press(screen.getByText('Leave'));
    // Waits twice the processing time, so that a timer left running would have added a "paid" to
    // the list.
    await wait(PAYMENT_PROCESSING_MS * 2);
    expect(outcomes).toEqual(['cancelled']);
  });

  it('shows the card fields for any method but wallet and transfer', async () => {
    // "cash" is not among the methods the invoice page offers; it shows that the card fields are
    // the default.
    await open('cash');
    expect(screen.getByLabelText('Card number').props.value).toBe('4242 4242 4242 4242');
    expect(screen.getByLabelText('CVC')).toBeTruthy();
  });

  it('shows the virtual account of the reference for a transfer and copies it', async () => {
    await open('transfer');
    // Taken from the same function the sheet is checked against, so this test ties the number to
    // the reference and not to fixed digits.
    const number = virtualAccountNumber('INV-7');
    expect(screen.getByText(number)).toBeTruthy();
    fireEvent.press(screen.getByText('Copy'));
    expect(await screen.findByText('Copied to the clipboard')).toBeTruthy();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(number);
    fireEvent.press(screen.getByText('Cancel'));
    // Lets the promise of `show` resolve and its callback record the outcome before the check.
    await wait(0);
    expect(outcomes).toEqual(['cancelled']);
  });
});
