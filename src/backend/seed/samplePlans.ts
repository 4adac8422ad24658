// The 26 recurring plans of the sample data, among them one paused, one that
// skips its next visit and one cancelled.
import { asInt } from '../../common/coerce';
import { frequencyTable } from '../domain/pricing/money';
import { quotePrice } from '../domain/pricing/quote';
import { slotTimes } from '../domain/pricing/slots';
import type { SeedContext } from './context';
import { businessCustomers, businessServiceKeys, seedDay, serviceByKey } from './sampleDays';

/** The service key and frequency of the plans, taken in turn. */
export const seedPlanPairs: readonly (readonly [string, string])[] = [
  ['home', 'weekly'],
  ['home', 'biweekly'],
  ['home', 'monthly'],
  ['office', 'weekly'],
  ['pest', 'quarterly'],
  ['ipm', 'monthly'],
  ['fly', 'monthly'],
  ['mosq', 'monthly'],
  ['ac', 'monthly'],
  ['garden', 'monthly'],
  ['pest', 'monthly'],
  ['deep', 'monthly'],
];

export const samplePlanCount = 26;
/** Positions (from 0) of the plans that are paused, skip their next visit, or are cancelled. */
const pausedPosition = 4;
const skippingPosition = 7;
const cancelledPosition = 21;
/** The day (from today) until which the paused plan rests. */
const pauseEndDay = 12;

/**
 * Days from today to the next visit of plan k: half an interval of its
 * frequency, then 1 to 3 more days so that neighbouring plans spread out.
 */
export function samplePlanNextDay(frequency: string, k: number): number {
  const interval = frequencyTable.get(frequency)?.intervalDays ?? 0;
  return Math.floor(interval / 2) + (k % 3) + 1;
}

/** Stage 15: the plans; one draw each, the visits done so far. */
export function seedPlans(context: SeedContext): void {
  const { store } = context;
  const homes = store.customers.filter((row) => row.kind === 'home');
  const businesses = businessCustomers(store);
  for (let k = 0; k < samplePlanCount; k++) {
    const [key, frequency] = seedPlanPairs[k % seedPlanPairs.length];
    const service = serviceByKey(store, key);
    // Plan 1 goes to the first home customer, the demo customer.
    const customer = businessServiceKeys.includes(key)
      ? businesses[k % businesses.length]
      : homes[(3 * k) % homes.length];
    const qty = service.unit === 'area' ? asInt(customer.size) : 1;
    const area = store.areaById(customer.area_id);
    const price = quotePrice(store, service, qty, area, frequency).total;
    store.subscriptions.push({
      id: store.nextCounterId('sub'),
      customer_id: customer.id,
      service_id: service.id,
      frequency,
      qty,
      area_id: customer.area_id ?? null,
      slot: slotTimes[k % slotTimes.length],
      next_date: seedDay(store, samplePlanNextDay(frequency, k)),
      status: k === pausedPosition ? 'paused' : k === cancelledPosition ? 'cancelled' : 'active',
      price,
      visits_done: 2 + store.random.nextInt(11),
      skip_next: k === skippingPosition,
      pause_until: k === pausedPosition ? seedDay(store, pauseEndDay) : null,
      technician_id: null,
    });
  }
}
