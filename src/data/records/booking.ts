import { currentLanguageCode } from '../../common/i18n/language';
import {
  asBool,
  asInt,
  asIntOrNull,
  asRecordList,
  asString,
  asStringOrNull,
  type JsonMap,
} from '../../common/coerce';
import { parseDate } from './dates';

export interface ChecklistItem {
  readonly index: number;
  readonly text: string;
  readonly done: boolean;
}

/** A job photo; only its kind ("before" or "after") is kept. */
export interface JobPhoto {
  readonly kind: string;
}

export interface BookingEvent {
  /** The event's code. */
  readonly event: string;
  /** ISO-8601 timestamp. */
  readonly at: string;
}

/** One visit: a customer's booking and a technician's job. Money in minor units. */
export interface Booking {
  readonly id: number;
  readonly customerName: string;
  readonly serviceId: number;
  readonly serviceNameEn: string;
  readonly serviceNameId: string;
  /** "clean" or "pest". */
  readonly category: string;
  readonly technicianId: number | null;
  readonly technicianName: string | null;
  readonly areaId: number | null;
  /** Visit day, "yyyy-mm-dd". */
  readonly day: string;
  /** Slot time, "HH:mm". */
  readonly slot: string;
  /** Local wall-clock start, ISO-8601 without zone. */
  readonly startAt: string;
  readonly minutes: number;
  readonly status: string;
  readonly source: string;
  readonly qty: number;
  readonly frequency: string;
  readonly base: number;
  readonly areaFee: number;
  readonly freqDiscount: number;
  readonly couponCode: string;
  readonly couponDiscount: number;
  readonly tax: number;
  readonly total: number;
  readonly tip: number;
  readonly cancelFee: number;
  readonly payMethod: string;
  readonly paid: boolean;
  readonly address: string;
  readonly notes: string;
  readonly pets: boolean;
  readonly subscriptionId: number | null;
  /** Last day of the warranty, "yyyy-mm-dd". */
  readonly warrantyUntil: string | null;
  readonly rating: number | null;
  readonly checklist: readonly ChecklistItem[];
  readonly photos: readonly JobPhoto[];
  readonly events: readonly BookingEvent[];
  readonly review: string | null;
}

export function checklistItemFromJson(json: JsonMap): ChecklistItem {
  return { index: asInt(json.index), text: asString(json.text), done: asBool(json.done) };
}

/** "id" and "url" are not kept: photos are placeholders drawn by the app. */
export function jobPhotoFromJson(json: JsonMap): JobPhoto {
  return { kind: asString(json.kind) };
}

export function bookingEventFromJson(json: JsonMap): BookingEvent {
  return { event: asString(json.event), at: asString(json.at) };
}

/**
 * Reads the keys in the order of the interface. "customer_id", "parent_id"
 * and "ppe_confirmed" are not kept. Summary answers carry no checklist,
 * photos, events or review: the lists then read empty.
 */
export function bookingFromJson(json: JsonMap): Booking {
  const id = asInt(json.id);
  const customerName = asString(json.customer_name);
  const serviceId = asInt(json.service_id);
  const serviceNameEn = asString(json.service_name_en);
  const serviceNameId = asString(json.service_name_id);
  const category = asString(json.category);
  const technicianId = asIntOrNull(json.technician_id);
  const technicianName = asStringOrNull(json.technician_name);
  const areaId = asIntOrNull(json.area_id);
  const day = asString(json.day);
  const slot = asString(json.slot);
  const startAt = asString(json.start_at);
  const minutes = asInt(json.minutes);
  const status = asString(json.status);
  const source = asString(json.source);
  const qty = asInt(json.qty);
  const frequency = asString(json.frequency);
  const base = asInt(json.base);
  const areaFee = asInt(json.area_fee);
  const freqDiscount = asInt(json.freq_discount);
  const couponCode = asString(json.coupon_code);
  const couponDiscount = asInt(json.coupon_discount);
  const tax = asInt(json.tax);
  const total = asInt(json.total);
  const tip = asInt(json.tip);
  const cancelFee = asInt(json.cancel_fee);
  const payMethod = asString(json.pay_method);
  const paid = asBool(json.paid);
  const address = asString(json.address);
  const notes = asString(json.notes);
  const pets = asBool(json.pets);
  const subscriptionId = asIntOrNull(json.subscription_id);
  const warrantyUntil = asStringOrNull(json.warranty_until);
  const rating = asIntOrNull(json.rating);
  const checklist = asRecordList(json.checklist, checklistItemFromJson);
  const photos = asRecordList(json.photos, jobPhotoFromJson);
  const events = asRecordList(json.events, bookingEventFromJson);
  const review = asStringOrNull(json.review);
  return {
    id,
    customerName,
    serviceId,
    serviceNameEn,
    serviceNameId,
    category,
    technicianId,
    technicianName,
    areaId,
    day,
    slot,
    startAt,
    minutes,
    status,
    source,
    qty,
    frequency,
    base,
    areaFee,
    freqDiscount,
    couponCode,
    couponDiscount,
    tax,
    total,
    tip,
    cancelFee,
    payMethod,
    paid,
    address,
    notes,
    pets,
    subscriptionId,
    warrantyUntil,
    rating,
    checklist,
    photos,
    events,
    review,
  };
}

export function bookingIsUpcoming(b: Booking): boolean {
  return b.status === 'scheduled' || b.status === 'confirmed';
}

export function bookingIsLive(b: Booking): boolean {
  return b.status === 'en_route' || b.status === 'in_progress';
}

export function bookingIsDone(b: Booking): boolean {
  return b.status === 'done';
}

export function bookingIsPest(b: Booking): boolean {
  return b.category === 'pest';
}

/** Key of a job tile's illustration: "pest" or "home". */
export function bookingKind(b: Booking): 'pest' | 'home' {
  return b.category === 'pest' ? 'pest' : 'home';
}

export function bookingIsWarrantyVisit(b: Booking): boolean {
  return b.source === 'warranty';
}

/** The service name in the current language; no fallback when it is empty. */
export function bookingServiceName(b: Booking): string {
  return currentLanguageCode === 'id' ? b.serviceNameId : b.serviceNameEn;
}

/** The visit day at local midnight, or null when "day" is no date. */
export function bookingVisitDate(b: Booking): Date | null {
  return parseDate(b.day);
}

/** True while the warranty's end (a day reads as its local midnight) lies after `now`. */
export function bookingWarrantyActive(b: Booking, now: Date = new Date()): boolean {
  const until = parseDate(b.warrantyUntil);
  return until !== null && until.getTime() > now.getTime();
}

export function bookingAfterPhotoCount(b: Booking): number {
  return b.photos.filter((p) => p.kind === 'after').length;
}

export function bookingBeforePhotoCount(b: Booking): number {
  return b.photos.filter((p) => p.kind === 'before').length;
}

export function bookingDoneChecklistCount(b: Booking): number {
  return b.checklist.filter((item) => item.done).length;
}
