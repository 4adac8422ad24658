/*
 * Runs the owner dashboard and two of its parts through the screen helpers, with the clock moved
 * by hand. Some tests read the helper's backend store and derive what they expect from it. Others
 * script the answers of single endpoints, so that the recorded requests can be counted and their
 * query read. Sources and animations need the clock to advance inside act before the final state
 * can be checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { bookingFromJson } from '@/data/records';
import { dayKey } from '@/data/format';
import { TabShell } from '@/shell/TabShell';
import type { RecordedRequest } from '@/test-support/recordingTransport';
import { pushedPaths, renderScreen, screenTestPerTest, scriptedRepositories, settle, signInAs } from '@/test-support/screenTesting';

import { BarChart } from './BarChart';
import { TodayVisitsCard } from './DashboardCards';
import { DASHBOARD_REFRESH_MS, OwnerDashboardScreen } from './OwnerDashboardScreen';

/**
 * Listed in display order: filtering the screen's texts by this list and comparing the result
 * checks presence, order and duplicates at once.
 */
const TILES = ['Revenue', 'Jobs done', 'Average rating', 'New customers', 'Crew utilisation', 'Recurring revenue / month'];
/**
 * The position in this list is the rank an alert must keep on screen, so its order is part of the
 * expectation.
 */
const ALERT_TEXTS = [
  /^\d+ chemicals are low on stock$/,
  /^\d+ chemicals are expired and blocked$/,
  /^\d+ pest licences expired or expiring$/,
  /^\d+ warranty requests wait for a decision$/,
  /^\d+ jobs tomorrow have no technician$/,
  /overdue on invoices$/,
  /^\d+ low reviews to moderate$/,
];

const test = screenTestPerTest();

/** Every text on screen, top to bottom. */
function shownTexts(): string[] {
  // Text that mixes words and expressions has an array of children, which is joined without a
  // separator to give the string as it is read. A single child is turned into a string directly.
  return screen.UNSAFE_getAllByType(Text).map((node) => {
    const children: unknown = node.props.children;
    return Array.isArray(children) ? children.join('') : String(children);
  });
}

/**
 * The awaited heading does not depend on any source, so finding it proves only that the screen is
 * up. The clock is then moved on for the data.
 */
async function showDashboard(switchTab: (index: number) => void = jest.fn()) {
  renderScreen(<OwnerDashboardScreen switchTab={switchTab} />, test);
  await screen.findByText('Needs attention');
  // Let every card's source arrive.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
}

