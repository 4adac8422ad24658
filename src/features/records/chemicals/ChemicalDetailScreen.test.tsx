/*
 * Drives the product page by its visible texts and labels, then reads the backend's store, so that
 * what is shown and what is saved are both checked. The restock cases open the page with
 * showDescaler and then fill the dialog with restockWith, in that order, because the button exists
 * only once the product has loaded. The remaining cases cover a use on a job, the active switch, a
 * role without the section and an unknown id.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { currentAuthState } from '@/data/state/authNotifier';
import { shownSnack, snackShown } from '@/test-support/authTesting';
import { pressText, renderScreen, screenTestPerTest, settle, signInAs } from '@/test-support/screenTesting';

import { ChemicalDetailScreen } from './ChemicalDetailScreen';

/** The sample descaler: 11 L in stock against a minimum of 12. */
const DESCALER = 18;

const test = screenTestPerTest();

/**
 * Looks the row up again at each call, so a value read before a save can be compared with the one
 * after it.
 */
const serverProduct = (id: number) => test.backend.currentStore().chemicals.find((row) => row.id === id)!;
const movementCount = () => test.backend.currentStore().chemicalUsage.length;

/**
 * Returns once the low-stock notice shows, which needs the loaded product and holds for it because
 * 11 is not above 12. A test that changes the sample stock past the minimum would wait here in
 * vain.
 */
async function showDescaler() {
  await signInAs('admin');
  renderScreen(<ChemicalDetailScreen id={DESCALER} />, test);
  await screen.findByText('Stock is at or below the minimum.');
}

/**
 * Needs exactly one "Restock" on the page, since getByText throws on several; after a successful
 * restock the movement card carries the same word. An empty expiry leaves that field untouched.
 * The caller waits for the outcome, either a snack or a message in the dialog.
 */
async function restockWith(qty: string, expiry = '') {
  fireEvent.press(screen.getByText('Restock'));
  fireEvent.changeText(await screen.findByLabelText('Quantity (L) *'), qty);
  if (expiry !== '') fireEvent.changeText(screen.getByLabelText('New expiry (yyyy-mm-dd, optional)'), expiry);
  await pressText('Save');
}

describe('restocking a product', () => {
  it('adds "2,5" without touching the expiry; the stock, the notice and the movements follow', async () => {
    await showDescaler();
    const expiry = serverProduct(DESCALER).expiry;
    await restockWith('2,5');
    expect(await snackShown('Stock updated')).toBe(false);
    // The comma counts as a decimal separator: 11 + 2.5 = 13.5. The expiry is compared with the
    // one read before the save, as an empty field must not clear it.
    expect(serverProduct(DESCALER)).toMatchObject({ stock: 13.5, expiry });
    expect(await screen.findByText('13.50')).toBeTruthy();
    expect(await screen.findByText('+2.50 L')).toBeTruthy();
    // One is the button, the other the title of the new movement's card.
    expect(screen.getAllByText('Restock')).toHaveLength(2);
    // 13.5 is above the minimum of 12, so the notice has to go without the page being opened
    // again.
    expect(screen.queryByText('Stock is at or below the minimum.')).toBeNull();
  });

  // The first three rows stop at the page's own quantity check. The last two pass it with a
  // quantity of 1 and are refused for the date when the restock is sent.
  it.each([
    ['0', '', 'Enter a quantity above zero'],
    ['-1', '', 'Enter a quantity above zero'],
    ['many', '', 'Enter a quantity above zero'],
    ['1', 'soon', 'Enter a valid date (yyyy-mm-dd)'],
    ['1', '12/31/2027', 'Enter a valid date (yyyy-mm-dd)'],
  ])('refuses the quantity %p with the expiry %p in the dialog, which keeps them: %p', async (qty, expiry, message) => {
    await showDescaler();
    const before = movementCount();
    await restockWith(qty, expiry);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByLabelText('Quantity (L) *').props.value).toBe(qty);
    expect(screen.getByLabelText('New expiry (yyyy-mm-dd, optional)').props.value).toBe(expiry);
    expect(shownSnack()).toBeNull();
    // No new movement and a stock still at 11 show that a refused restock writes nothing, not even
    // half of the change.
    expect(movementCount()).toBe(before);
    expect(serverProduct(DESCALER).stock).toBe(11);
  });

  it('keeps an empty quantity in the dialog', async () => {
    await showDescaler();
    await restockWith('');
    // This message comes from the field being required, not from the check for a quantity above
    // zero.
    expect(await screen.findByText('Quantity (L) is required')).toBeTruthy();
  });

  it('takes the corrected expiry in the same dialog after the server refused it', async () => {
    await showDescaler();
    await restockWith('2', '12/31/2027');
    expect(await screen.findByText('Enter a valid date (yyyy-mm-dd)')).toBeTruthy();
    // Only the date is typed again; the quantity of 2 has to survive the refusal for the stock to
    // reach 11 + 2 = 13.
    fireEvent.changeText(screen.getByLabelText('New expiry (yyyy-mm-dd, optional)'), '2027-12-31');
    await pressText('Save');
    expect(await snackShown('Stock updated')).toBe(false);
    expect(serverProduct(DESCALER)).toMatchObject({ stock: 13, expiry: '2027-12-31' });
    expect(screen.queryByText('Enter a valid date (yyyy-mm-dd)')).toBeNull();
  });
});

