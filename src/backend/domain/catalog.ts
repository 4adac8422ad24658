// Areas, services and checklists: the catalogue that customers book from.
// Reading services and areas is public; changes need the "services" section.
import { tr } from '../../common/i18n/tr';
import { asDouble, asInt, asString } from '../../common/coerce';
import { DemoError, conflictError } from '../core/demoError';
import { frequenciesFor } from './pricing/money';
import type { DemoHandler } from '../core/handler';
import type { DemoStore } from '../core/store';
import type { AreaRow, ServiceRow } from '../core/rows';
import { findOr404, pickFields, writeField, type DemoRow } from '../core/storeOps';
import { MAX_WHOLE, type BodyFields } from '../core/fields';

// ---- areas -----------------------------------------------------------------

const AREA_KEYS = ['id', 'name', 'surcharge_percent', 'x', 'y', 'is_active'] as const;

/** An area as answered. */
export function areaView(row: DemoRow): DemoRow {
  return pickFields(row, AREA_KEYS);
}

/** GET /areas */
export const listAreas: DemoHandler = (_req, store) => store.areas.map(areaView);

/** An area name as stored: trimmed, 2 or more characters, and no other area's name. */
function checkedAreaName(store: DemoStore, value: unknown, except: Readonly<DemoRow> | null): string {
  const name = asString(value).trim();
  if (name.length < 2) throw new DemoError(422, tr('Enter the area name'));
  if (store.areas.some((row) => row !== except && row.name === name)) throw conflictError(tr('Area already exists'));
  return name;
}

/** A surcharge in percent, from 0 to 100. */
function checkedSurcharge(value: unknown): number {
  const surcharge = asDouble(value);
  if (surcharge < 0 || surcharge > 100) {
    throw new DemoError(422, tr('A percentage must be between 0 and 100'));
  }
  return surcharge;
}

/** POST /areas */
export const createArea: DemoHandler = (req, store) => {
  const body = req.fields();
  const name = checkedAreaName(store, body.raw('name'), null);
  const surcharge = checkedSurcharge(body.raw('surcharge_percent'));
  const row: AreaRow = {
    id: store.nextRowId(store.areas),
    name,
    surcharge_percent: surcharge,
    x: body.real('x', 50.0),
    y: body.real('y', 50.0),
    is_active: body.raw('is_active') !== false,
  };
  store.areas.push(row);
  store.addAudit(req.caller, 'area.create', `area:${row.id}`, name);
  return areaView(row);
};

/** PATCH /areas/{aid}: the fields sent pass the checks of creation before any is written. */
export const updateArea: DemoHandler = (req, store) => {
  const row = findOr404(store.areas, req.pathInt('aid'), tr('Area'));
  const body = req.fields();
  const name = body.given('name') ? checkedAreaName(store, body.raw('name'), row) : null;
  const surcharge = body.given('surcharge_percent') ? checkedSurcharge(body.raw('surcharge_percent')) : null;
  if (name !== null) row.name = name;
  if (surcharge !== null) row.surcharge_percent = surcharge;
  for (const key of ['x', 'y']) {
    if (body.given(key)) writeField(row, key, body.real(key));
  }
  if (body.given('is_active')) row.is_active = body.raw('is_active') === true;
  store.addAudit(req.caller, 'area.update', `area:${row.id}`, row.name);
  return areaView(row);
};

// ---- services --------------------------------------------------------------

const SERVICE_KEYS = [
  'id',
  'key',
  'category',
  'name_en',
  'name_id',
  'unit',
  'rate',
  'min_charge',
  'minutes',
  'warranty_days',
  'reentry_hours',
  'checklist_key',
  'popular',
  'is_active',
] as const;

const SERVICE_TEXT_FIELDS = ['key', 'name_en', 'name_id', 'unit', 'checklist_key'] as const;
const SERVICE_COUNT_FIELDS = ['min_charge', 'minutes', 'warranty_days', 'reentry_hours'] as const;
const SERVICE_FLAG_FIELDS = ['popular', 'is_active'] as const;
const SERVICE_CATEGORIES: readonly string[] = ['clean', 'pest'];

/** A service as answered; its product tags stay inside. */
export function serviceView(row: DemoRow): DemoRow {
  return pickFields(row, SERVICE_KEYS);
}

/**
 * Writes the service fields of `body` into `target`. Every field sent is
 * checked first (texts, a known category, a rate above zero, whole counts of
 * 0 or more, JSON flags), and so is the rate the service would end with, so
 * a refused change leaves the target as it was.
 */
