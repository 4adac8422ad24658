// Larger stores for the benchmark: the seeded store with its technicians
// and its bookings (with their invoices) repeated, each copy of a booking
// going to the matching copy of its technician.
import type { DemoStore } from '../src/backend/core/store';
import type { InvoiceRow } from '../src/backend/core/rows';

/**
 * Repeats the technicians and the bookings of `store` until there are
 * `factor` times as many. Copies get fresh ids from the store's own id
 * schemes; customers, areas, services and plans stay as they are.
 */
export function scaleStore(store: DemoStore, factor: number): void {
  const technicians = [...store.technicians];
  const bookings = [...store.bookings];
  const invoiceOf = new Map<unknown, InvoiceRow>();
  for (const invoice of store.invoices) invoiceOf.set(invoice.booking_id, invoice);

  for (let copy = 1; copy < factor; copy++) {
    const technicianIds = new Map<unknown, number>();
    for (const technician of technicians) {
      const id = store.nextRowId(store.technicians);
      technicianIds.set(technician.id, id);
      store.technicians.push({ ...technician, id, name: `${String(technician.name)} ${copy + 1}`, user_id: null });
    }
    for (const booking of bookings) {
      const id = store.nextCounterId('booking');
      const technicianId = booking.technician_id;
      store.bookings.push({
        ...structuredClone(booking),
        id,
        technician_id: technicianId === null ? null : (technicianIds.get(technicianId) ?? null),
      });
      const invoice = invoiceOf.get(booking.id);
      if (invoice !== undefined) {
        store.invoices.push({ ...invoice, id: store.nextCounterId('invoice'), booking_id: id });
      }
    }
  }
}
