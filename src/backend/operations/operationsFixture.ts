// A small hand-made data set for the tests of the booking operations: a
// backend whose store holds only these rows, and a clock that tests move.
import type { LanguageCode } from '../../common/i18n/language';
import type { DemoBackend } from '../demoBackend';
import { DemoStore } from '../core/store';
import type { AreaRow, CustomerRow, ServiceRow, TechnicianRow } from '../core/rows';
import { managerDefaultSections } from '../seed/people';
import { accessTokenFor, addTestUser, callBackend, createTestBackend, type CallResult } from '../testing';

export interface OperationsFixture {
  readonly backend: DemoBackend;
  readonly store: DemoStore;
  /** The moment every request sees; tests may move it. */
  now: Date;
  /** A request as the user with `username`. */
  call(username: string, method: string, path: string, body?: unknown, query?: Record<string, string>): CallResult;
}

/** 8:00 local time on Saturday 1 March 2025 (the start of the "08:00" slot that day). */
export const fixtureStart = (): Date => new Date(2025, 2, 1, 8, 0, 0, 0);

/**
 * Users: admin (owner), manager, tech (technician 1), cust (home customer 1),
 * office (office customer 2), nobody (a customer account without a record);
 * the manager with the sections of a new store's managers.
 * Areas 1 (x 20) and 2 (x 80, 10 % surcharge) are served, 3 is not. Services:
 * 1 home cleaning by area, 2 flat-rate pest control, 3 withdrawn. Technicians:
 * 1 cleaner based in area 1, 2 pest controller based in area 2. Coupon SAVE10
 * (10 %, used stored as the text "2"); BIGSPEND needs a spend no visit reaches.
 * Tax 8 %.
 */
export function operationsFixture(language: LanguageCode = 'en', start: Date = fixtureStart()): OperationsFixture {
  let now = start;
  const clock = (): Date => now;
  const backend = createTestBackend({ language, now: clock });
  const store = new DemoStore(language, { now: clock });
  backend.stores.set(language, store);

  addTestUser(store, 'admin', 'owner');
  addTestUser(store, 'manager', 'manager');
  addTestUser(store, 'tech', 'technician');
  addTestUser(store, 'cust', 'customer');
  addTestUser(store, 'office', 'customer');
  addTestUser(store, 'nobody', 'customer');
  // The manager holds the sections a new store gives managers.
  store.rolePermissions.set('manager', [...managerDefaultSections]);

  store.businessProfile = { tax_rate_percent: 8 };
  store.areas.push(
    area(1, 'North', 0, 20, 50, true),
    area(2, 'East', 10, 80, 20, true),
    area(3, 'Closed', 0, 50, 90, false),
  );
  store.services.push(
    service(1, 'home', 'clean', 'Home cleaning', 'Pembersihan rumah', 'area', 10, 500, 'home', true),
    service(2, 'pest', 'pest', 'Pest control', 'Pengendalian hama', 'flat', 9000, 0, 'pest', true),
    service(3, 'old', 'clean', 'Old service', 'Layanan lama', 'flat', 1000, 0, 'old', false),
  );
  store.checklists.set('home', ['Dust surfaces', 'Mop floors']);
  store.customers.push(
    customer(1, 4, 'Ana Home', 'home', 1, '12 Elm St'),
    customer(2, 5, 'Bay Office', 'office', 2, '1 Main St'),
  );
  store.technicians.push(technician(1, 'Cleo', 'clean', 1, null, 3), technician(2, 'Pat', 'pest', 2, '2030-01-01', null));
  store.coupons.push(
    {
      id: 1,
      code: 'SAVE10',
      kind: 'pct',
      value: 10,
      min_spend: 0,
      expires_at: null,
      usage_limit: 0,
      used: '2',
      is_active: true,
      note: '',
    },
    {
      id: 2,
      code: 'BIGSPEND',
      kind: 'fix',
      value: 500,
      min_spend: 1000000,
      expires_at: null,
      usage_limit: 0,
      used: 5,
      is_active: true,
      note: '',
    },
  );

  return {
    backend,
    store,
    get now() {
      return now;
    },
    set now(moment: Date) {
      now = moment;
    },
    call(username, method, path, body, query) {
      return callBackend(backend, method, `/api/v1${path}`, { body, query, token: accessTokenFor(backend, username) });
    },
  };
}

export function area(id: number, name: string, surcharge: number, x: number, y: number, active: boolean): AreaRow {
  return { id, name, surcharge_percent: surcharge, x, y, is_active: active };
}

function service(
  id: number,
  key: string,
  category: string,
  nameEn: string,
  nameId: string,
  unit: string,
  rate: number,
  minCharge: number,
  checklistKey: string,
  active: boolean,
): ServiceRow {
  return {
    id,
    key,
    category,
    name_en: nameEn,
    name_id: nameId,
    unit,
    rate,
    min_charge: minCharge,
    minutes: category === 'pest' ? 60 : 120,
    warranty_days: category === 'pest' ? 90 : 0,
    checklist_key: checklistKey,
    reentry_hours: 0,
    chem_tags: [],
    popular: false,
    is_active: active,
  };
}

function customer(
  id: number,
  userId: number | null,
  name: string,
  kind: string,
  areaId: number | null,
  address: string,
): CustomerRow {
  return {
    id,
    user_id: userId,
    name,
    kind,
    phone: '',
    email: '',
    area_id: areaId,
    address,
    size: 800,
    notes: '',
    points: 0,
    vip: false,
    referral_code: `REF${id}`,
    created_at: '2025-01-01T00:00:00.000Z',
  };
}

export function technician(
  id: number,
  name: string,
  skill: string,
  areaId: number | null,
  licenceExpiry: string | null,
  userId: number | null = null,
  status = 'on',
): TechnicianRow {
  return {
    id,
    name,
    skill,
    team: '',
    phone: '',
    area_id: areaId,
    status,
    rating: 4.5,
    license_no: skill === 'pest' ? `PC-${id}` : '',
    license_expiry: licenceExpiry,
    user_id: userId,
  };
}
