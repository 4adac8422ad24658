/*
 * Checks the recurring plans that seeding adds: their services, frequencies and states, who owns
 * them, and their price, quantity and dates. Expected values are worked out again from the
 * customer, service and area rows of the same store, and the randomly drawn visit count is held to
 * a range.
 */
import { quotePrice } from '../domain/pricing/quote';
import { slotTimes } from '../domain/pricing/slots';
import { seededStore } from '.';
import type { ServiceRow } from '../core/rows';
import { addCalendarDays, dayText, findById, type DemoRow } from '../core/storeOps';
import { seedPlanPairs } from './samplePlans';

const created = new Date(2025, 2, 20, 9, 30, 15, 250);
const stores = { en: seededStore('en', { now: () => created }), id: seededStore('id', { now: () => created }) };
/**
 * Later checks compare these texts with > and <=, which relies on day texts sorting in date order.
 */
const day = (offset: number) => dayText(addCalendarDays(new Date(2025, 2, 20), offset));

describe('sample plans', () => {
  it.each(['en', 'id'] as const)('are 26, one paused until day 12, one skipping its next visit and one cancelled (%s)', (language) => {
    const { subscriptions, services } = stores[language];
    const keyOf = (plan: DemoRow) => findById(services, plan.service_id)?.key;
    expect(subscriptions.map((plan) => plan.id)).toEqual(Array.from({ length: 26 }, (_, k) => k + 1));
    // The 12 pairs repeat in turn, so 26 plans make two full rounds plus the first two pairs. The
    // inner spread turns each readonly pair into a plain array.
    expect(subscriptions.map((plan) => [keyOf(plan), plan.frequency])).toEqual(
      Array.from({ length: 26 }, (_, k) => [...seedPlanPairs[k % 12]]),
    );
    // Picks plans that differ from the ordinary in status, skipping or pause, so an unexpected
    // fourth one would fail the test. Ids are position plus 1: positions 4, 7 and 21 give 5, 8 and
    // 22.
    const unusual = subscriptions
      .filter((plan) => plan.status !== 'active' || plan.skip_next === true || plan.pause_until !== null)
      .map((plan) => [plan.id, keyOf(plan), plan.frequency, plan.status, plan.skip_next, plan.pause_until]);
    expect(unusual).toEqual([
      [5, 'pest', 'quarterly', 'paused', false, day(12)],
      [8, 'mosq', 'monthly', 'active', true, null],
      [22, 'garden', 'monthly', 'cancelled', false, null],
    ]);
    expect(Object.keys(subscriptions[0])).toEqual([
      'id', 'customer_id', 'service_id', 'frequency', 'qty', 'area_id', 'slot', 'next_date',
      'status', 'price', 'visits_done', 'skip_next', 'pause_until', 'technician_id',
    ]);
  });

  it('belong to home customers, or to businesses for the office, IPM and fly programmes; plan 1 to the demo customer', () => {
    const store = stores.en;
    const owners = store.subscriptions.map((plan) => {
      const customer = findById(store.customers, plan.customer_id) as DemoRow;
      const key = findById(store.services, plan.service_id)?.key;
      return [key, customer.kind === 'home'];
    });
    for (const [key, home] of owners) expect(home).toBe(!['office', 'ipm', 'fly'].includes(String(key)));
    // Home plans step three customers at a time: positions 0, 1 and 2 give ids 1, 4 and 7. Plan 4
    // is an office plan, so it takes the business at index 3, id 28.
    expect(store.subscriptions.slice(0, 4).map((plan) => plan.customer_id)).toEqual([1, 4, 7, 28]);
  });

  it('price a visit at the plan frequency for the customer size and area, and start soon after today', () => {
    const store = stores.en;
    store.subscriptions.forEach((plan, k) => {
      const customer = findById(store.customers, plan.customer_id) as DemoRow;
      const service = findById(store.services, plan.service_id) as DemoRow;
      const qty = service.unit === 'area' ? customer.size : 1;
      expect([plan.qty, plan.area_id, plan.slot, plan.technician_id]).toEqual([qty, customer.area_id, slotTimes[k % 4], null]);
      // Quotes the price again with the plan's own inputs, so this proves the right size, area and
      // frequency were used, not that the amount itself is right.
      expect(plan.price).toBe(quotePrice(store, service as ServiceRow, Number(qty), store.areaById(customer.area_id), String(plan.frequency)).total);
      expect(Number(plan.visits_done)).toBeGreaterThanOrEqual(2);
      expect(Number(plan.visits_done)).toBeLessThanOrEqual(12);
      // The next visit is half an interval plus 1 to 3 days away, so it never falls on today.
      expect(String(plan.next_date) > day(0)).toBe(true);
      expect(String(plan.next_date) <= day(48)).toBe(true);
    });
    // A range check alone would pass if all plans had the same count; this requires at least four
    // different values.
    expect(new Set(store.subscriptions.map((plan) => plan.visits_done)).size).toBeGreaterThan(3);
  });
});
