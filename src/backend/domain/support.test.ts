/*
 * Drives the ticket and review handlers the way a client would, as method, path, body and query
 * sent by a named user, then checks both the answer and the store's own arrays. Each test starts
 * from a fresh `setup()`, so changes made to rows or permissions stay inside that test.
 * `withTickets` and `withReviews` build on it by emptying a table in place and filling it with
 * rows of known order. The clock stands at `NOW` until a test calls `tick`, which is why
 * timestamps can be compared exactly.
 */
import type { DemoStore } from '../core/store';
import type { CustomerRow } from '../core/rows';
import type { DemoRow } from '../core/storeOps';
import { accessTokenFor, addTestUser, backendWithClock, callBackend, switchLanguage } from '../testing';

const NOW = new Date(2025, 2, 14, 9, 0);

/**
 * The two added accounts cover different ownership cases: `olga` resolves to a customer row of her
 * own, while `ghost` has the customer role but resolves to no row. Handlers must cope with the
 * second case: opening a ticket answers 404, listing answers an empty array.
 */
function setup() {
  const { backend, store, as, tick } = backendWithClock(NOW);
  // A second customer with an account, and a customer account without a customer row.
  const olga = addTestUser(store, 'olga', 'customer');
  // `user_id` is the link from account to customer row. Without it `olga` would behave like
  // `ghost`. The cast is needed because only three of the row's fields are filled in.
  store.customers.push({ id: store.nextRowId(store.customers), user_id: olga.id, name: 'Olga' } as CustomerRow);
  addTestUser(store, 'ghost', 'customer');
  return { backend, store, as, tick, customer: as('customer'), olga: as('olga'), manager: as('manager') };
}

type Ticket = { id: number; customer_id: number; subject: unknown; status: string; messages: DemoRow[] };

/**
 * Matching on the exact `NOW` timestamp leaves out notifications that carry another time. It also
 * means a notification written after a `tick` is not found, so use this only while the clock
 * stands still.
 */
function notificationsOf(store: DemoStore, userId: number): DemoRow[] {
  return store.notifications.filter((row) => row.user_id === userId && row.created_at === NOW.toISOString());
}

describe('opening a ticket', () => {
  it('stores the subject as sent, notifies every owner and manager, and answers the ticket', () => {
    const { store, customer } = setup();
    store.users[2].is_active = false; // the dispatcher is told as well
    // Read before the request, because the new row takes this id; once the ticket is pushed, the
    // same call would give a later one.
    const id = store.nextRowId(store.tickets);
    const answer = customer('POST', '/tickets', { subject: '  Mould in the bathroom ', message: 'Since Monday' });
    expect(answer.status).toBe(200);
    // Compares the whole answer, so an extra key fails as well. The subject keeps its outer spaces
    // because `createTicket` trims only to measure the length, not to store.
    expect(answer.data).toEqual({
      id,
      customer_id: 1,
      subject: '  Mould in the bathroom ',
      status: 'open',
      priority: 'normal',
      created_at: NOW.toISOString(),
      messages: [{ sender: 'customer', text: 'Since Monday', created_at: NOW.toISOString() }],
    });
    for (const staffId of [1, 2, 3]) {
      expect(notificationsOf(store, staffId)).toEqual([
        expect.objectContaining({ title: 'New support ticket', body: '  Mould in the bathroom ', read: false }),
      ]);
    }
    expect(notificationsOf(store, 4)).toEqual([]);
  });

  it('keeps a missing first message as null', () => {
    const { customer } = setup();
    // An absent message comes back from `checkedText` as undefined and is turned into null. The
    // `text` key must therefore be present with null, and undefined would fail here.
    expect((customer('POST', '/tickets', { subject: 'Hello' }).data as Ticket).messages[0].text).toBeNull();
  });

  // The rows follow the order of checks in `createTicket`: role first, then the customer row, then
  // the subject. That is why the manager gets 403 and `ghost` 404 although their subject is fine.
  // The subject is measured after trimming: '   x   ' is 7 characters long but counts as 1, below
  // the minimum of 3.
  it.each([
    ['manager', { subject: 'Help me' }, 403, 'Customers open tickets'],
    ['technician', { subject: 'Help me' }, 403, 'Customers open tickets'],
    ['ghost', { subject: 'Help me' }, 404, 'No customer profile for this account'],
    ['customer', { subject: 'ab' }, 422, 'Enter a subject'],
    ['customer', { subject: '   x   ' }, 422, 'Enter a subject'],
    ['customer', { message: 'no subject' }, 422, 'Enter a subject'],
  ])('%s sending %j gets %i %s', (username, body, status, detail) => {
    const { store, as } = setup();
    // Lengths are taken beforehand instead of assuming empty tables. A refused request must leave
    // both unchanged, which holds because `createTicket` throws before it pushes or notifies.
    const notifications = store.notifications.length;
    const tickets = store.tickets.length;
    expect(as(username)('POST', '/tickets', body)).toMatchObject({ status, data: { detail } });
    expect(store.tickets).toHaveLength(tickets);
    expect(store.notifications).toHaveLength(notifications);
  });
});

