// What a sample visit carries once it has happened: the completion written
// as a field job would leave it, and the products used on it.
import { asInt, asString } from '../../common/coerce';
import type { DemoStore } from '../core/store';
import type { BookingRow, ChemicalRow, ServiceRow } from '../core/rows';
import { addCalendarDays, dayText, utcTimestamp } from '../core/storeOps';
import { MINUTE_MS } from './sampleDays';

/** Minutes before the start at which the crew set off to a finished sample visit. */
const travelMinutes = 25;

/** The booking's list under `key`, created when the row has none. */
export function rowList<K extends 'checklist' | 'photos' | 'events'>(booking: BookingRow, key: K): BookingRow[K] {
  const value = booking[key];
  if (Array.isArray(value)) return value;
  const list = [] as BookingRow[K];
  booking[key] = list;
  return list;
}

/** Appends a photo entry of `kind` with the next photo id and no picture. */
export function addSeedPhoto(store: DemoStore, booking: BookingRow, kind: 'before' | 'after'): void {
  rowList(booking, 'photos').push({ id: store.nextCounterId('photo'), kind, url: '' });
}

/** Appends the event `event` at `moment`. */
export function addSeedEvent(booking: BookingRow, event: string, moment: Date): void {
  rowList(booking, 'events').push({ event, at: utcTimestamp(moment) });
}

/**
 * Marks the visit done as if the crew had worked it from `start` for the
 * service's minutes: signed, protective equipment confirmed on pest jobs,
 * every item ticked, a photo before and after, the warranty running from the
 * end, and the trip, start and end in its history.
 */
export function finishSeedJob(
  store: DemoStore,
  booking: BookingRow,
  service: Readonly<ServiceRow>,
  start: Date,
  paid = true,
): void {
  const end = new Date(start.getTime() + asInt(service.minutes) * MINUTE_MS);
  booking.status = 'done';
  booking.started_at = utcTimestamp(start);
  booking.finished_at = utcTimestamp(end);
  booking.signature = true;
  booking.ppe_confirmed = asString(service.category) === 'pest';
  for (const item of rowList(booking, 'checklist')) item.done = true;
  addSeedPhoto(store, booking, 'before');
  addSeedPhoto(store, booking, 'after');
  const warrantyDays = asInt(service.warranty_days);
  booking.warranty_until = warrantyDays < 1 ? null : dayText(addCalendarDays(end, warrantyDays));
  addSeedEvent(booking, 'en_route', new Date(start.getTime() - travelMinutes * MINUTE_MS));
  addSeedEvent(booking, 'started', start);
  addSeedEvent(booking, 'done', end);
  booking.paid = paid;
}

/** Appends a "use" movement of `qty` of the product on the booking, at the visit's end. */
export function addSeedUsage(
  store: DemoStore,
  product: Readonly<ChemicalRow>,
  booking: Readonly<BookingRow>,
  qty: number,
): void {
  store.chemicalUsage.push({
    id: store.nextCounterId('usage'),
    chemical_id: product.id,
    booking_id: booking.id,
    technician_id: booking.technician_id,
    qty,
    kind: 'use',
    created_at: booking.finished_at,
  });
}

/** The first `count` products in table order whose tag is one of `tags`. */
export function productsTagged(store: DemoStore, tags: readonly unknown[], count: number): ChemicalRow[] {
  const found: ChemicalRow[] = [];
  for (const product of store.chemicals) {
    if (found.length === count) break;
    if (tags.includes(product.tag)) found.push(product);
  }
  return found;
}
