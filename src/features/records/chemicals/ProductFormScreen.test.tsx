/*
 * Drives the product form as a user would, by labels and button texts, and then checks the test
 * backend's store, the message shown and the navigation. Each test starts with a new backend and a
 * signed-in admin. Saves really reach that store, so the expected ids and counts rest on its 26
 * sample products.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { snackShown } from '@/test-support/authTesting';
import { prepareScreenTest, renderScreen, signInAs, type ScreenTest } from '@/test-support/screenTesting';

import { ProductFormScreen } from './ProductFormScreen';

let test: ScreenTest;

beforeEach(async () => {
  test = await prepareScreenTest();
  // The tests take a call of router.back as the sign that the form closed, so the router must
  // report that there is a page to return to.
  jest.mocked(router.canGoBack).mockReturnValue(true);
  // Drops the calls counted by earlier tests; otherwise the exact count and the "not called" check
  // would depend on test order.
  jest.mocked(router.back).mockClear();
  await signInAs('admin');
});

/**
 * A function, so each use reads the store as it is after the save.
 */
const products = () => test.backend.currentStore().chemicals;
/** The choice a drop-down field shows. */
const shownChoice = (label: string): unknown => screen.getByLabelText(label).props.accessibilityValue?.text;
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

describe('a new product', () => {
  it('saves the defaults with the typed name and kind, then closes', async () => {
    renderScreen(<ProductFormScreen />, test);
    expect(screen.getByLabelText('Unit cost').props.value).toBe('25.00');
    type('Product name', '  Borate dust ');
    type('Stock', '12,5');
    // The re-entry field takes whole numbers, so "12.5" is saved as 0, while the comma in the
    // stock "12,5" is read as a decimal point.
    type('Re-entry (hours)', '12.5');
    type('Unit', '');
    expect(shownChoice('Type')).toBe('Pest control');
    fireEvent.press(screen.getByLabelText('Type'));
    fireEvent.press(await screen.findByText('Cleaning'));
    await waitFor(() => expect(shownChoice('Type')).toBe('Cleaning'));
    fireEvent.press(screen.getByText('Save'));

    // The helper answers false for a success message and true for one shown as an error.
    expect(await snackShown('Product saved')).toBe(false);
    expect(products().at(-1)).toMatchObject({
      id: 27,
      name: 'Borate dust',
      kind: 'cleaner',
      unit: 'L',
      stock: 12.5,
      min_stock: 4,
      cost: 2500,
      reentry_hours: 0,
      hazard: 'none',
    });
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  // Both rows empty the expiry. The short name is refused first, by productBody, before anything
  // is sent; with a good name the body does go out, and the expiry message comes from the failed
  // save.
  it.each([
    ['a name of one letter', ' a', 'Enter the product name', 26],
    ['an emptied expiry', 'Borate dust', 'Enter the expiry date', 26],
  ])('refuses %s and keeps the form', async (_case, name, message, count) => {
    renderScreen(<ProductFormScreen />, test);
    type('Product name', name);
    type('Expiry (yyyy-mm-dd)', '');
    fireEvent.press(screen.getByText('Save'));
    expect(await snackShown(message)).toBe(true);
    expect(products()).toHaveLength(count);
    // The field keeps the raw text, leading blank included, since trimming happens only in the
    // body.
    expect(screen.getByLabelText('Product name').props.value).toBe(name);
    expect(router.back).not.toHaveBeenCalled();
  });
});

describe('editing a product', () => {
  it('fills the stored values once and saves the change', async () => {
    renderScreen(<ProductFormScreen id={18} />, test);
    await waitFor(() => expect(screen.getByLabelText('Stock').props.value).toBe('11.0'));
    expect(screen.getByLabelText('Minimum stock').props.value).toBe('12.0');
    expect(shownChoice('Type')).toBe('Cleaning');
    type('Minimum stock', '10');
    fireEvent.press(screen.getByText('Save'));
    expect(await snackShown('Product saved')).toBe(false);
    // The product with id 18 stands at index 17 of the sample list.
    expect(products()[17]).toMatchObject({ name: 'Descaler acid gel (bathroom)', stock: 11, min_stock: 10 });
  });

  // The list loads well here but holds no match, so the draft stays null and the pending page
  // remains.
  it('shows the error view with "Retry" for an id that no product has', async () => {
    renderScreen(<ProductFormScreen id={999} />, test);
    expect(await screen.findByText('Product not found')).toBeTruthy();
    expect(screen.getByText('Retry')).toBeTruthy();
  });
});
