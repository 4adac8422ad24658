// What the product screens decide on their own: the list's search and stock
// state filter, the product form's starting values and the body it sends,
// the typed quantities, a product's recent movements, and the purchase
// order's supplier groups and clipboard text. No React here.
import { realText } from '@/common/coerce';
import { addLocalDays, dayKey, isRupiah, moneyInputText, parseMoneyInput } from '@/data/format';
import {
  chemicalExpiresSoon,
  chemicalIsExpired,
  type Chemical,
  type PurchaseOrderLine,
  type StockMovement,
} from '@/data/records';

/** The stock state chips: "" for every product. */
export type StockState = '' | 'low' | 'expired' | 'soon';

/** Whether a product stays in the list for the lower-cased search text and the stock state. */
export function productMatchesFilter(product: Chemical, search: string, state: StockState, now: Date = new Date()): boolean {
  if (search !== '' && !product.name.toLowerCase().includes(search)) return false;
  switch (state) {
    case '':
      return true;
    case 'low':
      return product.lowStock;
    case 'expired':
      return chemicalIsExpired(product, now);
    case 'soon':
      return chemicalExpiresSoon(product, now);
  }
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;
const WHOLE = /^[+-]?\d+$/;

/** A typed real number, a comma taken as the decimal point; 0 when it does not read. */
export function readDecimal(text: string): number {
  const plain = text.trim().replace(/,/g, '.');
  return DECIMAL.test(plain) ? Number(plain) : 0;
}

/** A typed whole number; 0 for anything else ("1.5" included). */
export function readWhole(text: string): number {
  const plain = text.trim();
  if (!WHOLE.test(plain)) return 0;
  const value = Number(plain);
  return Number.isSafeInteger(value) ? value : 0;
}

export const PRODUCT_FIELDS = ['name', 'tag', 'unit', 'stock', 'min', 'cost', 'reentry', 'expiry', 'supplier', 'lot'] as const;
export type ProductField = (typeof PRODUCT_FIELDS)[number];
export type ProductFields = Record<ProductField, string>;

export const PRODUCT_KINDS = ['pesticide', 'cleaner'] as const;
export const HAZARD_CODES = ['none', 'tox', 'irr', 'cor', 'fla', 'env'] as const;

export interface ProductDraft {
  readonly fields: ProductFields;
  readonly kind: string;
  readonly hazard: string;
}

/** Days from now to the expiry a new product or a restock suggests. */
const SUGGESTED_SHELF_DAYS = 540;

/** The expiry a new lot suggests: 540 calendar days from today. */
export function suggestedExpiry(now: Date = new Date()): string {
  return dayKey(addLocalDays(now, SUGGESTED_SHELF_DAYS));
}

const emptyFields = (): ProductFields =>
  Object.fromEntries(PRODUCT_FIELDS.map((field) => [field, ''])) as ProductFields;

/** A new product's form: litres, ten in stock, four as the minimum and a default cost. */
export function newProductDraft(now: Date = new Date()): ProductDraft {
  return {
    fields: {
      ...emptyFields(),
      unit: 'L',
      expiry: suggestedExpiry(now),
      reentry: '0',
      cost: moneyInputText(isRupiah() ? 100000 : 2500),
      stock: '10',
      min: '4',
    },
    kind: 'pesticide',
    hazard: 'none',
  };
}

/** The form of a stored product; stock levels keep a decimal ("10.0"). */
export function productDraftOf(product: Chemical): ProductDraft {
  return {
    fields: {
      name: product.name,
      tag: product.tag,
      unit: product.unit,
      stock: realText(product.stock),
      min: realText(product.minStock),
      cost: moneyInputText(product.cost),
      reentry: String(product.reentryHours),
      expiry: product.expiry,
      supplier: product.supplier,
      lot: product.lot,
    },
    kind: product.kind,
    hazard: product.hazard,
  };
}

/** The body that saves the form, or null when the name is too short to send. */
export function productBody(draft: ProductDraft): Record<string, unknown> | null {
  const { fields } = draft;
  const name = fields.name.trim();
  if (name.length < 2) return null;
  const unit = fields.unit.trim();
  return {
    name,
    kind: draft.kind,
    tag: fields.tag.trim(),
    unit: unit === '' ? 'L' : unit,
    stock: readDecimal(fields.stock),
    min_stock: readDecimal(fields.min),
    cost: parseMoneyInput(fields.cost),
    hazard: draft.hazard,
    reentry_hours: readWhole(fields.reentry),
    expiry: fields.expiry.trim(),
    supplier: fields.supplier.trim(),
    lot: fields.lot.trim(),
  };
}

/** How many movements a product's page shows. */
const RECENT_MOVEMENTS = 12;

/** The product's latest movements among those fetched, newest first. */
export function recentMovements(movements: readonly StockMovement[], productId: number): StockMovement[] {
  return movements.filter((m) => m.chemicalId === productId).slice(0, RECENT_MOVEMENTS);
}

export const isRestock = (movement: StockMovement): boolean => movement.kind === 'in';

/** "#12" for the job of booking 12, "#-" for a use without a booking. */
export function jobReference(movement: StockMovement): string {
  return `#${movement.bookingId === null ? '-' : String(movement.bookingId)}`;
}

/** The stock's worth in minor units, rounded halves away from zero. */
export function stockValue(product: Pick<Chemical, 'cost' | 'stock'>): number {
  const value = product.cost * product.stock;
  return Math.sign(value) * Math.round(Math.abs(value)) || 0;
}

/** The order lines by supplier, each supplier where it first occurs; lines keep their order. */
export function supplierGroups(lines: readonly PurchaseOrderLine[]): [string, PurchaseOrderLine[]][] {
  const groups = new Map<string, PurchaseOrderLine[]>();
  for (const line of lines) {
    const group = groups.get(line.supplier);
    if (group) group.push(line);
    else groups.set(line.supplier, [line]);
  }
  return [...groups];
}

/** The order as clipboard text: "28 tube Gel (Supplier)" per line, in the order's own order. */
export function orderListText(lines: readonly PurchaseOrderLine[]): string {
  return lines.map((line) => `${String(line.qty)} ${line.unit} ${line.name} (${line.supplier})`).join('\n');
}
