/*
 * Tests the product sheet on its own, with `onClose` as a mock that shows what the sheet would
 * hand to its owner. The first case changes chemicals in the store before rendering, then checks
 * which rows can be chosen and which quantities are accepted. The second drags the handle with
 * made-up touch events and reads the resulting height from the modal's style.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { Modal } from 'react-native-paper';

import { renderScreen, screenTestPerTest } from '@/test-support/screenTesting';

import { LogProductSheet } from './LogProductSheet';

const test = screenTestPerTest('technician');

/** The sheet's part of the window's height, to two decimals. */
function sheetPart(): number {
  // The modal gets an array of styles; flattening merges them into one object that holds the final
  // height in pixels.
  const { height } = StyleSheet.flatten(screen.UNSAFE_getByType(Modal).props.contentContainerStyle) as { height: number };
  return Math.round((height / Dimensions.get('window').height) * 100) / 100;
}

describe('LogProductSheet', () => {
  it('lists active products only, marks an expired one and lets nobody choose it; a bad quantity keeps it open', async () => {
    const store = test.backend.currentStore();
    const expired = store.chemicals.find((c) => c.name === 'Imidacloprid ant gel (30 g)')!;
    expired.expiry = '2020-01-01';
    // Also low on stock: its row says "Expired" only.
    expired.stock = 1;
    store.chemicals.find((c) => c.name === 'Termite foam (can)')!.is_active = false;
    const onClose = jest.fn();
    renderScreen(<LogProductSheet onClose={onClose} />, test);

    expect(await screen.findByText('Cypermethrin 5% EC residual spray')).toBeTruthy();
    expect(screen.queryByText('Termite foam (can)')).toBeNull();
    const row = screen.getByRole('radio', { name: 'Imidacloprid ant gel (30 g)' });
    expect(row.props.accessibilityState).toMatchObject({ disabled: true, checked: false });
    expect(within(row).getByText('Expired')).toBeTruthy();
    expect(within(row).queryByText('Low stock')).toBeNull();
    fireEvent.press(row);
    // The quantity field appears only after a choice, so its absence shows that the press chose
    // nothing.
    expect(screen.queryByLabelText(/^Quantity/)).toBeNull();

    fireEvent.press(screen.getByRole('radio', { name: 'Deltamethrin 2.5% SC' }));
    // Zero is not a quantity: the press on "Log" does nothing and the sheet stays open.
    fireEvent.changeText(screen.getByLabelText('Quantity (L)'), '0');
    fireEvent.press(screen.getByText('Log'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('radio', { name: 'Fipronil cockroach gel (30 g)' }));
    // A decimal comma is accepted, so "2,5" arrives as the number 2.5.
    fireEvent.changeText(screen.getByLabelText('Quantity (tube)'), '2,5');
    fireEvent.press(screen.getByText('Log'));
    expect(onClose).toHaveBeenCalledWith({ product: expect.objectContaining({ id: 3 }), qty: 2.5 });
  });

  it('opens at 80 % of the window and is pulled within 25 % and 95 %', async () => {
    renderScreen(<LogProductSheet onClose={jest.fn()} />, test);
    expect(sheetPart()).toBe(0.8);
    const window = Dimensions.get('window').height;
    const handle = screen.getByTestId('sheet-handle');
    fireEvent(handle, 'responderGrant', { nativeEvent: { pageY: 200 } });
    // A tenth of the window downwards: 0.8 - 0.1 = 0.7.
    fireEvent(handle, 'responderMove', { nativeEvent: { pageY: 200 + 0.1 * window } });
    expect(sheetPart()).toBe(0.7);
    // Moves count from where the finger was put down, not from the previous move: 0.8 - 1 = -0.2,
    // held at 0.25.
    fireEvent(handle, 'responderMove', { nativeEvent: { pageY: 200 + window } });
    expect(sheetPart()).toBe(0.25);
    // The other way: 0.8 + 1 = 1.8, held at 0.95.
    fireEvent(handle, 'responderMove', { nativeEvent: { pageY: 200 - window } });
    expect(sheetPart()).toBe(0.95);
  });
});