describe('the product page', () => {
  it('titles a technician\'s use on a job with the job, and values the stock', async () => {
    await signInAs('technician');
    // Read before the admin signs in, because the auth state holds whoever is signed in at that
    // moment.
    const me = currentAuthState().user!.id;
    const store = test.backend.currentStore();
    const technician = store.technicians.find((row) => row.user_id === me)!;
    const job = store.bookings.find((row) => row.technician_id === technician.id && row.status === 'in_progress')!;
    await settle(test.client.post(`/jobs/${String(job.id)}/chemicals`, { chemical_id: 4, qty: 1.5 }));

    await signInAs('admin');
    renderScreen(<ChemicalDetailScreen id={4} />, test);
    expect((await screen.findAllByText(`Used on job #${String(job.id)}`)).length).toBeGreaterThan(0);
    expect(screen.getByText('-1.50 tube')).toBeTruthy();
    // 22 - 1.5 tubes at $8.00.
    expect(screen.getByText('$164.00')).toBeTruthy();
  });

  it('disables and enables a product without asking', async () => {
    await signInAs('admin');
    renderScreen(<ChemicalDetailScreen id={DESCALER} />, test);
    fireEvent.press(await screen.findByText('Disable'));
    expect(await snackShown('Product disabled')).toBe(false);
    expect(await screen.findByText('Disabled')).toBeTruthy();
    expect(serverProduct(DESCALER).is_active).toBe(false);
    // The button reads "Enable" only when the page has the product as inactive, so finding it also
    // shows that the first switch reached the screen.
    fireEvent.press(await screen.findByText('Enable'));
    expect(await snackShown('Product enabled')).toBe(false);
    await waitFor(() => expect(serverProduct(DESCALER).is_active).toBe(true));
  });

  it('shows the refusal and no actions without the "chemicals" section', async () => {
    const store = test.backend.currentStore();
    // Taken from the role before the sign-in, so that the page's check and the server both meet a
    // manager without the section.
    store.rolePermissions.set('manager', (store.rolePermissions.get('manager') ?? []).filter((s) => s !== 'chemicals'));
    await signInAs('manager');
    renderScreen(<ChemicalDetailScreen id={DESCALER} />, test);
    await screen.findByText('Your role has no access to chemicals');
    // "Stock value" belongs to the details, which do not depend on the right to manage; its
    // absence shows that the whole product is withheld, not just the buttons.
    expect(screen.queryByText('Stock value')).toBeNull();
    expect(screen.queryByText('Restock')).toBeNull();
    expect(screen.queryByText('Edit')).toBeNull();
    expect(screen.queryByText('Disable')).toBeNull();
  });

  it('says so for an id that no product has', async () => {
    await signInAs('admin');
    renderScreen(<ChemicalDetailScreen id={999} />, test);
    expect(await screen.findByText('Product not found')).toBeTruthy();
  });
});
