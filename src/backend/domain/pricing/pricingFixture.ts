// The pricing tests' fixture: a pinned clock (Friday 14 March 2025, 09:00;
// the cases' visits and expiries are set against it), stores holding only
// the rows a test puts in, and a refusal as its status and text.
import type { LanguageCode } from '../../../common/i18n/language';
import { DemoError } from '../../core/demoError';
import { DemoStore } from '../../core/store';
import { callBackend, createTestBackend } from '../../testing';
import type { AreaRow, BookingRow, ServiceRow } from '../../core/rows';
import type { DemoRow } from '../../core/storeOps';

export const clock = new Date(2025, 2, 14, 9, 0);

export function emptyStore(language: LanguageCode = 'en'): DemoStore {
  return new DemoStore(language, { now: () => clock });
}

/** A backend whose catalogue holds only what each test puts in. */
export function setup(language: LanguageCode = 'en', taxRate = 8) {
  const backend = createTestBackend({ language, now: () => clock });
  const store = backend.currentStore();
  for (const table of [store.areas, store.services, store.coupons, store.bookings]) table.length = 0;
  store.businessProfile.tax_rate_percent = taxRate;
  const quote = (body: unknown) => callBackend(backend, 'POST', '/api/v1/quote', { body });
  return { backend, store, quote };
}

export function addService(store: DemoStore, fields: Partial<ServiceRow>): ServiceRow {
  const row: ServiceRow = {
    id: store.nextRowId(store.services),
    key: `svc${store.services.length + 1}`,
    category: 'clean',
    name_en: 'Service',
    name_id: 'Layanan',
    unit: 'area',
    rate: 100,
    min_charge: 0,
    minutes: 90,
    warranty_days: 0,
    checklist_key: 'home',
    reentry_hours: 0,
    chem_tags: [],
    popular: false,
    is_active: true,
    ...fields,
  };
  store.services.push(row);
  return row;
}

export function addArea(store: DemoStore, surcharge: number): AreaRow {
  const row: AreaRow = {
    id: store.nextRowId(store.areas),
    name: `Area ${store.areas.length + 1}`,
    surcharge_percent: surcharge,
    x: 50.0,
    y: 50.0,
    is_active: true,
  };
  store.areas.push(row);
  return row;
}

/** A coupon row without an id: 10 % off, no minimum, no expiry, no limit, active; `fields` over it. */
export function couponRow(fields: DemoRow): DemoRow {
  return {
    code: 'SAVE10',
    kind: 'pct',
    value: 10,
    min_spend: 0,
    expires_at: null,
    usage_limit: 0,
    used: 0,
    is_active: true,
    note: '',
    ...fields,
  };
}

export function addCoupon(store: DemoStore, fields: DemoRow): DemoRow {
  const row: DemoRow = { id: store.nextRowId(store.coupons), ...couponRow(fields) };
  store.coupons.push(row);
  return row;
}

/** A booking row with every key of the bookings table, in order. */
export function addBooking(store: DemoStore, fields: Partial<BookingRow>): BookingRow {
  const day = String(fields.day ?? '2025-03-20');
  const slot = String(fields.slot ?? '08:00');
  const row: BookingRow = {
    id: store.nextCounterId('booking'),
    customer_id: 1,
    service_id: 1,
    technician_id: null,
    area_id: null,
    day,
    slot,
    start_at: `${day}T${slot}:00.000`,
    minutes: 90,
    status: 'scheduled',
    source: 'admin',
    qty: 1,
    frequency: 'once',
    base: 0,
    area_fee: 0,
    freq_discount: 0,
    coupon_code: '',
    coupon_discount: 0,
    tax: 0,
    total: 0,
    tip: 0,
    cancel_fee: 0,
    pay_method: 'card',
    paid: false,
    address: '',
    notes: '',
    pets: false,
    subscription_id: null,
    parent_id: null,
    warranty_until: null,
    rating: null,
    review: null,
    ppe_confirmed: false,
    signature: false,
    started_at: null,
    finished_at: null,
    created_at: '2025-03-14T15:00:00.000Z',
    checklist: [],
    photos: [],
    events: [{ event: 'created', at: '2025-03-14T15:00:00.000Z' }],
    ...fields,
  };
  store.bookings.push(row);
  return row;
}

export function refusal(run: () => unknown): [number, string] {
  try {
    run();
  } catch (error) {
    if (error instanceof DemoError) return [error.statusCode, error.message];
    throw error;
  }
  throw new Error('expected a refusal');
}
