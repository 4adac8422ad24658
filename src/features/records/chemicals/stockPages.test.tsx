/*
 * Renders the usage log, the purchase order and the compliance checklist as a signed-in user and
 * reads what appears on screen. Most tests run on the sample data of the test backend. Where an
 * exact or empty answer is needed, scripted repositories reply to a single request instead. Each
 * test signs in before rendering, because the screens load their data as soon as they are shown.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { snackShown } from '@/test-support/authTesting';
import { pushedPaths, renderScreen, screenTestPerTest, scriptedRepositories, signInAs } from '@/test-support/screenTesting';

import { ChemicalUsageScreen } from './ChemicalUsageScreen';
import { ComplianceScreen } from './ComplianceScreen';
import { PurchaseOrderScreen } from './PurchaseOrderScreen';

const test = screenTestPerTest();

describe('the usage log', () => {
  it('lists restocks and uses, opening the product or the job', async () => {
    // One use with a booking and one restock without, written with the snake_case keys of the
    // backend's answers.
    const movements = [
      { id: 2, chemical_id: 3, chemical: 'Gel', booking_id: 12, technician_id: 5, qty: 2, kind: 'use', created_at: '2025-10-20T08:00:00Z' },
      { id: 1, chemical_id: 3, chemical: 'Gel', booking_id: null, technician_id: null, qty: 2.5, kind: 'in', created_at: '2025-10-19T08:00:00Z' },
    ];
    const { repositories, requests } = scriptedRepositories({ 'GET /chemicals/usage': () => ({ body: movements }) });
    await signInAs('admin');
    renderScreen(<ChemicalUsageScreen />, test, { repositories });
    // Waits for the loaded rows, so the checks after it can read the screen directly. A use
    // carries a minus and a restock a plus; the whole 2 stays "2", while 2.5 gets two decimals.
    expect(await screen.findByText('-2')).toBeTruthy();
    expect(screen.getByText('+2.50')).toBeTruthy();
    expect(screen.getByText(/^Job #12 · /)).toBeTruthy();
    expect(screen.getByText(/^Restock · /)).toBeTruthy();
    // Query values are sent as text, hence the string "200".
    expect(requests[0].query).toEqual({ limit: '200' });
    fireEvent.press(screen.getByText(/^Job #12 · /));
    fireEvent.press(screen.getByText(/^Restock · /));
    // The row with booking 12 opens that job; the restock has no booking and opens product 3
    // instead.
    expect(pushedPaths()).toEqual(['/booking/12', '/admin/chemicals/3']);
  });

  it('shows the refusal to a role without the "chemicals" section', async () => {
    const store = test.backend.currentStore();
    // Takes one section away from the manager role and keeps the rest. It happens before the
    // sign-in, so the session starts with the reduced rights.
    store.rolePermissions.set('manager', (store.rolePermissions.get('manager') ?? []).filter((s) => s !== 'chemicals'));
    await signInAs('manager');
    renderScreen(<ChemicalUsageScreen />, test);
    expect(await screen.findByText('Your role has no access to chemicals')).toBeTruthy();
    expect(screen.getByText('Retry')).toBeTruthy();
  });
});

describe('the suggested purchase order', () => {
  it('groups the sample order by supplier, totals it and copies it in the order of the answer', async () => {
    await signInAs('admin');
    renderScreen(<PurchaseOrderScreen />, test);
    expect(await screen.findByText('$1,859.00')).toBeTruthy();
    expect(screen.getByText('28 tube × $8.00')).toBeTruthy();
    expect(screen.getByText('$1,188.00')).toBeTruthy();
    // The second supplier has three lines in this order, yet its header must appear once, which
    // shows that the lines are really grouped.
    const headers = ['Pedernales Pro Products', 'Bastrop Lane Janitorial'].map((s) => screen.getAllByText(s).length);
    expect(headers).toEqual([1, 1]);
    // The press starts an asynchronous copy; awaiting act lets it finish before the clipboard mock
    // is read.
    await act(async () => {
      fireEvent.press(screen.getByText('Copy the order list'));
    });
    // One text line per order line, in the order of the answer. Some product names contain
    // brackets themselves, so the supplier is always the last pair.
    expect(jest.mocked(Clipboard.setStringAsync).mock.calls[0][0].split('\n')).toEqual([
      '28 tube Imidacloprid ant gel (30 g) (Pedernales Pro Products)',
      '18 L Imidacloprid termite concentrate (Bastrop Lane Janitorial)',
      '13 L Descaler acid gel (bathroom) (Bastrop Lane Janitorial)',
      '16 box Nitrile gloves (box of 100) (Bastrop Lane Janitorial)',
    ]);
    expect(await snackShown('Copied to the clipboard')).toBe(false);
  });

  it('says that nothing is to be ordered when no line is left', async () => {
    // Replies with an empty order, a case that the sample data does not give.
    const { repositories } = scriptedRepositories({ 'GET /chemicals/purchase-order': () => ({ body: { lines: [], total: 0 } }) });
    await signInAs('admin');
    renderScreen(<PurchaseOrderScreen />, test, { repositories });
    expect(await screen.findByText('All stock levels are healthy. Nothing to order.')).toBeTruthy();
    // queryByText returns null for a missing text, where getByText would throw.
    expect(screen.queryByText('Copy the order list')).toBeNull();
  });
});

describe('the compliance checklist', () => {
  it('lists the sample data\'s expired products, then the safety rules', async () => {
    await signInAs('admin');
    renderScreen(<ComplianceScreen />, test);
    // The section title doubles as the card's accessibility label, which makes the whole card
    // findable.
    const expired = await screen.findByLabelText('Expired products');
    // Searching inside the card matters, since a bare "2" could just as well be another card's
    // count.
    expect(within(expired).getByText('2')).toBeTruthy();
    expect(within(expired).getByText('• Rodent bait blocks (bromadiolone)')).toBeTruthy();
    expect(screen.getByText('Standing safety rules')).toBeTruthy();
    expect(screen.getByText('Licences are checked before a pest job can start.')).toBeTruthy();
  });

  it('shows the calm texts with a count of 0 when every list is empty', async () => {
    const { repositories } = scriptedRepositories({
      'GET /chemicals/compliance': () => ({ body: { low_stock: [], expired: [], expiring_soon: [] } }),
    });
    await signInAs('admin');
    renderScreen(<ComplianceScreen />, test, { repositories });
    // Pairs each card's title with its own calm text. All three cards show "0", so a search over
    // the whole screen would find several matches and fail.
    for (const [title, text] of [
      ['Expired products', 'No expired product in stock.'],
      ['Expiring within 45 days', 'Nothing expires soon.'],
      ['Low stock', 'All stock levels are healthy.'],
    ]) {
      const card = await screen.findByLabelText(title);
      expect(within(card).getByText('0')).toBeTruthy();
      expect(within(card).getByText(text)).toBeTruthy();
    }
  });
});
