/*
 * Plays the warranty board against scripted replies and checks both what is shown and what is
 * posted. A shared set of four claims covers the requested, approved and unknown statuses, and
 * each test adds the routes for the action it tries. The flows covered are approval with and
 * without override, rejection, scheduling a revisit, and a team list that cannot be read.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { addLocalDays, dayKey } from '@/data/format';
import type { RecordedRequest, ScriptedReply } from '@/test-support/recordingTransport';
import { renderScreen, screenTestPerTest, scriptedRepositories, settle } from '@/test-support/screenTesting';

import { WarrantyBoardScreen } from './WarrantyBoardScreen';

const test = screenTestPerTest();

type Route = (request: RecordedRequest) => ScriptedReply;

/**
 * Booking ids are 100 above claim ids, so approved claim 3 belongs to booking 103, the one the
 * board's routes can answer.
 */
function claim(id: number, status: string, covered = true) {
  return { id, booking_id: 100 + id, issue: `Issue ${id}`, status, covered, requested_at: '2025-03-01T10:00:00Z', visit_booking_id: null, note: '' };
}

/**
 * A route that refuses with the given status and message, for checking that the message reaches
 * the user unchanged.
 */
const refusal = (status: number, detail: string): Route => () => ({ status, body: { detail } });

/**
 * Routes passed in are spread last, so a test can replace a default one, as the refused
 * technicians request does. The claims reply is fixed: a claim stays in its column even after a
 * successful decision.
 */
function board(routes: Record<string, Route>) {
  const claims = [claim(1, 'requested'), claim(2, 'requested', false), claim(3, 'approved'), claim(4, 'escalated')];
  return scriptedRepositories({
    'GET /warranty': () => ({ body: claims }),
    'GET /bookings/103': () => ({ body: { id: 103, category: 'pest' } }),
    'GET /technicians': () => ({ body: [{ id: 7, name: 'Pat', skill: 'pest', status: 'on', license_expiry: '2099-01-01' }] }),
    ...routes,
  });
}

/**
 * Path and body of the posts in the order sent, leaving out the reads around them.
 */
const posts = (requests: RecordedRequest[]) => requests.filter((r) => r.method === 'POST').map((r) => [r.path, r.body]);

/**
 * Waits for the first claim, so the tests can query the columns at once.
 */
async function showBoard(repositories: ReturnType<typeof board>['repositories']) {
  renderScreen(<WarrantyBoardScreen />, test, { repositories });
  await screen.findByText('Issue 1');
}

describe('WarrantyBoardScreen', () => {
  // Claim 4 is "escalated", for which there is no column: of four claims, two and one are counted,
  // and three columns are left empty.
  it('counts each column, leaves a claim of unknown status out and marks empty columns', async () => {
    const { repositories } = board({});
    await showBoard(repositories);
    // The pattern asks for the opening bracket of the count, which keeps it to the columns' own
    // labels.
    const counts = ['Requested', 'Approved', 'Scheduled', 'Done', 'Rejected'].map((label) => screen.getByLabelText(new RegExp(`^${label} \\(`)).props.accessibilityLabel);
    expect(counts).toEqual(['Requested (2)', 'Approved (1)', 'Scheduled (0)', 'Done (0)', 'Rejected (0)']);
    expect(screen.queryByText('Issue 4')).toBeNull();
    expect(screen.getAllByText('Empty')).toHaveLength(3);
    expect(within(screen.getByLabelText('Requested (2)')).getByText('Outside warranty')).toBeTruthy();
  });

  it('approves a covered claim at once and an uncovered one only after "Approve anyway", with override', async () => {
    const { repositories, requests } = board({
      'POST /warranty/1/approve': () => ({ body: claim(1, 'approved') }),
      'POST /warranty/2/approve': refusal(409, 'This claim is already approved'),
    });
    await showBoard(repositories);
    // Looked up afresh for each press. Both requested claims stay in the column, so index 0 is
    // claim 1 and index 1 is the uncovered claim 2.
    const approve = () => within(screen.getByLabelText('Requested (2)')).getAllByText('Approve');
    fireEvent.press(approve()[0]);
    expect(await screen.findByText('Claim approved')).toBeTruthy();
    fireEvent.press(approve()[1]);
    fireEvent.press(await screen.findByText('Approve anyway'));
    // The server's refusal is shown as it came.
    expect(await screen.findByText('This claim is already approved')).toBeTruthy();
    // The order and the override flags show that claim 1 went out without a question and claim 2
    // after the confirmation.
    expect(posts(requests)).toEqual([
      ['/warranty/1/approve', { note: '', override: false }],
      ['/warranty/2/approve', { note: '', override: true }],
    ]);
  });

  it('rejects with an empty reason as an empty note', async () => {
    const { repositories, requests } = board({ 'POST /warranty/1/reject': () => ({ body: claim(1, 'rejected') }) });
    await showBoard(repositories);
    fireEvent.press(within(screen.getByLabelText('Requested (2)')).getAllByText('Reject')[0]);
    fireEvent.press(await screen.findByLabelText('Reason'));
    // The cards behind the dialog have "Reject" buttons too; the dialog's own is taken as the last
    // one found.
    const dialogButtons = await screen.findAllByText('Reject');
    fireEvent.press(dialogButtons[dialogButtons.length - 1]);
    expect(await screen.findByText('Claim rejected')).toBeTruthy();
    expect(posts(requests)).toEqual([['/warranty/1/reject', { note: '' }]]);
  });

  // Accepts the dialog's defaults untouched. The visit of claim 3 is of category "pest", which is
  // the skill expected in the technicians request, and with automatic assignment the expected body
  // holds just day and slot.
  it.each([
    ['That time slot is full', 409],
    ['The visit must be in the future', 422],
  ])('schedules the revisit two days ahead at 10:30 and shows the refusal "%s" as it came', async (detail, status) => {
    const { repositories, requests } = board({ 'POST /warranty/3/schedule': refusal(status, detail) });
    await showBoard(repositories);
    fireEvent.press(screen.getByText('Schedule revisit'));
    expect(await screen.findByText('Schedule the free revisit')).toBeTruthy();
    expect(screen.getByText('Assign automatically')).toBeTruthy();
    fireEvent.press(screen.getByText('Schedule'));
    expect(await screen.findByText(detail)).toBeTruthy();
    expect(requests.filter((r) => r.method === 'GET' && r.path === '/technicians').map((r) => r.query)).toEqual([{ skill: 'pest', status: 'on' }]);
    expect(posts(requests)).toEqual([['/warranty/3/schedule', { day: dayKey(addLocalDays(new Date(), 2)), slot: '10:30' }]]);
  });

  it('opens no dialog and shows nothing when the technicians cannot be read', async () => {
    const { repositories, requests } = board({ 'GET /technicians': refusal(403, 'Your role has no access to team') });
    await showBoard(repositories);
    fireEvent.press(screen.getByText('Schedule revisit'));
    // The request must have been made before absence is checked; otherwise the two checks below
    // would pass simply because nothing had happened yet.
    await waitFor(() => expect(requests.some((r) => r.path === '/technicians')).toBe(true));
    await settle(Promise.resolve());
    expect(screen.queryByText('Schedule the free revisit')).toBeNull();
    expect(screen.queryByText('Your role has no access to team')).toBeNull();
  });
});