describe('OwnerDashboardScreen', () => {
  it('greets the owner, shows the six figures in order, the alerts in their order and today’s visits', async () => {
    await signInAs('admin');
    const store = test.backend.currentStore();
    const owner = store.users.find((u) => u.username === 'admin')!;
    const today = dayKey(new Date());
    // Worked out from the store, so the expected total follows its bookings. Cancelled visits are
    // left out, as the card does.
    const todays = store.bookings.filter((b) => b.day === today && b.status !== 'cancelled');
    const switchTab = jest.fn();
    await showDashboard(switchTab);

    expect(await screen.findByText(`Hello, ${String(owner.full_name).split(' ')[0]}`)).toBeTruthy();
    expect(screen.getByText('days, compared with the 30 days before')).toBeTruthy();
    const texts = shownTexts();
    expect(texts.filter((t) => TILES.includes(t))).toEqual(TILES);
    const alerts = texts.filter((t) => ALERT_TEXTS.some((pattern) => pattern.test(t)));
    expect(alerts.length).toBeGreaterThan(0);
    // Turns each alert into its rank. Gaps are fine, since not every kind has to occur: 0, 2, 5
    // passes, while 2, 0 fails. The comparison sorts a copy because sort changes its array in
    // place.
    const order = alerts.map((t) => ALERT_TEXTS.findIndex((pattern) => pattern.test(t)));
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(screen.queryByText('Everything is on track')).toBeNull();

    expect(within(screen.getByLabelText(`Total ${todays.length}`)).getByText(String(todays.length))).toBeTruthy();
    fireEvent.press(screen.getByText('Revenue'));
    fireEvent.press(screen.getByText('Crew utilisation'));
    fireEvent.press(screen.getByText(alerts[0]));
    fireEvent.press(screen.getByText('Schedule'));
    // Four presses give two paths. The utilisation tile has no path, and Schedule goes through
    // switchTab instead. The second path is matched loosely because the first alert depends on the
    // store's data.
    expect(pushedPaths()).toEqual(['/admin/reports', expect.stringMatching(/^\/(admin|warranty|invoices|reviews)/)]);
    expect(switchTab).toHaveBeenCalledWith(1);
  });

  it('shows a manager without the overview section no figures and no error, and the cards still', async () => {
    const permissions = test.backend.currentStore().rolePermissions;
    // Without overview the figures must vanish quietly, while without reports the top services
    // card has to say so in words. Both sections go, so one run covers both ways of handling a
    // refusal.
    permissions.set('manager', permissions.get('manager')!.filter((s) => s !== 'overview' && s !== 'reports'));
    await signInAs('manager');
    await showDashboard();

    expect(await screen.findByText('Needs attention')).toBeTruthy();
    expect(await screen.findByText('Reports are not available for your role.')).toBeTruthy();
    for (const label of TILES) expect(screen.queryByText(label)).toBeNull();
    expect(screen.queryByTestId('error-view')).toBeNull();
    expect(screen.queryByText('Retry')).toBeNull();
  });

  it('reads the figures of the chosen period and keeps the chart', async () => {
    // 14 March 2027: the chart's days run from the 1st, so a bar is the 7th beside the period "7".
    jest.setSystemTime(new Date(2027, 2, 14, 9, 0));
    await signInAs('admin');
    // The script echoes the requested days as jobs_done, so the figure on the tile tells which
    // period was read.
    const { repositories, requests } = scriptedRepositories({
      'GET /reports/overview': (r) => ({
        body: {
          current: { revenue: 0, jobs_done: Number(r.query.days), avg_rating: 4.5, new_customers: 0, utilisation_percent: 0 },
          change_percent: { revenue: 12 },
          monthly_recurring_revenue: 0,
        },
      }),
      'GET /bookings': () => ({ body: [] }),
    });
    renderScreen(<OwnerDashboardScreen switchTab={jest.fn()} />, test, { repositories });
    // Only revenue has a change in the scripted answer. Four other tiles look up a key that is not
    // there, and the recurring revenue tile has no key at all, which makes five.
    expect(await screen.findAllByText('no earlier data')).toHaveLength(5);

    // The period's choice: the chart's bar of the 7th is also named "7" when today falls from the 7th to the 20th.
    fireEvent.press(screen.getByRole('radio', { name: '7' }));
    expect(await screen.findByText('days, compared with the 7 days before')).toBeTruthy();
    await settle(Promise.resolve());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByText('4.5')).toBeTruthy();
    // The text stands on the period button, under the chart's seventh day and, through the echoed
    // days, as the jobs figure.
    expect(screen.getAllByText('7').length).toBeGreaterThan(1);
    // Also proves that each period was requested once, the default first.
    expect(requests.filter((r) => r.path === '/reports/overview').map((r) => r.query.days)).toEqual(['30', '7']);
    // The scripted bookings are empty, so this shows that days without revenue keep their column.
    expect(screen.getAllByTestId('bar')).toHaveLength(14);
  });

  it('fetches only the visits and the audit log every 25 seconds, under another tab too, until the shell goes', async () => {
    await signInAs('admin');
    const { repositories, requests } = scriptedRepositories({
      'GET /bookings': () => ({ body: [] }),
      'GET /admin/audit-log': () => ({ body: [{ action: 'booking.assign', created_at: '2025-01-01T10:00:00Z' }] }),
    });
    // Builds a new object on each call, so an earlier result stays a snapshot while the requests
    // go on growing.
    const count = () => {
      const counts: Record<string, number> = {};
      // The bell polls the unread count on its own clock.
      for (const r of requests as RecordedRequest[]) {
        if (r.path !== '/notifications') counts[r.path] = (counts[r.path] ?? 0) + 1;
      }
      return counts;
    };
    const view = renderScreen(
      <TabShell
        tabs={[
          { key: 'overview', label: 'Overview', icon: 'home', selectedIcon: 'home', render: (s) => <OwnerDashboardScreen switchTab={s} /> },
          { key: 'schedule', label: 'Schedule tab', icon: 'home', selectedIcon: 'home', render: () => null },
        ]}
      />,
      test,
      { repositories },
    );
    expect(await screen.findByText('booking.assign')).toBeTruthy();
    fireEvent.press(screen.getByText('Schedule'));
    const before = count();
    // One request for all visits and one for tomorrow's, which the attention card reads under its
    // own filter.
    expect(before['/bookings']).toBe(2);
    expect(before['/admin/audit-log']).toBe(1);

    await act(async () => {
      // Two intervals and a second to spare, enough for exactly two rounds.
      await jest.advanceTimersByTimeAsync(2 * DASHBOARD_REFRESH_MS + 1000);
    });
    const after = count();
    // Each round repeats both bookings requests and the one for the audit log: 2 + 2 × 2 = 6 and 1
    // + 2 = 3. Spreading the earlier counts asserts that no other path was fetched again.
    expect(after).toEqual({ ...before, '/bookings': 6, '/admin/audit-log': 3 });

    view.unmount();
    await act(async () => {
      // Long enough for three more rounds, so unchanged counts mean that the timer ended with the
      // shell.
      await jest.advanceTimersByTimeAsync(3 * DASHBOARD_REFRESH_MS);
    });
    expect(count()).toEqual(after);
  });
});

