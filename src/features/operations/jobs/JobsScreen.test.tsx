/*
 * Drives the jobs screen's bulk cancel and bulk confirm through its interface, against scripted
 * server replies. A test builds its rows with visit, gives them to server for the repositories and
 * the request log, mounts the screen with showJobs and ticks boxes by their accessibility label.
 * It then compares the text on the screen with the logged requests, in the order they were sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen, screenTestPerTest, scriptedRepositories, settle } from '@/test-support/screenTesting';

import { JobsScreen } from './JobsScreen';

type Row = Record<string, unknown>;

const test = screenTestPerTest();

/**
 * The day is joined from text and the id, so ids 1 to 9 give a well-formed date: id 3 falls on
 * 2030-05-03.
 */
function visit(id: number, status: string, category = 'clean'): Row {
  return { id, status, category, customer_name: `Customer ${id}`, service_name_en: `Service ${id}`, day: '2030-05-0' + id, slot: '10:30' };
}

/** A server whose visit list is `list()` at each request and that answers the status and cancel routes per id. */
function server(list: () => Row[], perVisit: Record<string, (id: number) => { status?: number; body?: unknown }>) {
  const routes: Record<string, Parameters<typeof scriptedRepositories>[0][string]> = { 'GET /bookings': () => ({ body: list() }) };
  // The per-visit routes are set up once, from the rows listed at this call; a row that only a
  // later list contains has no status or cancel route. For id 2, 'POST /bookings/{id}/cancel'
  // becomes 'POST /bookings/2/cancel'.
  for (const row of list()) {
    const id = Number(row.id);
    for (const [route, answer] of Object.entries(perVisit)) routes[route.replace('{id}', String(id))] = () => answer(id);
  }
  return scriptedRepositories(routes);
}

/**
 * Waits for the loaded list by its first row, so the rows must include a visit with id 1.
 */
async function showJobs(repositories: ReturnType<typeof server>['repositories']) {
  renderScreen(<JobsScreen />, test, { repositories });
  await screen.findByText('Service 1');
}

const tick = (id: number) => fireEvent.press(screen.getByLabelText(`Select visit #${id}`));

describe('JobsScreen bulk actions', () => {
  it('cancels the selected visits one by one, counting and summing only those the server cancelled', async () => {
    const rows = [visit(1, 'scheduled'), visit(2, 'confirmed', 'pest'), visit(3, 'scheduled'), visit(4, 'done')];
    // Visit 2 is refused, so three requests give a count of 2 and fees of 500 + 1250 = 1750, shown
    // as $17.50.
    const fees: Record<number, { status?: number; body?: unknown }> = {
      1: { body: { cancel_fee: 500 } },
      2: { status: 409, body: { detail: 'The crew is already on site' } },
      3: { body: { cancel_fee: 1250 } },
    };
    const { repositories, requests } = server(() => rows, { 'POST /bookings/{id}/cancel': (id) => fees[id] });
    await showJobs(repositories);

    // A done visit has no box until a selection starts, and then a disabled one.
    expect(screen.queryByLabelText('Select visit #4')).toBeNull();
    // Visit 2 is ticked before visit 1 so that the request order checked below tells ticking order
    // from list order.
    tick(2);
    expect(screen.getByLabelText('Select visit #4')).toBeDisabled();
    tick(1);
    // The type filter hides a ticked visit; it stays selected and counted.
    fireEvent.press(screen.getByText('Cleaning'));
    expect(await screen.findByText('2 selected')).toBeTruthy();
    fireEvent.press(await screen.findByLabelText('Select visit #3'));
    expect(screen.getByText('3 selected')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Cancel selected'));
    fireEvent.press(await screen.findByText('Yes, cancel 3 visits'));
    expect(await screen.findByText('2 visits cancelled. Fees: $17.50')).toBeTruthy();
    expect(requests.filter((r) => r.method === 'POST').map((r) => r.path)).toEqual([
      '/bookings/2/cancel',
      '/bookings/1/cancel',
      '/bookings/3/cancel',
    ]);
    // The title is back only when the selection is empty, so this proves that the run cleared it.
    expect(screen.getByText('Jobs')).toBeTruthy();
  });

  it('sends nothing when the cancel sheet is answered "No, keep them", and keeps the selection', async () => {
    const { repositories, requests } = server(() => [visit(1, 'scheduled')], {});
    await showJobs(repositories);
    tick(1);
    fireEvent.press(screen.getByLabelText('Cancel selected'));
    fireEvent.press(await screen.findByText('No, keep them'));
    await settle(Promise.resolve());
    expect(screen.getByText('1 selected')).toBeTruthy();
    expect(requests.some((r) => r.method === 'POST')).toBe(false);
  });

  it('confirms only visits that the list still shows upcoming, and a new status filter clears the selection', async () => {
    // Reassigned later: the server's closure reads this variable at each list request, so the next
    // fetch sees the new rows.
    let rows = [visit(1, 'scheduled'), visit(2, 'confirmed'), visit(3, 'scheduled')];
    const { repositories, requests } = server(() => rows, { 'PATCH /bookings/{id}/status': (id) => ({ body: visit(id, 'confirmed') }) });
    await showJobs(repositories);
    tick(1);
    tick(2);
    tick(3);
    // The crew set off for visit 2 meanwhile; the refreshed list shows it.
    rows = [visit(1, 'scheduled'), visit(2, 'en_route'), visit(3, 'scheduled')];
    await act(() => test.queryClient.invalidateQueries());
    // The status filter's chip and visit 2's status.
    await waitFor(() => expect(screen.getAllByText('On the way')).toHaveLength(2));
    // A refetch does not prune the selection; visit 2 is left out only when the confirmation
    // reaches it, hence two PATCH requests for three ticked visits.
    expect(screen.getByText('3 selected')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Mark confirmed'));
    expect(await screen.findByText('2 visits updated')).toBeTruthy();
    expect(requests.filter((r) => r.method === 'PATCH').map((r) => [r.path, r.body])).toEqual([
      ['/bookings/1/status', { status: 'confirmed' }],
      ['/bookings/3/status', { status: 'confirmed' }],
    ]);

    tick(1);
    // The chip row comes before the list.
    fireEvent.press(screen.getAllByText('Scheduled')[0]);
    expect(await screen.findByText('Jobs')).toBeTruthy();
    expect(screen.queryByText('1 selected')).toBeNull();
  });
});
