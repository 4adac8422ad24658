// Support tickets and reviews. Customers open tickets and write in their own
// ones only; another customer's ticket is reported as missing, not forbidden.
import { tr } from '../../common/i18n/tr';
import { asString } from '../../common/coerce';
import { DemoError } from '../core/demoError';
import { newestFirst } from './notifications';
import type { DemoHandler } from '../core/handler';
import type { DemoStore } from '../core/store';
import { findById, findOr404, isStaffUser, utcTimestamp, pickFields, type DemoRow } from '../core/storeOps';

const TICKET_STATUSES: readonly string[] = ['open', 'pending', 'closed'];
const REVIEW_STATES: readonly string[] = ['visible', 'hidden', 'flagged'];

const MIN_SUBJECT_LENGTH = 3;
const REVIEW_LIST_LIMIT = 200;

const TICKET_KEYS = ['id', 'customer_id', 'subject', 'status', 'priority', 'created_at', 'messages'] as const;
const REVIEW_KEYS = [
  'id',
  'booking_id',
  'customer_id',
  'service_id',
  'rating',
  'text',
  'state',
  'reply',
  'created_at',
] as const;

/** A ticket as answered, with its messages oldest first. */
export function ticketView(row: Readonly<DemoRow>): DemoRow {
  return pickFields(row, TICKET_KEYS);
}

/** A review as answered; its technician stays inside. */
export function reviewView(row: Readonly<DemoRow>): DemoRow {
  return pickFields(row, REVIEW_KEYS);
}

function notFoundTicket(): DemoError {
  return new DemoError(404, tr('Ticket not found'));
}

/** The ticket's message list, made a list when it is none. */
function messagesOf(ticket: DemoRow): unknown[] {
  if (!Array.isArray(ticket.messages)) ticket.messages = [];
  return ticket.messages as unknown[];
}

/** The user id of the customer who opened the ticket; null when that customer or its account is gone. */
function ticketOwnerUserId(store: DemoStore, ticket: Readonly<DemoRow>): number | null {
  const customer = findById(store.customers, ticket.customer_id);
  if (customer === null) return null;
  const user = store.userById(customer.user_id);
  return user === null ? null : (user.id as number);
}

/** POST /tickets */
export const createTicket: DemoHandler = (req, store) => {
  if (req.callerRole() !== 'customer') throw new DemoError(403, tr('Customers open tickets'));
  const customer = store.ownCustomer(req.caller);
  const body = req.fields();
  const subject = body.checkedText('subject', tr('Enter a subject')) ?? '';
  if (subject.trim().length < MIN_SUBJECT_LENGTH) {
    throw new DemoError(422, tr('Enter a subject'));
  }
  const message = body.checkedText('message') ?? null;
  const stamp = utcTimestamp(store.now());
  const ticket: DemoRow = {
    id: store.nextRowId(store.tickets),
    customer_id: customer.id,
    subject,
    status: 'open',
    priority: 'normal',
    created_at: stamp,
    messages: [{ sender: 'customer', text: message, created_at: stamp }],
  };
  store.tickets.push(ticket);
  store.notifyStaff(tr('New support ticket'), asString(ticket.subject));
  return ticketView(ticket);
};

/** GET /tickets: a customer's own tickets, or every ticket for the staff; newest first. */
export const listTickets: DemoHandler = (req, store) => {
  if (req.callerRole() === 'technician') throw new DemoError(403, tr('Technicians cannot view tickets'));
  let tickets: readonly DemoRow[] = store.tickets;
  if (!isStaffUser(req.caller)) {
    const customer = store.customerOfUser(req.caller);
    tickets = customer === null ? [] : tickets.filter((row) => row.customer_id === customer.id);
  }
  const status = req.queryText('status');
  if (status !== '') tickets = tickets.filter((row) => row.status === status);
  return newestFirst(tickets).map(ticketView);
};

/**
 * POST /tickets/{tid}/messages: a staff reply moves an open ticket to pending
 * and tells the customer; the customer's own message reopens the ticket.
 */
export const addTicketMessage: DemoHandler = (req, store) => {
  const ticket = findById(store.tickets, req.pathInt('tid'));
  const role = req.callerRole();
  if (ticket === null || role === 'technician') throw notFoundTicket();
  const fromCustomer = role === 'customer';
  if (fromCustomer) {
    const customer = store.customerOfUser(req.caller);
    if (customer === null || ticket.customer_id !== customer.id) throw notFoundTicket();
  }
  const text = req.fields().checkedText('text') ?? null;
  messagesOf(ticket).push({
    sender: fromCustomer ? 'customer' : 'staff',
    text,
    created_at: utcTimestamp(store.now()),
  });
  if (fromCustomer) {
    ticket.status = 'open';
  } else {
    if (ticket.status === 'open') ticket.status = 'pending';
    store.notifyUser(ticketOwnerUserId(store, ticket), tr('Support replied to your ticket'), asString(ticket.subject));
  }
  return ticketView(ticket);
};

/** PATCH /tickets/{tid}: a known status and a text priority are stored as sent. */
export const updateTicket: DemoHandler = (req, store) => {
  const ticket = findOr404(store.tickets, req.pathInt('tid'), tr('Ticket'));
  const body = req.fields();
  const status = body.choice('status', TICKET_STATUSES, tr('Unknown status'));
  const priority = body.checkedText('priority');
  if (status !== undefined) ticket.status = status;
  if (priority !== undefined) ticket.priority = priority;
  return ticketView(ticket);
};

/** GET /reviews: customers and technicians see visible reviews only; newest first, at most 200. */
export const listReviews: DemoHandler = (req, store) => {
  const role = req.callerRole();
  let reviews: readonly DemoRow[] = store.reviews;
  if (role === 'customer' || role === 'technician') {
    reviews = reviews.filter((row) => row.state === 'visible');
  } else {
    const state = req.queryText('state');
    if (state !== '') reviews = reviews.filter((row) => row.state === state);
  }
  const serviceId = req.queryInt('service_id');
  if (serviceId !== null) reviews = reviews.filter((row) => row.service_id === serviceId);
  return newestFirst(reviews).slice(0, REVIEW_LIST_LIMIT).map(reviewView);
};

/** PATCH /reviews/{rid}: hides, shows or answers a review; every change is audited. */
export const moderateReview: DemoHandler = (req, store) => {
  const review = findOr404(store.reviews, req.pathInt('rid'), tr('Review'));
  const body = req.fields();
  const state = body.choice('state', REVIEW_STATES, tr('Unknown review state'));
  const reply = body.checkedText('reply');
  if (state !== undefined) review.state = state;
  if (reply !== undefined) review.reply = reply;
  store.addAudit(req.caller, 'review.moderate', `review:${asString(review.id)}`, asString(review.state));
  return reviewView(review);
};