describe('dashboard cards', () => {
  it('stands the bars at their share of the highest, and names a tapped bar until it is tapped again', async () => {
    renderScreen(<BarChart bars={[{ label: '5', value: 0 }, { label: '6', value: 50 }, { label: '7', value: 100 }]} format={(v) => `$${v}`} />, test);
    await act(async () => {
      // The three bars ease for 500, 540 and 580 ms, so all of them have arrived by then.
      await jest.advanceTimersByTimeAsync(1000);
    });
    const heights = screen.getAllByTestId('bar').map((bar) => StyleSheet.flatten(bar.props.style).height);
    // A value of zero still draws 2% so that its column remains visible; 50 of 100 gives 50%.
    expect(heights).toEqual(['2%', '50%', '100%']);

    fireEvent.press(screen.getByLabelText('6: $50'));
    // The bar carries the same words only as its accessibility label, so a match by text can come
    // from nowhere but the selection line.
    expect(screen.getByText('6: $50')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('6: $50'));
    expect(screen.queryByText('6: $50')).toBeNull();
  });

  it('shows five of seven visits and a button to all of them', async () => {
    const today = dayKey(new Date());
    // Eight visits from 10:00 to 17:00, the last one cancelled, which leaves the seven that the
    // card counts.
    const visits = Array.from({ length: 8 }, (_, i) =>
      bookingFromJson({ id: i + 1, day: today, status: i === 7 ? 'cancelled' : 'scheduled', service_name_en: `Visit ${i + 1}`, start_at: `${today}T${10 + i}:00:00` }),
    );
    renderScreen(<TodayVisitsCard visits={visits} />, test);
    expect(screen.getByLabelText('Total 7')).toBeTruthy();
    expect(screen.queryAllByText(/^Visit \d$/)).toHaveLength(5);
    fireEvent.press(screen.getByText('See all 7 visits'));
    fireEvent.press(screen.getByText('Visit 1'));
    expect(pushedPaths()).toEqual(['/admin/jobs', '/booking/1']);
  });
});