function applyServiceFields(target: ServiceRow, body: BodyFields): void {
  const changes: [string, unknown][] = [];
  for (const key of SERVICE_TEXT_FIELDS) changes.push([key, body.checkedText(key)]);
  changes.push(['category', body.choice('category', SERVICE_CATEGORIES, tr('Unknown category'))]);
  const rateText = tr('The rate must be above zero');
  const rate = body.whole('rate', 1, MAX_WHOLE, rateText);
  if (rate === undefined && asInt(target.rate) < 1) throw new DemoError(422, rateText);
  changes.push(['rate', rate]);
  for (const key of SERVICE_COUNT_FIELDS) {
    changes.push([key, body.whole(key, 0, MAX_WHOLE, tr('Enter a whole number of 0 or more'))]);
  }
  for (const key of SERVICE_FLAG_FIELDS) changes.push([key, body.checkedFlag(key)]);

  for (const [key, value] of changes) {
    if (value !== undefined) writeField(target, key, value);
  }
  target.popular = target.popular ?? false;
  target.is_active = target.is_active ?? true;
  target.minutes = target.minutes === undefined || target.minutes === null ? 90 : asInt(target.minutes);
  target.warranty_days = asInt(target.warranty_days);
  target.reentry_hours = asInt(target.reentry_hours);
  target.min_charge = asInt(target.min_charge);
  if (target.checklist_key === undefined || target.checklist_key === null) target.checklist_key = 'home';
}

/** GET /services */
export const listServices: DemoHandler = (req, store) => {
  const category = req.queryText('category');
  const includeInactive = req.queryFlag('include_inactive');
  return store.services
    .filter((row) => category === '' || row.category === category)
    .filter((row) => includeInactive || row.is_active === true)
    .map(serviceView);
};

/** GET /services/{sid} */
export const getService: DemoHandler = (req, store) => {
  const row = findOr404(store.services, req.pathInt('sid'), tr('Service'));
  const items = store.checklists.get(row.checklist_key);
  return {
    ...serviceView(row),
    checklist: items === undefined ? [] : [...items],
    frequencies: frequenciesFor(asString(row.category)),
  };
};

/** Refuses a key that a service other than `except` holds. */
function refuseTakenKey(store: DemoStore, key: unknown, except: Readonly<DemoRow> | null): void {
  if (store.services.some((row) => row !== except && (row.key ?? null) === key)) {
    throw conflictError(tr('A service with this key exists'));
  }
}

/** POST /services */
export const createService: DemoHandler = (req, store) => {
  const body = req.fields();
  refuseTakenKey(store, body.raw('key') ?? null, null);
  // The defaults of a new service; the rate must be sent.
  const row: ServiceRow = {
    id: store.nextRowId(store.services),
    chem_tags: [],
    rate: 0,
    min_charge: 0,
    minutes: 90,
    warranty_days: 0,
    checklist_key: 'home',
    reentry_hours: 0,
    popular: false,
    is_active: true,
  };
  applyServiceFields(row, body);
  store.services.push(row);
  store.addAudit(req.caller, 'service.create', `service:${row.id}`, asString(row.key));
  return serviceView(row);
};

/** PATCH /services/{sid} */
export const updateService: DemoHandler = (req, store) => {
  const row = findOr404(store.services, req.pathInt('sid'), tr('Service'));
  const body = req.fields();
  if (body.given('key')) refuseTakenKey(store, body.raw('key'), row);
  const oldRate = asString(row.rate);
  applyServiceFields(row, body);
  store.addAudit(req.caller, 'service.update', `service:${row.id}`, `rate ${oldRate} -> ${row.rate}`);
  return serviceView(row);
};

// ---- checklists ------------------------------------------------------------

/** GET /checklists: checklist key to item texts, in the order the keys were added. */
export const listChecklists: DemoHandler = (_req, store) =>
  new Map([...store.checklists].map(([key, items]) => [key, [...items]] as const));

/** PUT /checklists/{key} */
export const putChecklist: DemoHandler = (req, store) => {
  const key = req.pathText('key');
  // An undecodable key names no checklist.
  if (key === '') throw new DemoError(404, 'Not found');
  const noItems = tr('Add at least one checklist item');
  const raw = req.fields().raw('items') ?? [];
  if (!Array.isArray(raw)) throw new DemoError(422, noItems);
  // Texts only; a null item counts as a blank one.
  if (raw.some((item) => item !== null && typeof item !== 'string')) throw new DemoError(422, noItems);
  const items = raw.map((item) => asString(item).trim()).filter((item) => item !== '');
  if (items.length === 0) throw new DemoError(422, noItems);
  store.checklists.set(key, items);
  store.addAudit(req.caller, 'checklist.update', key, '');
  return { key, items: [...items] };
};