describe('listing tickets', () => {
  function withTickets() {
    const context = setup();
    const { store, customer, olga, manager, tick } = context;
    // Setting the length empties the same array the store holds, so the tests can compare complete
    // lists without other tickets in them.
    store.tickets.length = 0;
    const first = customer('POST', '/tickets', { subject: 'First' }).data as Ticket;
    // Moves the clock so that the three tickets get different `created_at` values; with equal
    // ones, newest first would not determine an order.
    tick(1);
    olga('POST', '/tickets', { subject: 'Olga asks' });
    tick(1);
    const third = customer('POST', '/tickets', { subject: 'Third' }).data as Ticket;
    // The staff replies turn the first and third ticket to pending and leave Olga's open, which
    // gives the status filter something to separate. A reply does not touch the ticket's
    // `created_at`, so the order stays the same.
    manager('POST', `/tickets/${first.id}/messages`, { text: 'On it' });
    manager('POST', `/tickets/${third.id}/messages`, { text: 'Checking' });
    return context;
  }
  const subjects = (answer: { data: unknown }) => (answer.data as Ticket[]).map((t) => t.subject);

  it("shows a customer only the own tickets, newest first, filtered by status", () => {
    const { customer, olga, as } = withTickets();
    expect(subjects(customer('GET', '/tickets'))).toEqual(['Third', 'First']);
    expect(subjects(customer('GET', '/tickets', undefined, { status: 'pending' }))).toEqual(['Third', 'First']);
    // Olga's ticket is open at this point, yet the list is empty: `listTickets` narrows to the
    // caller's own tickets before it applies the status.
    expect(subjects(customer('GET', '/tickets', undefined, { status: 'open' }))).toEqual([]);
    expect(subjects(olga('GET', '/tickets'))).toEqual(['Olga asks']);
    expect(subjects(as('ghost')('GET', '/tickets'))).toEqual([]);
  });

  it('shows the staff every ticket', () => {
    const { manager } = withTickets();
    expect(subjects(manager('GET', '/tickets'))).toEqual(['Third', 'Olga asks', 'First']);
    expect(subjects(manager('GET', '/tickets', undefined, { status: 'open' }))).toEqual(['Olga asks']);
  });

  it('refuses technicians', () => {
    const { as } = withTickets();
    expect(as('technician')('GET', '/tickets')).toMatchObject({
      status: 403,
      data: { detail: 'Technicians cannot view tickets' },
    });
  });
});

