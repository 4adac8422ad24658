/*
 * Runs both plan screens against a test backend and checks what the user sees together with what
 * the backend's store holds. Tests prepare a case by changing store rows before rendering, then
 * press the screen's own texts and wait for the result. Because a row stays the same object in the
 * store, a test can read it again after a write. Setup must come before the render, since the
 * screens load their plans when they appear.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { DemoRow } from '@/backend/core/storeOps';
import { pressText as press, renderScreen, screenTestPerTest, signInAs } from '@/test-support/screenTesting';

import { MyPlansScreen } from './MyPlansScreen';
import { PlanDetailScreen } from './PlanDetailScreen';

const test = screenTestPerTest('customer');

/**
 * A function and not a constant, so that the store is looked up at the time of use.
 */
const store = () => test.backend.currentStore();

/** The sample customer's plan of a category. */
function planOf(category: 'clean' | 'pest'): DemoRow {
  // Customer 1 is the signed-in sample customer. The `!` assumes the sample data has such a plan;
  // without one the test would fail at its first use of the result.
  return store().subscriptions.find(
    (plan) => plan.customer_id === 1 && store().services.find((s) => s.id === plan.service_id)?.category === category,
  )!;
}

describe('PlanDetailScreen', () => {
  it('marks a skipped visit with a notice and "Undo skip", which clears both', async () => {
    const plan = planOf('clean');
    plan.skip_next = true;
    renderScreen(<PlanDetailScreen id={Number(plan.id)} />, test);
    expect(await screen.findByText('The next visit will be skipped. The plan continues after it.')).toBeTruthy();
    await press('Undo skip');
    expect(await screen.findByText('Skip removed')).toBeTruthy();
    // `plan` is the store's own row, so this proves the write reached the backend and not just the
    // screen.
    expect(plan.skip_next).toBe(false);
    // Wait for the new label first: `queryByText` does not wait, so checking for the missing
    // notice too early could still find the old page.
    await waitFor(() => expect(screen.getByText('Skip the next visit')).toBeTruthy());
    expect(screen.queryByText('The next visit will be skipped. The plan continues after it.')).toBeNull();
  });

  it('offers a pest plan exactly monthly and quarterly, and sends nothing for the current one', async () => {
    const plan = planOf('pest');
    // A text snapshot, because `plan` is the live row and would change along with any write.
    const before = JSON.stringify(plan);
    renderScreen(<PlanDetailScreen id={Number(plan.id)} />, test);
    // The wait makes sure the row is on screen; `press` is then given the same text.
    await press(await screen.findByText('Change the frequency').then(() => 'Change the frequency'));
    expect(await screen.findByText('New frequency')).toBeTruthy();
    // The sheet's rows are the buttons that say whether they are the current choice.
    const rows = screen.getAllByRole('button').filter((node) => node.props.accessibilityState?.selected !== undefined);
    // Pairs each row's first text with its selected flag, so one comparison covers the choices,
    // their order and the marked one.
    const offered = rows.map((node) => [within(node).getAllByText(/.+/)[0].props.children, node.props.accessibilityState.selected]);
    const current = plan.frequency === 'monthly' ? 'Monthly' : 'Every 3 months';
    expect(offered).toEqual([
      ['Monthly', current === 'Monthly'],
      ['Every 3 months', current === 'Every 3 months'],
    ]);
    await act(async () => {
      fireEvent.press(rows[offered.findIndex(([, selected]) => selected)]);
    });
    // Gives a write time to land. Without this wait the comparison below could pass before a
    // wrongly sent change arrived.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(JSON.stringify(plan)).toBe(before);
  });

  it('pauses for the chosen days and then offers to resume', async () => {
    const plan = planOf('clean');
    renderScreen(<PlanDetailScreen id={Number(plan.id)} />, test);
    await press(await screen.findByText('Pause the plan').then(() => 'Pause the plan'));
    await press('30 days');
    expect(await screen.findByText('Plan paused')).toBeTruthy();
    expect(plan.status).toBe('paused');
    expect(await screen.findByText('Resume now')).toBeTruthy();
    expect(screen.getByText(/^Paused until /)).toBeTruthy();
  });

  it('shows "Plan not found" for another customer’s plan and a technician the refusal', async () => {
    const other = store().subscriptions.find((plan) => plan.customer_id !== 1)!;
    const view = renderScreen(<PlanDetailScreen id={Number(other.id)} />, test);
    expect(await screen.findByText('Plan not found')).toBeTruthy();
    // The first view is removed before the sign-in changes, so the texts found next belong to the
    // technician's page.
    view.unmount();
    await signInAs('technician');
    renderScreen(<PlanDetailScreen id={Number(other.id)} />, test);
    expect(await screen.findByText('Technicians cannot list plans')).toBeTruthy();
  });
});

describe('MyPlansScreen', () => {
  it('shows the skip pill on a plan’s card and leaves cancelled plans out', async () => {
    const mine = store().subscriptions.filter((plan) => plan.customer_id === 1);
    mine[0].skip_next = true;
    // Leaves exactly one plan that is not cancelled, which is why a single "visits done" pill is
    // expected below.
    for (const plan of mine.slice(1)) plan.status = 'cancelled';
    renderScreen(<MyPlansScreen />, test);
    expect(await screen.findByText('Next visit skipped')).toBeTruthy();
    expect(screen.getByText('Tap a plan to skip a visit, pause, change the frequency or cancel.')).toBeTruthy();
    expect(screen.getAllByText(/visits done$/)).toHaveLength(1);
  });

  it('shows the empty text without the hint when every plan is cancelled', async () => {
    for (const plan of store().subscriptions) if (plan.customer_id === 1) plan.status = 'cancelled';
    renderScreen(<MyPlansScreen />, test);
    expect(await screen.findByText('No plans yet. Choose a repeat frequency when you book and save on every visit.')).toBeTruthy();
    // The hint is the list's header, so its absence shows that the empty view replaced the list.
    expect(screen.queryByText(/^Tap a plan/)).toBeNull();
  });
});
