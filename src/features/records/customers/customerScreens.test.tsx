/*
 * Drives the customer list, form and detail screens through the rendered interface and checks what
 * reaches the server, the backend store, the clipboard and the router. Apart from the first case,
 * which scripts its own answer to GET /customers, the cases run on the sample data of the shared
 * `test` fixture. Several read or alter rows of its store directly: a change made before rendering
 * sets the case up, and a read after the action proves what was saved. Screens load
 * asynchronously, so a case waits for a text or a label before it acts on loaded data.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import * as Clipboard from 'expo-clipboard';

import { snackShown } from '@/test-support/authTesting';
import { pressText, pushedPaths, renderScreen, screenTestPerTest, scriptedRepositories } from '@/test-support/screenTesting';

import { CustomerDetailScreen } from './CustomerDetailScreen';
import { CustomerFormScreen } from './CustomerFormScreen';
import { CustomersScreen } from './CustomersScreen';

/**
 * Takes the name of Jest's global `test` within this module, so the cases are declared with `it`.
 */
const test = screenTestPerTest('admin');

// The mocked router is shared by the cases. Back navigation is made possible before each one, and
// earlier calls are dropped so that the form case can count exactly one `back`.
beforeEach(() => {
  jest.mocked(router.canGoBack).mockReturnValue(true);
  jest.mocked(router.back).mockClear();
});

/**
 * A function and not a constant, so each use asks the backend for the store it holds at that
 * moment.
 */
const store = () => test.backend.currentStore();
const csvButton = () => screen.getByLabelText('CSV');

/**
 * The menu entry exists only once the menu has opened, so the press on the button is followed by a
 * wait for the entry's text.
 */
async function chooseCsv(entry: string) {
  fireEvent.press(csvButton());
  await screen.findByText(entry);
  await pressText(entry);
}

