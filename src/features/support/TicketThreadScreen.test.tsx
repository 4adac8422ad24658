/*
 * Tests a ticket's conversation from both sides, customer and staff, by acting on the screen and
 * then comparing it with the stored ticket. Most tests start from answeredTicket, which creates a
 * conversation of two messages through the repositories, and then sign in as the user whose view
 * is wanted. The failed send uses scripted repositories, since it needs a server error on demand.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { backgroundOf, renderScreen, screenTestPerTest, scriptedRepositories, settle, signInAs } from '@/test-support/screenTesting';

import { TicketThreadScreen } from './TicketThreadScreen';

/**
 * The helpers read from this object, so it has to stay in the scope of the whole file.
 */
const test = screenTestPerTest();

/** "Broken window", opened by the sample customer and answered once by the support team. */
async function answeredTicket(): Promise<number> {
  // The sign-in decides who is the author, so each write follows its own. The manager is still
  // signed in when this returns, and a test that wants the customer's view must sign in again.
  await signInAs('customer');
  const ticket = await settle(test.repositories.support.createTicket('Broken window', 'The latch came off.'));
  await signInAs('manager');
  await settle(test.repositories.support.postMessage(ticket.id, 'A technician will call you.'));
  return ticket.id;
}

const storedTicket = (id: number) => test.backend.currentStore().tickets.find((row) => row.id === id)!;

/**
 * A bubble holds three texts, namely sender, message and time, so index 1 is the message. Changing
 * their order in TicketMessageBubble breaks this helper.
 */
const side = (testID: string) => screen.getAllByTestId(testID).map((bubble) => within(bubble).getAllByText(/./)[1].props.children);

/**
 * The entries exist only while the menu is open, so it is opened first and the entry awaited. The
 * press runs inside act to let the write it starts settle.
 */
async function choose(entry: string) {
  fireEvent.press(screen.getByLabelText('More'));
  const item = await screen.findByText(entry);
  await act(async () => {
    fireEvent.press(item);
  });
}

describe('TicketThreadScreen', () => {
  // The same two messages must swap sides with the viewer: what is on the right for the customer
  // is on the left for the manager.
  it.each([
    ['customer', ['The latch came off.'], ['A technician will call you.']],
    ['manager', ['A technician will call you.'], ['The latch came off.']],
  ])('shows %s their own messages on the right', async (username, mine, theirs) => {
    const id = await answeredTicket();
    await signInAs(username);
    renderScreen(<TicketThreadScreen id={id} />, test);
    expect(await screen.findByRole('header', { name: 'Broken window' })).toBeTruthy();
    expect(side('bubble-mine')).toEqual(mine);
    expect(side('bubble-theirs')).toEqual(theirs);
    // The support team's answer has left the ticket pending.
    expect(screen.getByText('Pending')).toBeTruthy();
  });

  it('sends a trimmed message, empties the composer and never sends a blank one', async () => {
    const id = await answeredTicket();
    await signInAs('customer');
    renderScreen(<TicketThreadScreen id={id} />, test);
    const composer = await screen.findByLabelText('Write a message');

    // Spaces alone trim to nothing, so send returns before any request and the store keeps its two
    // messages.
    fireEvent.changeText(composer, '   ');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Send'));
    });
    expect(storedTicket(id).messages).toHaveLength(2);

    fireEvent.changeText(composer, '  Thank you!  ');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Send'));
    });
    await waitFor(() => expect(side('bubble-mine')).toEqual(['The latch came off.', 'Thank you!']));
    expect(screen.getByLabelText('Write a message').props.value).toBe('');
    // A customer's message opens the ticket again.
    expect(screen.getByText('Open')).toBeTruthy();
  });

  // No sign-in is needed here, because answeredTicket leaves the manager signed in.
  it('lets staff set the priority and close and reopen the ticket from the answers', async () => {
    const id = await answeredTicket();
    renderScreen(<TicketThreadScreen id={id} />, test);
    await screen.findByRole('header', { name: 'Broken window' });

    await choose('Priority: high');
    expect(await screen.findByText('High priority')).toBeTruthy();
    // A priority change must leave the status alone, so the ticket is still pending.
    expect(storedTicket(id)).toMatchObject({ priority: 'high', status: 'pending' });

    await choose('Close ticket');
    expect(await screen.findByText('This ticket is closed.')).toBeTruthy();
    // A closed ticket shows a notice in place of the composer, so the field is gone and not just
    // disabled.
    expect(screen.queryByLabelText('Write a message')).toBeNull();
    expect(storedTicket(id).status).toBe('closed');

    await choose('Reopen');
    expect(await screen.findByLabelText('Write a message')).toBeTruthy();

    await choose('Priority: normal');
    await waitFor(() => expect(screen.queryByText('High priority')).toBeNull());
    expect(storedTicket(id)).toMatchObject({ priority: 'normal', status: 'open' });
  });

  it('offers the staff menu to staff only', async () => {
    const id = await answeredTicket();
    await signInAs('customer');
    renderScreen(<TicketThreadScreen id={id} />, test);
    await screen.findByRole('header', { name: 'Broken window' });
    expect(screen.queryByLabelText('More')).toBeNull();
  });

  // With no ticket to take a subject from, the title falls back to the general one.
  it('shows "Ticket not found" for an id the list does not hold', async () => {
    await signInAs('customer');
    renderScreen(<TicketThreadScreen id={987654} />, test);
    expect(await screen.findByText('Ticket not found')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Support tickets' })).toBeTruthy();
  });

  it('keeps the text after a failed send and shows the failure on red', async () => {
    await signInAs('customer');
    const ticket = {
      id: 5,
      subject: 'Leaking tap',
      status: 'open',
      priority: 'normal',
      created_at: '2025-03-14T15:00:00',
      messages: [{ sender: 'customer', text: 'Drip drip', created_at: '2025-03-14T15:00:00' }],
    };
    const { repositories } = scriptedRepositories({
      'GET /tickets': () => ({ body: [ticket] }),
      'POST /tickets/5/messages': () => ({ status: 503, body: { detail: 'Support is offline' } }),
    });
    // The ticket comes from the scripted list and only the post fails, so the screen is fully
    // usable before the send.
    renderScreen(<TicketThreadScreen id={5} />, test, { repositories });
    fireEvent.changeText(await screen.findByLabelText('Write a message'), 'Any news?');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Send'));
    });
    expect(await screen.findByText('Support is offline')).toBeTruthy();
    expect(backgroundOf('Support is offline')).toBe('#D32F2F');
    // The text survives because the composer is emptied only after an answer, and the button is
    // enabled again so that the user can retry.
    expect(screen.getByLabelText('Write a message').props.value).toBe('Any news?');
    expect(screen.getByLabelText('Send')).toBeEnabled();
  });
});
