/*
 * Pins how the support mappers turn loose JSON into records. A table runs the four mappers on an
 * empty object and compares whole results, so a mapper that starts to add a neutral value breaks
 * its row. The second block then covers converted ids, dropped keys, message order, the closed
 * check and the strict reading of flags.
 */
import type { JsonMap } from '../../common/coerce';
import {
  appNotificationFromJson,
  reviewFromJson,
  supportTicketFromJson,
  supportTicketIsClosed,
  ticketMessageFromJson,
} from './support';

describe('empty answers map to neutral records', () => {
  it.each<[string, (json: JsonMap) => unknown, unknown]>([
    ['Review', reviewFromJson, { id: 0, bookingId: 0, rating: 0, text: '', state: '', reply: null, createdAt: '' }],
    ['SupportTicket', supportTicketFromJson, { id: 0, subject: '', status: '', priority: '', createdAt: '', messages: [] }],
    ['TicketMessage', ticketMessageFromJson, { sender: '', text: '', createdAt: '' }],
    ['AppNotification', appNotificationFromJson, { title: '', body: '', read: false, createdAt: '' }],
  ])('%s', (_name, fromJson, expected) => {
    expect(fromJson({})).toEqual(expected);
  });
});

describe('support records', () => {
  it('maps ticket messages in order, an element that is no object as an empty message', () => {
    // The id arrives as the text '3' and must come out as a number, while customer_id is supplied
    // just so the test can prove it is dropped.
    const ticket = supportTicketFromJson({
      id: '3',
      customer_id: 8,
      messages: [{ sender: 'customer', text: 'Hello', created_at: '2025-03-01T10:00:00Z' }, 'x', null],
    });
    expect(ticket.id).toBe(3);
    expect(ticket).not.toHaveProperty('customerId');
    // Three elements go in and three come out, so a bad element keeps its position instead of
    // shortening the list.
    expect(ticket.messages).toEqual([
      { sender: 'customer', text: 'Hello', createdAt: '2025-03-01T10:00:00Z' },
      { sender: '', text: '', createdAt: '' },
      { sender: '', text: '', createdAt: '' },
    ]);
  });

  it.each([
    ['closed', true],
    ['open', false],
    ['pending', false],
    ['Closed', false],
  ])('a ticket of status %j is closed: %j', (status, closed) => {
    expect(supportTicketIsClosed(supportTicketFromJson({ status }))).toBe(closed);
  });

  it('keeps a review without reply absent and reads a notification as read only from true', () => {
    expect(reviewFromJson({ reply: null, rating: '5', service_id: 2 })).toEqual(
      expect.objectContaining({ reply: null, rating: 5 }),
    );
    expect(reviewFromJson({ reply: 'Thanks!' }).reply).toBe('Thanks!');
    // The ids are extra input that the mapper ignores; what varies is the type of the flag.
    expect([true, 'true', 1].map((v) => appNotificationFromJson({ read: v, id: 4 }).read)).toEqual([true, false, false]);
  });
});
