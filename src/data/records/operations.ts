import { currentLanguageCode } from '../../common/i18n/language';
import { bookingFromJson, type Booking } from './booking';
import {
  asBool,
  asDouble,
  asInt,
  asIntList,
  asIntMap,
  asIntOrNull,
  asMap,
  asRecordList,
  asString,
  asStringOrNull,
  type JsonMap,
} from '../../common/coerce';

/** A recurring plan. Money in minor units. */
export interface Subscription {
  readonly id: number;
  readonly customerName: string;
  readonly serviceId: number;
  readonly serviceNameEn: string;
  readonly serviceNameId: string;
  /** "weekly", "biweekly", "monthly" or "quarterly". */
  readonly frequency: string;
  readonly slot: string;
  /** Day of the next visit, "yyyy-mm-dd". */
  readonly nextDate: string;
  /** "active", "paused" or "cancelled". */
  readonly status: string;
  readonly price: number;
  readonly visitsDone: number;
  readonly skipNext: boolean;
  /** Last day of a pause. */
  readonly pauseUntil: string | null;
}

export interface SubscriptionSummary {
  readonly active: number;
  readonly paused: number;
  readonly cancelled: number;
  readonly monthlyRecurringRevenue: number;
}

export interface WarrantyClaim {
  readonly id: number;
  readonly bookingId: number;
  readonly issue: string;
  /** "requested", "approved", "rejected" or "scheduled". */
  readonly status: string;
  readonly covered: boolean;
  readonly requestedAt: string;
  /** The free revisit, once scheduled. */
  readonly visitBookingId: number | null;
  readonly note: string;
}

/** A technician's route of one day. */
export interface RoutePlan {
  readonly technicianName: string;
  /** The day's visits in start order. */
  readonly stops: readonly Booking[];
  readonly km: number;
  readonly optimisedKm: number;
  readonly savedKm: number;
  /** Booking ids in the shorter stop order. */
  readonly optimised: readonly number[];
}

/** The figures of one report period. */
export interface KpiSet {
  readonly revenue: number;
  readonly jobsDone: number;
  readonly avgRating: number;
  readonly newCustomers: number;
  readonly utilisationPercent: number;
}

export interface ReportOverview {
  readonly current: KpiSet;
  /** Figure name ("revenue", "jobs_done", ...) to change in whole percent, in answer order. */
  readonly changePercent: ReadonlyMap<string, number>;
  readonly monthlyRecurringRevenue: number;
}

export interface ReportRow {
  readonly name: string;
  readonly jobs: number;
  readonly revenue: number;
  /** Minor units per job. */
  readonly average: number;
}

/** "customer_id" and "qty" are not kept. */
export function subscriptionFromJson(json: JsonMap): Subscription {
  return {
    id: asInt(json.id),
    customerName: asString(json.customer_name),
    serviceId: asInt(json.service_id),
    serviceNameEn: asString(json.service_name_en),
    serviceNameId: asString(json.service_name_id),
    frequency: asString(json.frequency),
    slot: asString(json.slot),
    nextDate: asString(json.next_date),
    status: asString(json.status),
    price: asInt(json.price),
    visitsDone: asInt(json.visits_done),
    skipNext: asBool(json.skip_next),
    pauseUntil: asStringOrNull(json.pause_until),
  };
}

/** The service name in the current language; no fallback when it is empty. */
export function subscriptionServiceName(s: Subscription): string {
  return currentLanguageCode === 'id' ? s.serviceNameId : s.serviceNameEn;
}

export function subscriptionIsActive(s: Subscription): boolean {
  return s.status === 'active';
}

export function subscriptionIsPaused(s: Subscription): boolean {
  return s.status === 'paused';
}

export function subscriptionSummaryFromJson(json: JsonMap): SubscriptionSummary {
  return {
    active: asInt(json.active),
    paused: asInt(json.paused),
    cancelled: asInt(json.cancelled),
    monthlyRecurringRevenue: asInt(json.monthly_recurring_revenue),
  };
}

/** "customer_id" is not kept. */
export function warrantyClaimFromJson(json: JsonMap): WarrantyClaim {
  return {
    id: asInt(json.id),
    bookingId: asInt(json.booking_id),
    issue: asString(json.issue),
    status: asString(json.status),
    covered: asBool(json.covered),
    requestedAt: asString(json.requested_at),
    visitBookingId: asIntOrNull(json.visit_booking_id),
    note: asString(json.note),
  };
}

/** "technician_id" and "day" are not kept. */
export function routePlanFromJson(json: JsonMap): RoutePlan {
  return {
    technicianName: asString(json.technician_name),
    stops: asRecordList(json.stops, bookingFromJson),
    km: asDouble(json.km),
    optimisedKm: asDouble(json.optimised_km),
    savedKm: asDouble(json.saved_km),
    optimised: asIntList(json.optimised, '"optimised"'),
  };
}

export function kpiSetFromJson(json: JsonMap): KpiSet {
  return {
    revenue: asInt(json.revenue),
    jobsDone: asInt(json.jobs_done),
    avgRating: asDouble(json.avg_rating),
    newCustomers: asInt(json.new_customers),
    utilisationPercent: asInt(json.utilisation_percent),
  };
}

/** "days", "previous" and "active_plans" are not kept. */
export function reportOverviewFromJson(json: JsonMap): ReportOverview {
  return {
    current: kpiSetFromJson(asMap(json.current)),
    changePercent: asIntMap(json.change_percent),
    monthlyRecurringRevenue: asInt(json.monthly_recurring_revenue),
  };
}

export function reportRowFromJson(json: JsonMap): ReportRow {
  return {
    name: asString(json.name),
    jobs: asInt(json.jobs),
    revenue: asInt(json.revenue),
    average: asInt(json.average),
  };
}
