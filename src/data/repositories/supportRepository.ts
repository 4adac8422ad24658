/*
 * Turns calls about reviews, tickets and notifications into requests on the shared client and
 * reads the answers into typed records. Filters and optional fields pass through `queryOf` and
 * `bodyOf`, which drop unset values, and ids go through `path`, which encodes them. It keeps no
 * state besides the client, and a rejected request reaches the caller unchanged.
 */
import type { ApiClient } from '@/data/api/apiClient';
import {
  appNotificationFromJson,
  asInt,
  asMap,
  asRecordList,
  reviewFromJson,
  supportTicketFromJson,
  type AppNotification,
  type Review,
  type SupportTicket,
} from '@/data/records';

import { bodyOf, path, queryOf } from './requestParts';

/** The caller's newest notifications and how many of them are unread. */
export type NotificationPage = { items: AppNotification[]; unread: number };

/** Reviews, support tickets and notifications. */
export class SupportRepository {
  constructor(private readonly client: ApiClient) {}

  async reviews(state?: string): Promise<Review[]> {
    return asRecordList(await this.client.get('/reviews', queryOf([['state', state]])), reviewFromJson);
  }

  /** An empty reply is sent as such: it removes the reply. */
  async updateReview(id: number, state?: string | null, reply?: string | null): Promise<Review> {
    const body = bodyOf([['state', state]]);
    // Set separately because `bodyOf` would drop an empty text. `updateReview(6, undefined, '')`
    // sends {"reply":""}, while leaving out both arguments sends {}.
    if (reply !== undefined && reply !== null) body.reply = reply;
    return reviewFromJson(asMap(await this.client.patch(path`/reviews/${id}`, body)));
  }

  async tickets(status?: string): Promise<SupportTicket[]> {
    return asRecordList(await this.client.get('/tickets', queryOf([['status', status]])), supportTicketFromJson);
  }

  async createTicket(subject: string, message: string): Promise<SupportTicket> {
    return supportTicketFromJson(asMap(await this.client.post('/tickets', { subject, message })));
  }

  async postMessage(id: number, text: string): Promise<SupportTicket> {
    return supportTicketFromJson(asMap(await this.client.post(path`/tickets/${id}/messages`, { text })));
  }

  async updateTicket(id: number, priority?: string | null, status?: string | null): Promise<SupportTicket> {
    // Status is sent first although the method takes priority first. Both are texts, so swapped
    // arguments would still compile.
    const body = bodyOf([
      ['status', status],
      ['priority', priority],
    ]);
    return supportTicketFromJson(asMap(await this.client.patch(path`/tickets/${id}`, body)));
  }

  async notifications(): Promise<NotificationPage> {
    const answer = asMap(await this.client.get('/notifications'));
    const unread = asInt(answer.unread);
    // The count comes from the answer, not from the items, so the two can differ.
    return { items: asRecordList(answer.items, appNotificationFromJson), unread };
  }

  markAllRead(): Promise<unknown> {
    return this.client.post('/notifications/read-all');
  }
}
