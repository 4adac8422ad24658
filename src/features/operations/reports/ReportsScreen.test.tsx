/*
 * Renders the reports screen and checks its breakdown, CSV export, payment list and refusal for a
 * role without access. Some tests run against the shared test backend, whose store they may change
 * before rendering; others use scripted to fix the exact rows and invoice summary. The tests sign
 * in before they render, and exports are checked by the text handed to the clipboard.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { StyleSheet } from 'react-native';

import { formatMoney, formatMoneyCompact } from '@/data/format';
import type { RecordedRequest, ScriptedReply } from '@/test-support/recordingTransport';
import { renderScreen, screenTestPerTest, scriptedRepositories, settle, signInAs } from '@/test-support/screenTesting';

import { ReportsScreen } from './ReportsScreen';

/**
 * Compared as an exact string with the label's colour, so its spelling, capitals included, has to
 * match the palette's.
 */
const RED = '#D32F2F';

const test = screenTestPerTest();

/**
 * Two jobs per row, so the average is half the revenue: 5000 gives 2500.
 */
const row = (name: string, revenue: number) => ({ name, jobs: 2, revenue, average: revenue / 2 });

/** A server with the given breakdown rows for every dimension and the given invoice summary. */
function scripted(rows: unknown[], summary: () => ScriptedReply = () => ({ status: 403, body: { detail: 'No' } })) {
  // Unless a test passes a summary, the invoice route answers 403 and the payment card shows its
  // role text. The CSV reply repeats the requested kind, so the copied text proves which dimension
  // was exported.
  return scriptedRepositories({
    'GET /reports/by-service': () => ({ body: rows }),
    'GET /reports/by-technician': () => ({ body: rows }),
    'GET /invoices/summary': summary,
    'GET /reports/export.csv': (r: RecordedRequest) => ({ body: `name,jobs,revenue,average\n"${r.query.kind}",1,2,2\n` }),
  });
}

