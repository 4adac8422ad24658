/*
 * Turns the backend's snake_case JSON into readonly camelCase records for reviews, support tickets
 * with their messages, and notifications. The mappers read the keys they know through the coercion
 * helpers, so a missing value becomes a neutral one instead of an error. The ticket mapper hands
 * its message list to the message mapper, and the closed check works on the mapped ticket.
 */
import { asBool, asInt, asRecordList, asString, asStringOrNull, type JsonMap } from '../../common/coerce';

/**
 * An empty text or a 0 here can mean that the key was absent; reply is the one field that marks
 * absence with null.
 */
export interface Review {
  readonly id: number;
  readonly bookingId: number;
  /** 1 to 5. */
  readonly rating: number;
  readonly text: string;
  /** "visible", "flagged" or "hidden". */
  readonly state: string;
  /** The business's reply. */
  readonly reply: string | null;
  readonly createdAt: string;
}

export interface TicketMessage {
  /** "customer" or "staff". */
  readonly sender: string;
  readonly text: string;
  readonly createdAt: string;
}

export interface SupportTicket {
  readonly id: number;
  readonly subject: string;
  /** "open", "pending" or "closed". */
  readonly status: string;
  /** "low", "normal" or "high". */
  readonly priority: string;
  readonly createdAt: string;
  /** In the order of the answer. */
  readonly messages: readonly TicketMessage[];
}

export interface AppNotification {
  readonly title: string;
  readonly body: string;
  readonly read: boolean;
  readonly createdAt: string;
}

/** "service_id" is not kept. */
export function reviewFromJson(json: JsonMap): Review {
  return {
    id: asInt(json.id),
    bookingId: asInt(json.booking_id),
    rating: asInt(json.rating),
    text: asString(json.text),
    state: asString(json.state),
    reply: asStringOrNull(json.reply),
    createdAt: asString(json.created_at),
  };
}

/**
 * Also maps the elements of a ticket's message list, where an element such as 'x' ends up as three
 * empty texts.
 */
export function ticketMessageFromJson(json: JsonMap): TicketMessage {
  return {
    sender: asString(json.sender),
    text: asString(json.text),
    createdAt: asString(json.created_at),
  };
}

/** "customer_id" is not kept. */
export function supportTicketFromJson(json: JsonMap): SupportTicket {
  return {
    id: asInt(json.id),
    subject: asString(json.subject),
    status: asString(json.status),
    priority: asString(json.priority),
    createdAt: asString(json.created_at),
    messages: asRecordList(json.messages, ticketMessageFromJson),
  };
}

/**
 * The match is exact, case included, so 'Closed', 'pending' and an empty status all count as not
 * closed.
 */
export function supportTicketIsClosed(t: SupportTicket): boolean {
  return t.status === 'closed';
}

/** "id" is not kept. */
export function appNotificationFromJson(json: JsonMap): AppNotification {
  return {
    title: asString(json.title),
    body: asString(json.body),
    read: asBool(json.read),
    createdAt: asString(json.created_at),
  };
}