describe('ticket messages', () => {
  it('moves open to pending on a staff reply and tells the customer; the customer reopens it', () => {
    const { store, customer, manager } = setup();
    const ticket = customer('POST', '/tickets', { subject: 'Leaking tap' }).data as Ticket;

    const reply = manager('POST', `/tickets/${ticket.id}/messages`, { text: 'We will come Friday' }).data as Ticket;
    expect(reply.status).toBe('pending');
    expect(reply.messages.at(-1)).toEqual({ sender: 'staff', text: 'We will come Friday', created_at: NOW.toISOString() });
    // User 5 is reached through two steps in `ticketOwnerUserId`: the ticket's `customer_id` finds
    // the customer row, and that row's `user_id` finds the account.
    expect(notificationsOf(store, 5)).toEqual([
      expect.objectContaining({ title: 'Support replied to your ticket', body: 'Leaking tap' }),
    ]);

    // Only an open ticket moves to pending on a staff reply, so a closed one stays closed. The
    // customer is notified in either case, hence two notifications below.
    manager('PATCH', `/tickets/${ticket.id}`, { status: 'closed' });
    const again = manager('POST', `/tickets/${ticket.id}/messages`, { text: 'Closing this' }).data as Ticket;
    expect(again.status).toBe('closed');
    expect(notificationsOf(store, 5)).toHaveLength(2);

    // A customer's message sets the status to open whatever it was before, here from closed. It
    // sends nothing to the staff, so user 2 still has one notification.
    const reopened = customer('POST', `/tickets/${ticket.id}/messages`, { text: 'Still leaking' }).data as Ticket;
    expect(reopened.status).toBe('open');
    expect(reopened.messages.map((m) => m.sender)).toEqual(['customer', 'staff', 'staff', 'customer']);
    expect(notificationsOf(store, 2)).toHaveLength(1); // only the new-ticket note
  });

  it('writes no notification when the ticket’s customer has no account', () => {
    const { store, manager } = setup();
    const created_at = NOW.toISOString();
    // Pushed straight into the table because `createTicket` needs a caller with an account. For
    // this customer `ticketOwnerUserId` gives null; the reply must still be stored and the status
    // still move to pending.
    store.tickets.push({ id: 40, customer_id: 2, subject: 'By phone', status: 'open', priority: 'normal', created_at, messages: [] });
    const notifications = store.notifications.length;
    expect(manager('POST', '/tickets/40/messages', { text: 'Called back' }).data).toMatchObject({ status: 'pending' });
    expect(store.notifications).toHaveLength(notifications);
  });

  // Three separate checks end in the same 404: the customer ids differ, there is no customer row,
  // or the role is technician. The same wording keeps a caller from learning that the ticket
  // exists.
  it.each([
    ['olga', 'a ticket of another customer'],
    ['ghost', 'a customer account without a customer row'],
    ['technician', 'a technician'],
  ])('answers %s (%s) 404 Ticket not found', (username) => {
    const { store, customer, as } = setup();
    const ticket = customer('POST', '/tickets', { subject: 'Private' }).data as Ticket;
    // A string snapshot is needed because handlers change rows in place; a kept reference would
    // change along with the table and the comparison would prove nothing.
    const before = JSON.stringify(store.tickets);
    expect(as(username)('POST', `/tickets/${ticket.id}/messages`, { text: 'Hi' })).toMatchObject({
      status: 404,
      data: { detail: 'Ticket not found' },
    });
    expect(JSON.stringify(store.tickets)).toBe(before);
  });

  it('answers 404 for a ticket that does not exist', () => {
    const { manager } = setup();
    expect(manager('POST', '/tickets/77/messages', { text: 'Hi' }).status).toBe(404);
  });
});