describe('the customers list', () => {
  // The first request carries an empty query: no text and any kind are left out, not sent as
  // blanks. Typing and choosing a kind may cause requests in between, so only the last one is
  // compared. The blank at the end of "Ann " must survive.
  it('sends the search and the kind to the server and says when nobody matches', async () => {
    const { repositories, requests } = scriptedRepositories({ 'GET /customers': () => ({ body: [] }) });
    renderScreen(<CustomersScreen />, test, { repositories });
    expect(await screen.findByText('No customer found')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Search name or phone'), 'Ann ');
    fireEvent.press(screen.getByText('Shop or restaurant'));
    await waitFor(() => expect(requests.at(-1)?.query).toEqual({ q: 'Ann ', kind: 'shop' }));
    expect(requests[0].query).toEqual({});
  });

  it('exports what the list shows for the current search', async () => {
    renderScreen(<CustomersScreen />, test);
    await screen.findByText('Amanda Kessler');
    fireEvent.changeText(screen.getByLabelText('Search name or phone'), 'amanda');
    // Both conditions are needed: Ashley is also absent while a new list loads, and only Amanda's
    // presence shows that the filtered list has arrived. Exporting earlier could take other rows.
    await waitFor(() => {
      expect(screen.queryByText('Ashley Fontaine')).toBeNull();
      expect(screen.getByText('Amanda Kessler')).toBeTruthy();
    });
    await chooseCsv('Export CSV (copied to the clipboard)');
    await waitFor(() => expect(Clipboard.setStringAsync).toHaveBeenCalled());
    // Exactly two lines may result, the header and Amanda's row, with no line break at the end.
    // The values are quoted, and the phone number gets an apostrophe before its plus sign, a
    // character spreadsheets can read as the start of a formula.
    const lines = jest.mocked(Clipboard.setStringAsync).mock.calls[0][0].split('\n');
    expect(lines).toEqual(['name,kind,phone,email,address,size', expect.stringMatching(/^"Amanda Kessler","home","'\+1 512-555-0164",/)]);
  });

  // Of the four lines typed, the header counts neither as imported nor as skipped. "Office" with a
  // capital is stored as "home", " shop " is trimmed to "shop", and the quoted name with a single
  // letter is refused. That gives 2 imported and 1 skipped, and the line after the refused one is
  // still imported.
  it('imports line by line, keeps the menu disabled meanwhile and reports the refusal', async () => {
    renderScreen(<CustomersScreen />, test);
    await screen.findByText('Amanda Kessler');
    // New customers are appended, so the count from before the import marks where the imported
    // rows start.
    const before = store().customers.length;
    await chooseCsv('Import CSV');
    fireEvent.changeText(
      await screen.findByLabelText('One customer per line: name, kind, phone, email, address'),
      'name,kind\r\nAnn Able,Office,111\r\n" a",home\r\nBo Brook, shop ,222\r\n',
    );
    fireEvent.press(screen.getByText('Import'));
    await waitFor(() => expect(csvButton()).toBeDisabled());
    expect(await snackShown('2 customers imported, 1 lines skipped. Enter the customer name')).toBe(true);
    expect(store().customers.slice(before).map((c) => [c.name, c.kind, c.phone])).toEqual([
      ['Ann Able', 'home', '111'],
      ['Bo Brook', 'shop', '222'],
    ]);
    // The menu becoming usable again and the new row showing up are separate effects, each with
    // its own wait.
    await waitFor(() => expect(csvButton()).not.toBeDisabled());
    expect(await screen.findByText('Bo Brook')).toBeTruthy();
  });
});

describe('the customer form', () => {
  // The size field starts at 900 because the amounts here are not in rupiah, yet "1200.5" is saved
  // as 60: the fallback in `customerBody` is the same for both units. The blanks around the name
  // are trimmed as well.
  it('creates a customer with the sample data\'s next referral code, the size 60 for a size that is no whole number', async () => {
    renderScreen(<CustomerFormScreen />, test);
    expect(screen.getByLabelText('Property size (sq ft)').props.value).toBe('900');
    fireEvent.changeText(screen.getByLabelText('Full name'), ' Nora Quinn ');
    fireEvent.changeText(screen.getByLabelText('Property size (sq ft)'), '1200.5');
    fireEvent.press(screen.getByText('Office'));
    fireEvent.press(screen.getByText('Save'));
    expect(await snackShown('Customer saved')).toBe(false);
    expect(store().customers.at(-1)).toMatchObject({ id: 31, name: 'Nora Quinn', kind: 'office', size: 60, referral_code: 'NEW131' });
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  // The row is altered in the store before rendering, so the form loads an area id that matches no
  // choice. The drop-down then shows its fallback label while the draft keeps 999, and saving
  // another field must not clear it. The save writes into this same row object, which is why `row`
  // can be checked afterwards.
  it('shows "No surcharge area" for an area no longer listed and keeps its id', async () => {
    const row = store().customers.find((c) => c.id === 19)!;
    row.area_id = 999;
    renderScreen(<CustomerFormScreen id={19} />, test);
    expect((await screen.findByLabelText('Service area')).props.accessibilityValue).toEqual({ text: 'No surcharge area' });
    fireEvent.changeText(screen.getByLabelText('Notes'), 'Gate code 12');
    fireEvent.press(screen.getByText('Save'));
    expect(await snackShown('Customer saved')).toBe(false);
    expect(row).toMatchObject({ area_id: 999, notes: 'Gate code 12', name: 'Amanda Kessler' });
  });

  it('shows the error view with "Retry" for an id that no customer has', async () => {
    renderScreen(<CustomerFormScreen id={999} />, test);
    expect(await screen.findByText('Customer not found')).toBeTruthy();
    expect(screen.getByText('Retry')).toBeTruthy();
  });
});

describe('the customer detail', () => {
  it('shows the figures, the 10 newest visits and the notes, and books for the customer', async () => {
    const visitsOf = (customerId: unknown) => store().bookings.filter((b) => b.customer_id === customerId);
    // Picks the customer with the most bookings, sorting a copy so that the store keeps its order.
    // The check for more than 10 bookings below makes sure that the limit of 10 visits really cuts
    // something off.
    const row = [...store().customers].sort((a, b) => visitsOf(b.id).length - visitsOf(a.id).length)[0];
    const id = Number(row.id);
    const bookings = visitsOf(id);
    expect(bookings.length).toBeGreaterThan(10);
    row.notes = 'Dog in the yard';
    renderScreen(<CustomerDetailScreen id={id} />, test);
    expect(await screen.findByText('Lifetime value')).toBeTruthy();
    expect(screen.getByText('Dog in the yard')).toBeTruthy();
    const done = bookings.filter((b) => b.status === 'done').length;
    expect(screen.getByLabelText(`Jobs done: ${String(done)}`)).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Nothing here yet')).toBeNull());
    await waitFor(() => expect(screen.getAllByTestId('customer-visit')).toHaveLength(10));
    fireEvent.press(screen.getByText('Book for this customer'));
    // Copying finishes asynchronously, so the async `act` lets the pending work settle before the
    // clipboard is checked.
    await act(async () => {
      fireEvent.press(screen.getByText('Copy'));
    });
    expect(pushedPaths()).toEqual([`/book?customer=${String(id)}`]);
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(row.referral_code);
  });
});
