// Small helpers shared by the stages of the sample history: days counted
// from the store's today, moments counted back from its creation, and
// service lookups by key.
import { asString } from '../../common/coerce';
import type { DemoStore } from '../core/store';
import type { CustomerRow, ServiceRow } from '../core/rows';
import { addCalendarDays, dayText } from '../core/storeOps';

export const MINUTE_MS = 60 * 1000;
export const HOUR_MS = 60 * MINUTE_MS;

/** The day text `offset` calendar days after the store's today (before it when negative). */
export function seedDay(store: DemoStore, offset: number): string {
  return dayText(addCalendarDays(store.today, offset));
}

/** The moment `hours` plain hours before the store's creation. */
export function hoursBeforeCreation(store: DemoStore, hours: number): Date {
  return new Date(store.createdAt.getTime() - hours * HOUR_MS);
}

/** The first service whose "key" is `key`; the sample keys always exist. */
export function serviceByKey(store: DemoStore, key: string): ServiceRow {
  const service = store.services.find((row) => asString(row.key) === key);
  if (service === undefined) throw new Error(`No sample service "${key}"`);
  return service;
}

/** The sample customers that are businesses ("office" and "shop"), in table order. */
export function businessCustomers(store: DemoStore): CustomerRow[] {
  return store.customers.filter((row) => row.kind !== 'home');
}

/** The services booked by businesses only. */
export const businessServiceKeys: readonly string[] = ['office', 'ipm', 'fly'];