describe('changing a ticket', () => {
  it('stores a known status and the priority as sent, skipping null and absent keys', () => {
    const { customer, manager } = setup();
    const ticket = customer('POST', '/tickets', { subject: 'Noise' }).data as Ticket;
    expect(manager('PATCH', `/tickets/${ticket.id}`, {}).data).toEqual(ticket);
    expect(manager('PATCH', `/tickets/${ticket.id}`, { status: null, priority: 'high' }).data).toMatchObject({
      status: 'open',
      priority: 'high',
    });
    expect(manager('PATCH', `/tickets/${ticket.id}`, { status: 'closed' }).data).toMatchObject({ status: 'closed' });
  });

  // The second row pairs a bad status with a valid priority. `updateTicket` reads both values
  // before it writes either, so the priority must not be stored when the status is refused.
  it.each<[string, Record<string, unknown>, string]>([
    ['a status of its own', { status: 'escalated' }, 'Unknown status'],
    ['a status that is a map', { status: { x: 1 }, priority: 'high' }, 'Unknown status'],
    ['a priority that is a list', { priority: ['high'] }, 'priority must be text'],
  ])('refuses %s and changes nothing', (_, body, detail) => {
    const { customer, manager } = setup();
    const ticket = customer('POST', '/tickets', { subject: 'Noise' }).data as Ticket;
    expect(manager('PATCH', `/tickets/${ticket.id}`, body)).toMatchObject({ status: 422, data: { detail } });
    expect((manager('GET', '/tickets').data as Ticket[]).find((row) => row.id === ticket.id)).toEqual(ticket);
  });

  it('lets a technician whose role holds "tickets" change tickets, but not read or answer them', () => {
    const { store, customer, as } = setup();
    const ticket = customer('POST', '/tickets', { subject: 'Noise' }).data as Ticket;
    // `updateTicket` has no role check of its own, so holding the section is enough to change a
    // ticket. `listTickets` and `addTicketMessage` test for the technician role themselves and
    // refuse even with the section.
    store.rolePermissions.set('technician', ['tickets']);
    const technician = as('technician');
    expect(technician('PATCH', `/tickets/${ticket.id}`, { status: 'closed' }).data).toMatchObject({ status: 'closed' });
    expect(technician('GET', '/tickets').status).toBe(403);
    expect(technician('POST', `/tickets/${ticket.id}/messages`, { text: 'x' }).status).toBe(404);
  });

  it('names the missing ticket in the current language', () => {
    const { backend } = setup();
    switchLanguage(backend, 'id');
    const token = accessTokenFor(backend, 'manager');
    // `updateTicket` passes `tr('Ticket')` at request time, so the noun follows the language
    // switched to above, while the expected rest of the sentence is in English.
    expect(callBackend(backend, 'PATCH', '/api/v1/tickets/9999', { token, body: {} })).toMatchObject({
      status: 404,
      data: { detail: 'Tiket not found' },
    });
  });
});

