// Chemical products and their stock: the product list that technicians pick
// from, staff's changes and restocks, the stock movements, the suggested
// purchase order and the compliance lists. Product use on a job lowers the
// stock through the same rows (jobs.ts).
import { tr } from '../../common/i18n/tr';
import { asDouble, asInt, realText } from '../../common/coerce';
import { DemoError } from '../core/demoError';
import type { BodyFields } from '../core/fields';
import type { DemoHandler } from '../core/handler';
import type { DemoStore } from '../core/store';
import type { ChemicalRow } from '../core/rows';
import { addCalendarDays, findById, findOr404, parseDay, utcTimestamp, pickFields, type DemoRow } from '../core/storeOps';

const VIEW_KEYS = [
  'id',
  'name',
  'kind',
  'tag',
  'unit',
  'stock',
  'min_stock',
  'cost',
  'hazard',
  'reentry_hours',
  'expiry',
  'supplier',
  'lot',
  'is_active',
] as const;

const TEXT_KEYS = ['name', 'kind', 'tag', 'unit', 'hazard', 'supplier', 'lot', 'expiry'] as const;
const REAL_KEYS = ['stock', 'min_stock'] as const;
const INTEGER_KEYS = ['cost', 'reentry_hours'] as const;

/** Days ahead of today within which an expiry counts as soon. */
const EXPIRY_HORIZON_DAYS = 45;
/** The most movements the usage log answers at once, and how many without a limit. */
const USAGE_LIMIT_MAX = 500;
const USAGE_LIMIT_DEFAULT = 100;

/** A stock quantity to three decimals, halves away from zero (0.2 + 0.1 gives 0.3). */
export function roundStock(value: number): number {
  // From 2^52 on every double is whole: nothing to round, and scaling by 1000 could overflow.
  if (!(Math.abs(value) < 2 ** 52)) return value;
  const rounded = thousandths(value) / 1000;
  return rounded === 0 ? 0 : rounded;
}

/** The value in whole thousandths, halves away from zero. */
function thousandths(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value) * 1000);
}

/** Low on stock: the stock is at most the minimum (both 0 counts as low). */
export function isLowStock(product: Readonly<ChemicalRow>): boolean {
  return asDouble(product.stock) <= asDouble(product.min_stock);
}

/** The answer form of a product. */
export function chemicalView(product: Readonly<ChemicalRow>): DemoRow {
  const view = pickFields(product, VIEW_KEYS);
  view.low_stock = isLowStock(product);
  return view;
}

/** Whether the value is a "yyyy-mm-dd" text of a real calendar date. */
function isDayText(value: unknown): boolean {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  try {
    parseDay(value);
    return true;
  } catch {
    return false;
  }
}

/**
 * A product's expiry as sent at creation or in a change must be a readable
 * day; an unreadable one would break the expiry test of every later use.
 */
function checkExpiry(body: BodyFields): void {
  if (body.given('expiry') && !isDayText(body.raw('expiry'))) {
    throw new DemoError(422, tr('Enter the expiry date'));
  }
}

/** Stock and minimum written by staff are never below zero. */
function checkStockLevels(body: BodyFields): void {
  for (const key of REAL_KEYS) {
    if (body.given(key) && body.real(key) < 0) throw new DemoError(422, tr('Stock cannot be negative'));
  }
}

/**
 * The product's expiry day as a time, or null when the stored text is no
 * day; such a product counts as expired, it never fails a request.
 */
function expiryTime(product: Readonly<ChemicalRow>): number | null {
  try {
    return parseDay(product.expiry).getTime();
  } catch {
    return null;
  }
}

/** Expired before the given day, or expiry unreadable. */
export function isExpiredBefore(product: Readonly<ChemicalRow>, day: Date): boolean {
  const expiry = expiryTime(product);
  return expiry === null || expiry < day.getTime();
}

/** Copies the product keys that the body gives into the row; the stock and minimum stay reals. */
export function applyChemicalPatch(product: ChemicalRow, body: BodyFields): ChemicalRow {
  for (const key of TEXT_KEYS) {
    if (body.given(key)) product[key] = body.text(key);
  }
  for (const key of REAL_KEYS) {
    if (body.given(key)) product[key] = body.real(key);
  }
  for (const key of INTEGER_KEYS) {
    if (body.given(key)) product[key] = body.int(key);
  }
  if (body.given('is_active')) product.is_active = body.raw('is_active') === true;
  product.stock = asDouble(product.stock);
  product.min_stock = asDouble(product.min_stock);
  return product;
}

/** The product of the path's "cid", or 404. */
function productOfPath(store: DemoStore, cid: number): ChemicalRow {
  return findOr404(store.chemicals, cid, tr('Chemical'));
}

/** GET /chemicals */
export const listChemicalsHandler: DemoHandler = (req, store) => {
  const kind = req.queryText('kind');
  const lowOnly = req.queryFlag('low_only');
  return store.chemicals
    .filter((product) => kind === '' || product.kind === kind)
    .filter((product) => !lowOnly || isLowStock(product))
    .map(chemicalView);
};

