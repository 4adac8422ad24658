/*
 * Tests the ticket list for each role: customers filter, open and create tickets, staff only read
 * the list, and technicians are refused. customerTickets prepares known tickets through the
 * repositories, and subjects reads their titles back from the screen. The empty list is scripted,
 * so it does not depend on the sample data.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { SupportTicket } from '@/data/records';
import { pushedPaths, renderScreen, screenTestPerTest, scriptedRepositories, settle, signInAs } from '@/test-support/screenTesting';

import { TicketsScreen } from './TicketsScreen';

const test = screenTestPerTest();

/** Opens tickets as the sample customer; the last one is closed by the support team. */
async function customerTickets(...subjects: string[]) {
  // At least one subject is required, as the last ticket is looked up afterwards. They are created
  // one after another, so the result keeps the order of the subjects.
  await signInAs('customer');
  const tickets: SupportTicket[] = [];
  for (const subject of subjects) tickets.push(await settle(test.repositories.support.createTicket(subject, `About: ${subject}`)));
  // Closed directly in the store, so no staff sign-in is needed. With a single subject, that one
  // ticket is the closed one.
  const last = test.backend.currentStore().tickets.find((row) => row.id === tickets[tickets.length - 1].id)!;
  last.status = 'closed';
  return tickets;
}

/**
 * Matches only the two titles used in these tests, so other tickets in the store do not disturb
 * the comparison. An empty array means that neither is shown.
 */
const subjects = () => screen.queryAllByText(/^(Broken window|Leaking tap)$/).map((n) => n.props.children);

describe('TicketsScreen', () => {
  it('lists the customer’s tickets with their message count and filters them by status', async () => {
    const [window] = await customerTickets('Broken window', 'Leaking tap');
    renderScreen(<TicketsScreen />, test);
    // The order on the screen is not part of this check, and both must be there before a filter is
    // pressed.
    await waitFor(() => expect(subjects()).toEqual(expect.arrayContaining(['Broken window', 'Leaking tap'])));
    expect(screen.getAllByText(/· 1 messages$/).length).toBeGreaterThanOrEqual(2);

    // The filter chips come before the tickets' status chips.
    fireEvent.press(screen.getAllByText('Closed')[0]);
    // The last ticket, "Leaking tap", is the closed one, so the two filters split the pair.
    await waitFor(() => expect(subjects()).toEqual(['Leaking tap']));
    fireEvent.press(screen.getAllByText('Open')[0]);
    await waitFor(() => expect(subjects()).toEqual(['Broken window']));

    fireEvent.press(screen.getByText('Broken window'));
    expect(pushedPaths()).toEqual([`/tickets/${window.id}`]);
  });

  it('lets a customer open a new ticket and goes to it', async () => {
    await signInAs('customer');
    renderScreen(<TicketsScreen />, test);
    fireEvent.press(screen.getByText('New ticket'));
    // The label carries a star because the field is required. The spaces around the subject must
    // be gone in the stored ticket.
    fireEvent.changeText(await screen.findByLabelText('Subject *'), '  Broken window ');
    fireEvent.changeText(screen.getByLabelText('Message *'), 'The latch came off.');
    await act(async () => {
      fireEvent.press(screen.getByText('Send'));
    });
    expect(await screen.findByText('Ticket sent')).toBeTruthy();

    // The newest ticket is the last in the store, and its id must be the one the app moves to.
    const created = test.backend.currentStore().tickets.at(-1)!;
    expect(created).toMatchObject({ subject: 'Broken window', status: 'open', priority: 'normal' });
    expect(pushedPaths()).toEqual([`/tickets/${created.id}`]);
    // The list behind the new page must have picked up the ticket without a manual refresh.
    await waitFor(() => expect(subjects()).toContain('Broken window'));
  });

  it.each(['admin', 'manager'])('offers %s no "New ticket" and lists the customers’ tickets', async (username) => {
    // The customer creates the ticket first, then the staff user signs in and has to see it.
    await customerTickets('Broken window');
    await signInAs(username);
    renderScreen(<TicketsScreen />, test);
    await waitFor(() => expect(subjects()).toContain('Broken window'));
    expect(screen.queryByText('New ticket')).toBeNull();
  });

  it('shows a technician the backend’s refusal', async () => {
    await signInAs('technician');
    renderScreen(<TicketsScreen />, test);
    // The page itself does not block technicians; the message comes from the backend and is shown
    // with a way to retry.
    expect(await screen.findByText('Technicians cannot view tickets')).toBeTruthy();
    expect(screen.getByText('Retry')).toBeTruthy();
  });

  it('says "No tickets yet" for an empty list', async () => {
    await signInAs('customer');
    const { repositories } = scriptedRepositories({ 'GET /tickets': () => ({ body: [] }) });
    renderScreen(<TicketsScreen />, test, { repositories });
    expect(await screen.findByText('No tickets yet')).toBeTruthy();
  });
});