describe('reviews', () => {
  function withReviews() {
    const context = setup();
    const { store } = context;
    store.reviews.length = 0;
    // Times count back from one hour after `NOW`, so 30, 20 and 10 minutes give 09:30, 09:40 and
    // 09:50. Newest first is therefore `other`, `flagged`, `visible`.
    const add = (state: string, serviceId: number, minutesAgo: number) => {
      const row = {
        id: store.nextCounterId('review'),
        booking_id: 900 + store.reviews.length,
        customer_id: 1,
        service_id: serviceId,
        technician_id: 17,
        rating: 5,
        text: `${state} ${serviceId}`,
        state,
        reply: null,
        created_at: new Date(NOW.getTime() + 3_600_000 - minutesAgo * 60_000).toISOString(),
      };
      store.reviews.push(row);
      // This is the same object that sits in the table, so a test can read a row again after a
      // PATCH and see what was stored.
      return row;
    };
    const visible = add('visible', 1, 30);
    const flagged = add('flagged', 1, 20);
    const other = add('visible', 2, 10);
    return { ...context, visible, flagged, other };
  }
  const ids = (answer: { data: unknown }) => (answer.data as { id: number }[]).map((r) => r.id);

  it.each(['customer', 'technician'])('shows a %s only visible reviews, whatever state is asked', (username) => {
    const { as, visible, flagged, other } = withReviews();
    // For these two roles `listReviews` does not read the `state` query at all; it keeps visible
    // rows only.
    const list = ids(as(username)('GET', '/reviews', undefined, { state: 'flagged' }));
    expect(list).toEqual(expect.arrayContaining([other.id, visible.id]));
    expect(list).not.toContain(flagged.id);
  });

  it('lets the staff filter by state and service, newest first, without the technician', () => {
    const { as, visible, flagged, other } = withReviews();
    const owner = as('admin');
    expect(ids(owner('GET', '/reviews', undefined, { state: 'flagged' }))).toEqual([flagged.id]);
    expect(ids(owner('GET', '/reviews')).slice(0, 3)).toEqual([other.id, flagged.id, visible.id]);
    // The query carries text, and `queryInt` turns '2' into a number before the strict comparison
    // with `service_id`.
    const ofService = owner('GET', '/reviews', undefined, { service_id: '2' }).data as Record<string, unknown>[];
    expect(ofService.map((r) => r.id)).toContain(other.id);
    expect(ofService.every((r) => r.service_id === 2)).toBe(true);
    // Checks the order of the keys as well as their names. `technician_id` is set on the stored
    // rows but must not appear here.
    expect(Object.keys(ofService[0])).toEqual([
      'id',
      'booking_id',
      'customer_id',
      'service_id',
      'rating',
      'text',
      'state',
      'reply',
      'created_at',
    ]);
  });

  it('answers the 200 newest of many', () => {
    const { store, as } = setup();
    store.reviews.length = 0;
    for (let i = 0; i < 250; i++) {
      const created_at = new Date(NOW.getTime() + i * 1000).toISOString();
      store.reviews.push({ id: store.nextCounterId('review'), service_id: 1, state: 'visible', created_at });
    }
    const list = ids(as('admin')('GET', '/reviews'));
    // The rows are pushed oldest first, one second apart. Of 250, the 200 newest are indexes 50 to
    // 249, and reversing them gives newest first.
    expect(list).toEqual(store.reviews.slice(50).reverse().map((r) => r.id));
  });

  it('moderates a review with an audit entry of its state, and hides a flagged one from customers', () => {
    const { store, as, customer, visible } = withReviews();
    const manager = as('manager');
    expect(manager('PATCH', `/reviews/${visible.id}`, { reply: 'Thank you!' }).data).toMatchObject({
      state: 'visible',
      reply: 'Thank you!',
    });
    expect(store.auditLog.at(-1)).toMatchObject({
      user_id: 2,
      action: 'review.moderate',
      entity: `review:${visible.id}`,
      detail: 'visible',
    });
    // A null reply counts as not sent, so the earlier text stays while the state changes. The
    // audit detail is the state after the change, which is why a reply alone was logged as
    // 'visible' above.
    manager('PATCH', `/reviews/${visible.id}`, { state: 'flagged', reply: null });
    expect(store.auditLog.at(-1)).toMatchObject({ detail: 'flagged' });
    expect(visible.reply).toBe('Thank you!');
    expect(ids(customer('GET', '/reviews'))).not.toContain(visible.id);
  });

  // In the second row the reply is valid, but `moderateReview` checks both fields before writing.
  // Neither the reply nor an audit entry may remain after a refusal.
  it.each<[string, Record<string, unknown>, string]>([
    ['a state of its own', { state: 'deleted-by-x' }, 'Unknown review state'],
    ['a state that is a flag', { state: true, reply: 'Hi' }, 'Unknown review state'],
    ['a reply that is a map', { reply: { text: 'Hi' } }, 'reply must be text'],
  ])('refuses moderation with %s and changes nothing', (_, body, detail) => {
    const { store, as, visible } = withReviews();
    const before = JSON.stringify([store.reviews, store.auditLog]);
    expect(as('manager')('PATCH', `/reviews/${visible.id}`, body)).toMatchObject({ status: 422, data: { detail } });
    expect(JSON.stringify([store.reviews, store.auditLog])).toBe(before);
  });

  it('refuses moderation without the section, and an unknown review', () => {
    const { customer, manager } = withReviews();
    expect(customer('PATCH', '/reviews/1', { state: 'flagged' }).status).toBe(403);
    expect(manager('PATCH', '/reviews/999', { state: 'flagged' })).toMatchObject({
      status: 404,
      data: { detail: 'Review not found' },
    });
  });
});
