// The booking wizard's rules that need no screen: which step may be left,
// the area a link chose, the size a chosen service starts at, the days
// offered, the request that books the visit and the payment reference of a
// booking not yet made.
import type { Customer, Service } from '@/data/records';
import { addLocalDays, dayKey } from '@/data/format';

import { sizeRuleFor, sizeToSend } from '../sizeRules';

/** What "/book" may carry; a number that is missing or not whole is null. */
export interface WizardQuery {
  readonly service: number | null;
  readonly qty: number | null;
  readonly area: number | null;
  readonly customer: number | null;
  /** "", "clean" or "pest". */
  readonly category: string;
}

export const WIZARD_STEPS = ['Size', 'When', 'Plan', 'Address', 'Pay'] as const;
export const LAST_STEP = WIZARD_STEPS.length - 1;

/** How many days the day strip offers, from tomorrow on. */
export const DAYS_OFFERED = 21;

/** The area id sent for "No surcharge area": it names no area, so neither quote nor booking adds a surcharge. */
export const NO_SURCHARGE_AREA_ID = 0;

/**
 * The area a link chose: undefined when it names none, null for "No surcharge
 * area" (the id 0), else the area's id.
 */
export function linkedArea(link: WizardQuery): number | null | undefined {
  if (link.area === null) return undefined;
  return link.area === NO_SURCHARGE_AREA_ID ? null : link.area;
}

/** The coupon code a field's text asks for: trimmed, in upper case. */
export function couponCode(text: string): string {
  return text.trim().toUpperCase();
}

export interface StepInputs {
  readonly staff: boolean;
  readonly service: Service | null;
  readonly customer: Customer | null;
  readonly slot: string | null;
  readonly address: string;
}

/** Whether the step may be left forward. */
export function canContinue(step: number, inputs: StepInputs): boolean {
  switch (step) {
    case 0:
      return inputs.service !== null && (!inputs.staff || inputs.customer !== null);
    case 1:
      return inputs.slot !== null;
    case 3:
      return inputs.address.trim().length >= 4;
    default:
      return true;
  }
}

/**
 * The size a service starts at: the query's "qty" when the query named this
 * very service, else the customer's own size for an area service, else the
 * unit's default.
 */
export function startingSize(service: Service, query: WizardQuery, customer: Customer | null, rupiah: boolean): number {
  if (query.service !== null && query.qty !== null && query.service === service.id) return query.qty;
  if (service.unit === 'area' && customer !== null) return customer.size;
  return sizeRuleFor(service.unit, rupiah).defaultSize;
}

/** The days of the strip: local midnights of tomorrow to 21 calendar days ahead. */
export function offeredDays(today: Date): Date[] {
  return Array.from({ length: DAYS_OFFERED }, (_, i) => addLocalDays(today, i + 1));
}

/** The reference a new booking is paid under: "NEW-7-42" for service 7 at a clock ending in 00042. */
export function newBookingReference(serviceId: number, nowMs: number): string {
  return `NEW-${serviceId}-${Math.trunc(nowMs) % 100000}`;
}

export interface BookingChoices {
  readonly service: Service;
  readonly size: number;
  /** Null for "No surcharge area". */
  readonly area: number | null;
  readonly day: Date;
  readonly slot: string;
  readonly frequency: string;
  readonly coupon: string;
  readonly payMethod: string;
  readonly notes: string;
  readonly address: string;
  readonly pets: boolean;
  /** Only staff book for someone else. */
  readonly customerId: number | null;
}

/** The body of POST "/bookings", keys in the server's order. */
export function bookingRequest(choices: BookingChoices, simulate: 'success' | 'failure'): Record<string, unknown> {
  const body: Record<string, unknown> = {
    service_id: choices.service.id,
    qty: sizeToSend(choices.service.unit, choices.size),
    area_id: choices.area ?? NO_SURCHARGE_AREA_ID,
    day: dayKey(choices.day),
    slot: choices.slot,
    frequency: choices.frequency,
    coupon: choices.coupon,
    pay_method: choices.payMethod,
    notes: choices.notes.trim(),
    address: choices.address.trim(),
    pets: choices.pets,
  };
  if (choices.customerId !== null) body.customer_id = choices.customerId;
  body.simulate = simulate;
  return body;
}