describe('ReportsScreen', () => {
  it('breaks the last 30 days down by service and copies the server’s CSV of it', async () => {
    await signInAs('admin');
    // Fetches the expected values with the 30 days and the service dimension that the screen
    // starts with.
    const served = (await settle(test.client.get('/reports/by-service', { days: 30 }))) as { name: string; revenue: number }[];
    const csv = await settle(test.client.get('/reports/export.csv', { kind: 'service', days: 30 }));
    renderScreen(<ReportsScreen />, test);

    expect(await screen.findByText(formatMoney(served[0].revenue))).toBeTruthy();
    expect(screen.getByText('Reports')).toBeTruthy();
    expect(screen.getAllByText(served[0].name).length).toBe(2);
    expect(await screen.findByText('Collected (30 d)')).toBeTruthy();

    fireEvent.press(screen.getByText('Export CSV (copied to the clipboard)'));
    expect(await screen.findByText('Copied to the clipboard')).toBeTruthy();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(csv);
  });

  // Five rows fit the legend without folding, seven fold two of them, and thirteen also exceed the
  // twelve rows of the ranked list.
  it.each<[number, number, boolean]>([
    [5, 5, false],
    [7, 7, true],
    [13, 12, true],
  ])('with %i rows lists %i and folds the rest of the donut into "Others": %s', async (count, listed, others) => {
    await signInAs('admin');
    // Revenue falls strictly from row to row, so the given order is also the ranking: seven rows
    // run 49000, 36000, 25000, 16000, 9000, 4000, 1000.
    const rows = Array.from({ length: count }, (_, i) => row(`Service ${i + 1}`, (count - i) ** 2 * 1000));
    const { repositories } = scripted(rows);
    renderScreen(<ReportsScreen />, test, { repositories });
    await screen.findAllByText('Service 1');

    // The legend names the first five; the ranked list names up to twelve.
    expect(screen.getAllByText('Service 1')).toHaveLength(2);
    // Service 5 stands in both the legend and the list; Service 7 and Service 12 are in the list
    // only.
    expect(screen.getAllByText(`Service ${listed}`)).toHaveLength(listed <= 5 ? 2 : 1);
    expect(screen.queryByText(`Service ${listed + 1}`)).toBeNull();
    if (others) {
      // With seven rows this is 4000 + 1000 = 5000.
      const rest = rows.slice(5).reduce((sum, r) => sum + r.revenue, 0);
      expect(screen.getByText('Others')).toBeTruthy();
      expect(screen.getByText(formatMoneyCompact(rest))).toBeTruthy();
    } else {
      expect(screen.queryByText('Others')).toBeNull();
    }
  });

  it('exports the chosen dimension and period', async () => {
    await signInAs('admin');
    const { repositories, requests } = scripted([row('Cody', 5000)]);
    renderScreen(<ReportsScreen />, test, { repositories });
    expect(await screen.findAllByText('Cody')).toHaveLength(2);
    fireEvent.press(screen.getByText('By technician'));
    fireEvent.press(screen.getByLabelText('7 days'));
    await settle(Promise.resolve());
    fireEvent.press(screen.getByText('Export CSV (copied to the clipboard)'));
    expect(await screen.findByText('Copied to the clipboard')).toBeTruthy();

    // Comparing the whole filtered list also proves that there was just one export. The query
    // holds text, so the period 7 is logged as '7'.
    expect(requests.filter((r) => r.path === '/reports/export.csv').map((r) => r.query)).toEqual([{ kind: 'technician', days: '7' }]);
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('name,jobs,revenue,average\n"technician",1,2,2\n');
    expect(screen.getByText('Not available for your role.')).toBeTruthy();
  });

  it('shows a period without finished jobs, and exports only the header line of it', async () => {
    await signInAs('admin');
    const store = test.backend.currentStore();
    // Changes the backend's own bookings before the first request, which leaves the report no
    // finished job to count.
    for (const booking of store.bookings) if (booking.status === 'done') booking.status = 'cancelled';
    renderScreen(<ReportsScreen />, test);
    expect(await screen.findByText('No finished jobs in this period')).toBeTruthy();
    fireEvent.press(screen.getByText('Export CSV (copied to the clipboard)'));
    expect(await screen.findByText('Copied to the clipboard')).toBeTruthy();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('name,jobs,revenue,average\n');
  });

  it.each<[number, boolean]>([
    [0, false],
    [1, true],
  ])('reconciles payments by method in answer order; an overdue amount of %i is red: %s', async (overdue, red) => {
    await signInAs('admin');
    // The overdue values 0 and 1 lie on either side of the limit at which the screen turns the row
    // red.
    const summary = { collected_30d: 90000, outstanding: 5000, overdue, by_method: { cash: 3000, wallet: 4000 } };
    const { repositories } = scripted([], () => ({ body: summary }));
    renderScreen(<ReportsScreen />, test, { repositories });
    expect(await screen.findByText('Cash to the technician')).toBeTruthy();
    // The matches come in the order they are rendered, so the array shows the order of the payment
    // methods.
    const labels = screen.getAllByText(/^(Cash to the technician|E-wallet)$/).map((n) => n.props.children as string);
    expect(labels).toEqual(['Cash to the technician', 'E-wallet']);
    expect(StyleSheet.flatten(screen.getByText('Overdue').props.style).color === RED).toBe(red);
  });

  it('tells a manager without the reports section why, and refuses the export with the same text', async () => {
    const permissions = test.backend.currentStore().rolePermissions;
    // Takes out only the reports section; the manager keeps the others. The filtered array becomes
    // the stored one, so the push further down changes the live permissions.
    permissions.set('manager', permissions.get('manager')!.filter((s) => s !== 'reports'));
    await signInAs('manager');
    renderScreen(<ReportsScreen />, test);

    expect(await screen.findByText('Your role has no access to reports')).toBeTruthy();
    expect(screen.getByText('Retry')).toBeTruthy();
    fireEvent.press(screen.getByText('Export CSV (copied to the clipboard)'));
    // One text is the error in the breakdown card, the second comes from the refused export.
    await waitFor(() => expect(screen.getAllByText('Your role has no access to reports')).toHaveLength(2));
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();

    // The section is granted without a new sign-in; pressing Retry is enough to load the
    // breakdown.
    permissions.get('manager')!.push('reports');
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('By service')).toBeTruthy();
    expect(await screen.findByText('Breakdown')).toBeTruthy();
  });
});
