/*
 * Covers the life of a booking from listing and creation through dispatch, payment and review, and
 * also the recurring plans that generate visits. Callers pass plain values; the methods rename
 * them to the backend's snake_case keys, send them through the shared client and map the answer to
 * a record or a single number. No booking state is held here, so after a change the returned
 * record is the one to show.
 */
import type { ApiClient, RequestBody } from '@/data/api/apiClient';
import {
  asInt,
  asMap,
  asRecordList,
  bookingFromJson,
  paymentResultFromJson,
  routePlanFromJson,
  subscriptionFromJson,
  subscriptionSummaryFromJson,
  trackingInfoFromJson,
  type Booking,
  type PaymentResult,
  type RoutePlan,
  type Subscription,
  type SubscriptionSummary,
  type TrackingInfo,
} from '@/data/records';

import { path, queryOf } from './requestParts';

/** The filters of the booking list; empty texts and absent ids are not sent. */
export type BookingListQuery = {
  category?: string;
  /**
   * Null is accepted as well as undefined, so a cleared selection can be passed straight in.
   */
  customerId?: number | null;
  day?: string;
  status?: string;
  technicianId?: number | null;
};

/**
 * Sent with each list request, so a very broad filter may return a cut-off list with no sign of it
 * in the result.
 */
const LIST_LIMIT = 500;
/**
 * How many days generateVisits asks the backend to cover; callers cannot choose another span.
 */
const GENERATE_DAYS = 7;

/** Bookings, dispatch and plans. */
export class BookingsRepository {
  constructor(private readonly client: ApiClient) {}

  async list(filter: BookingListQuery = {}): Promise<Booking[]> {
    // The filter's camelCase names become the query's snake_case keys here. With { status: 'open',
    // customerId: null } the query holds status=open and limit=500, since the other pairs are
    // empty or absent.
    const query = queryOf([
      ['status', filter.status],
      ['day', filter.day],
      ['technician_id', filter.technicianId],
      ['customer_id', filter.customerId],
      ['category', filter.category],
      ['limit', LIST_LIMIT],
    ]);
    return asRecordList(await this.client.get('/bookings', query), bookingFromJson);
  }

  async get(id: number): Promise<Booking> {
    return bookingFromJson(asMap(await this.client.get(path`/bookings/${id}`)));
  }

  /** The body is the booking wizard's, passed on unchanged. */
  async create(body: RequestBody): Promise<Booking> {
    return bookingFromJson(asMap(await this.client.post('/bookings', body)));
  }

  async tracking(id: number): Promise<TrackingInfo> {
    return trackingInfoFromJson(asMap(await this.client.get(path`/bookings/${id}/tracking`)));
  }

  async cancelFee(id: number): Promise<number> {
    // Asks for the fee with a GET, so it can be shown before the user commits to cancel. The
    // amount sits under "fee" here but under "cancel_fee" in the answer to the cancellation
    // itself.
    return asInt(asMap(await this.client.get(path`/bookings/${id}/cancel-fee`)).fee);
  }

  /** Answers the cancellation fee charged. */
  async cancel(id: number): Promise<number> {
    return asInt(asMap(await this.client.post(path`/bookings/${id}/cancel`)).cancel_fee);
  }

  async confirm(id: number): Promise<Booking> {
    // The one status this class sets directly; cancelling and rescheduling have endpoints of their
    // own.
    return bookingFromJson(asMap(await this.client.patch(path`/bookings/${id}/status`, { status: 'confirmed' })));
  }

  async reschedule(id: number, day: string, slot: string): Promise<Booking> {
    return bookingFromJson(asMap(await this.client.post(path`/bookings/${id}/reschedule`, { day, slot })));
  }

  async review(id: number, rating: number, text: string, tipPercent: number): Promise<Booking> {
    // The tip is a percentage, not an amount, and travels with the review in one request, so a
    // review and its tip are not sent separately.
    const body = { rating, text, tip_percent: tipPercent };
    return bookingFromJson(asMap(await this.client.post(path`/bookings/${id}/review`, body)));
  }

  async pay(id: number, method: string, simulate: string): Promise<PaymentResult> {
    // Answers the payment result and not the booking, so a caller that shows the booking must
    // fetch it again.
    return paymentResultFromJson(asMap(await this.client.post(path`/bookings/${id}/pay`, { method, simulate })));
  }

  async assign(id: number, technicianId: number): Promise<Booking> {
    const body = { technician_id: technicianId };
    // Returns the booking from the answer, whereas autoAssign returns just a count and leaves the
    // caller to reload the bookings.
    return bookingFromJson(asMap(await this.client.post(path`/bookings/${id}/assign`, body)));
  }

  /** Answers how many bookings were assigned. */
  async autoAssign(day: string): Promise<number> {
    // The day is the third argument, after an undefined body. Moving it to the second place would
    // send it as the body instead.
    return asInt(asMap(await this.client.post('/dispatch/auto-assign', undefined, { day })).assigned);
  }

  async dispatchRoutes(day: string): Promise<RoutePlan[]> {
    return asRecordList(await this.client.get('/dispatch/routes', { day }), routePlanFromJson);
  }

  async subscriptions(status?: string): Promise<Subscription[]> {
    return asRecordList(await this.client.get('/subscriptions', queryOf([['status', status]])), subscriptionFromJson);
  }

  async subscriptionSummary(): Promise<SubscriptionSummary> {
    return subscriptionSummaryFromJson(asMap(await this.client.get('/subscriptions/summary')));
  }

  /** Answers how many visits were created. */
  async generateVisits(): Promise<number> {
    // As in autoAssign, the body stays undefined and the value follows as the third argument. The
    // answer is kept in a variable first, then reduced to its "created" count.
    const answer = await this.client.post('/subscriptions/generate-visits', undefined, { days: GENERATE_DAYS });
    return asInt(asMap(answer).created);
  }

  async cancelPlan(id: number): Promise<Subscription> {
    // The calls that change a plan all answer the whole subscription, so a caller can swap its old
    // copy for the result without another fetch.
    return subscriptionFromJson(asMap(await this.client.post(path`/subscriptions/${id}/cancel`)));
  }

  async changeFrequency(id: number, frequency: string): Promise<Subscription> {
    return subscriptionFromJson(asMap(await this.client.post(path`/subscriptions/${id}/frequency`, { frequency })));
  }

  async resumePlan(id: number): Promise<Subscription> {
    return subscriptionFromJson(asMap(await this.client.post(path`/subscriptions/${id}/resume`)));
  }

  async pausePlan(id: number, days: number): Promise<Subscription> {
    // The length of the pause is given in days from the caller and is not checked here; resumePlan
    // takes no such value.
    return subscriptionFromJson(asMap(await this.client.post(path`/subscriptions/${id}/pause`, { days })));
  }

  async skipNext(id: number): Promise<Subscription> {
    return subscriptionFromJson(asMap(await this.client.post(path`/subscriptions/${id}/skip-next`)));
  }
}
