import {
  asActive,
  asBool,
  asDouble,
  asInt,
  asIntOrNull,
  asRecordList,
  asString,
  asStringList,
  type JsonMap,
} from '../../common/coerce';
import { parseDate, wholeDaysUntil } from './dates';

/** Days before expiry from which a product counts as expiring soon. */
const EXPIRES_SOON_DAYS = 45;

/** A chemical product in stock. */
export interface Chemical {
  readonly id: number;
  readonly name: string;
  /** For instance "pesticide" or "cleaner". */
  readonly kind: string;
  /** Links the product to the services that use it. */
  readonly tag: string;
  readonly unit: string;
  readonly stock: number;
  readonly minStock: number;
  /** Per unit, minor units. */
  readonly cost: number;
  /** Hazard class, "none" when harmless. */
  readonly hazard: string;
  readonly reentryHours: number;
  /** Expiry day of the batch, "yyyy-mm-dd". */
  readonly expiry: string;
  readonly supplier: string;
  readonly lot: string;
  readonly isActive: boolean;
  readonly lowStock: boolean;
}

/** One restock ("in") or use on a job ("use"). */
export interface StockMovement {
  readonly chemicalId: number;
  /** The product name. */
  readonly chemical: string;
  readonly bookingId: number | null;
  readonly qty: number;
  readonly kind: string;
  readonly createdAt: string;
}

/** A product logged on a job. */
export interface JobChemical {
  readonly name: string;
  readonly qty: number;
  readonly unit: string;
  readonly hazard: string;
}

export interface PurchaseOrderLine {
  readonly name: string;
  readonly supplier: string;
  /** Units to order. */
  readonly qty: number;
  readonly unit: string;
  readonly unitCost: number;
  readonly amount: number;
}

export interface PurchaseOrder {
  readonly lines: readonly PurchaseOrderLine[];
  readonly total: number;
}

/** Product names in each state. */
export interface ChemicalCompliance {
  readonly lowStock: readonly string[];
  readonly expired: readonly string[];
  readonly expiringSoon: readonly string[];
}

export function chemicalFromJson(json: JsonMap): Chemical {
  return {
    id: asInt(json.id),
    name: asString(json.name),
    kind: asString(json.kind),
    tag: asString(json.tag),
    unit: asString(json.unit),
    stock: asDouble(json.stock),
    minStock: asDouble(json.min_stock),
    cost: asInt(json.cost),
    hazard: asString(json.hazard),
    reentryHours: asInt(json.reentry_hours),
    expiry: asString(json.expiry),
    supplier: asString(json.supplier),
    lot: asString(json.lot),
    isActive: asActive(json.is_active),
    lowStock: asBool(json.low_stock),
  };
}

/** The expiry day at local midnight, or null when it is no date. */
export function chemicalExpiryDate(c: Chemical): Date | null {
  return parseDate(c.expiry);
}

/** Expired from the start of its expiry day. */
export function chemicalIsExpired(c: Chemical, now: Date = new Date()): boolean {
  const expiry = chemicalExpiryDate(c);
  return expiry !== null && expiry.getTime() < now.getTime();
}

/** Not yet expired, and at most 45 whole days left. */
export function chemicalExpiresSoon(c: Chemical, now: Date = new Date()): boolean {
  const expiry = chemicalExpiryDate(c);
  if (expiry === null || expiry.getTime() < now.getTime()) return false;
  return wholeDaysUntil(expiry, now) <= EXPIRES_SOON_DAYS;
}

/** "id" and "technician_id" are not kept. */
export function stockMovementFromJson(json: JsonMap): StockMovement {
  return {
    chemicalId: asInt(json.chemical_id),
    chemical: asString(json.chemical),
    bookingId: asIntOrNull(json.booking_id),
    qty: asDouble(json.qty),
    kind: asString(json.kind),
    createdAt: asString(json.created_at),
  };
}

/** "chemical_id" and "reentry_hours" are not kept. */
export function jobChemicalFromJson(json: JsonMap): JobChemical {
  return {
    name: asString(json.name),
    qty: asDouble(json.qty),
    unit: asString(json.unit),
    hazard: asString(json.hazard),
  };
}

/** "chemical_id" is not kept. */
export function purchaseOrderLineFromJson(json: JsonMap): PurchaseOrderLine {
  return {
    name: asString(json.name),
    supplier: asString(json.supplier),
    qty: asInt(json.qty),
    unit: asString(json.unit),
    unitCost: asInt(json.unit_cost),
    amount: asInt(json.amount),
  };
}

export function purchaseOrderFromJson(json: JsonMap): PurchaseOrder {
  return {
    lines: asRecordList(json.lines, purchaseOrderLineFromJson),
    total: asInt(json.total),
  };
}

export function chemicalComplianceFromJson(json: JsonMap): ChemicalCompliance {
  return {
    lowStock: asStringList(json.low_stock, [], '"low_stock"'),
    expired: asStringList(json.expired, [], '"expired"'),
    expiringSoon: asStringList(json.expiring_soon, [], '"expiring_soon"'),
  };
}