/** POST /chemicals */
export const createChemicalHandler: DemoHandler = (req, store) => {
  const body = req.fields();
  if (body.text('name').trim().length < 2) throw new DemoError(422, tr('Enter the product name'));
  if (body.text('expiry') === '') throw new DemoError(422, tr('Enter the expiry date'));
  checkExpiry(body);
  checkStockLevels(body);
  const product: ChemicalRow = {
    id: store.nextRowId(store.chemicals),
    name: '',
    kind: 'pesticide',
    tag: '',
    unit: 'L',
    stock: 0,
    min_stock: 0,
    cost: 0,
    hazard: 'none',
    reentry_hours: 0,
    expiry: '',
    supplier: '',
    lot: '',
    is_active: true,
  };
  applyChemicalPatch(product, body);
  store.chemicals.push(product);
  store.addAudit(req.caller, 'chemical.create', `chemical:${product.id}`, product.name);
  return chemicalView(product);
};

/** PATCH /chemicals/{cid} */
export const updateChemicalHandler: DemoHandler = (req, store) => {
  const product = productOfPath(store, req.pathInt('cid'));
  const body = req.fields();
  checkExpiry(body);
  checkStockLevels(body);
  applyChemicalPatch(product, body);
  store.addAudit(req.caller, 'chemical.update', `chemical:${product.id}`, product.name);
  return chemicalView(product);
};

/** POST /chemicals/{cid}/restock */
export const restockHandler: DemoHandler = (req, store) => {
  const product = productOfPath(store, req.pathInt('cid'));
  const body = req.fields();
  const qty = body.real('qty');
  if (qty <= 0) throw new DemoError(422, tr('Quantity must be positive'));
  const newExpiry = body.text('new_expiry') !== '' ? body.text('new_expiry') : null;
  if (newExpiry !== null && !isDayText(newExpiry)) {
    throw new DemoError(422, tr('Enter a valid date (yyyy-mm-dd)'));
  }
  const stock = asDouble(product.stock) + qty;
  if (!Number.isFinite(stock)) throw new DemoError(422, tr('Enter a smaller quantity'));
  product.stock = roundStock(stock);
  if (newExpiry !== null) product.expiry = newExpiry;
  store.chemicalUsage.push({
    id: store.nextCounterId('usage'),
    chemical_id: product.id,
    booking_id: null,
    technician_id: null,
    qty,
    kind: 'in',
    created_at: utcTimestamp(store.now()),
  });
  store.addAudit(req.caller, 'chemical.restock', `chemical:${product.id}`, `+${realText(qty)}`);
  return chemicalView(product);
};

/** GET /chemicals/usage */
export const usageLogHandler: DemoHandler = (req, store) => {
  const asked = req.queryInt('limit') ?? USAGE_LIMIT_DEFAULT;
  const limit = Math.max(0, Math.min(asked, USAGE_LIMIT_MAX));
  const answer: DemoRow[] = [];
  for (let i = store.chemicalUsage.length - 1; i >= 0 && answer.length < limit; i -= 1) {
    const movement = store.chemicalUsage[i];
    const product = findById(store.chemicals, movement.chemical_id);
    answer.push({
      id: movement.id,
      chemical_id: movement.chemical_id,
      chemical: product === null ? null : product.name,
      booking_id: movement.booking_id ?? null,
      technician_id: movement.technician_id ?? null,
      qty: movement.qty,
      kind: movement.kind,
      created_at: movement.created_at,
    });
  }
  return answer;
};

/**
 * Units to order so that the product reaches twice its minimum, at least 1.
 * Counted in whole thousandths so that 2 x 1.1 - 0.2 is exactly 2.
 */
export function orderQuantity(product: Readonly<ChemicalRow>): number {
  const minimum = thousandths(asDouble(product.min_stock));
  const stock = thousandths(asDouble(product.stock));
  return Math.max(1, Math.ceil((2 * minimum - stock) / 1000));
}

/** GET /chemicals/purchase-order */
export const purchaseOrderHandler: DemoHandler = (_req, store) => {
  const lines: DemoRow[] = [];
  let total = 0;
  for (const product of store.chemicals) {
    if (product.is_active !== true || !isLowStock(product)) continue;
    const qty = orderQuantity(product);
    const amount = qty * asInt(product.cost);
    lines.push({
      chemical_id: product.id,
      name: product.name,
      supplier: product.supplier,
      qty,
      unit: product.unit,
      unit_cost: product.cost,
      amount,
    });
    total += amount;
  }
  return { lines, total };
};

/** GET /chemicals/compliance */
export const complianceHandler: DemoHandler = (_req, store) => {
  const today = store.today.getTime();
  const horizon = addCalendarDays(store.today, EXPIRY_HORIZON_DAYS).getTime();
  const lowStock: string[] = [];
  const expired: string[] = [];
  const expiringSoon: string[] = [];
  for (const product of store.chemicals) {
    const name = product.name;
    if (isLowStock(product)) lowStock.push(name);
    const expiry = expiryTime(product);
    if (expiry === null || expiry < today) expired.push(name);
    else if (expiry <= horizon) expiringSoon.push(name);
  }
  return { low_stock: lowStock, expired, expiring_soon: expiringSoon };
};
