// Discount coupons kept by staff with the "promos" section. Pricing applies
// them (pricing.ts); these routes list, create and change them.
import { tr } from '../../common/i18n/tr';
import { asInt, asString, type JsonMap } from '../../common/coerce';
import { DemoError, conflictError } from '../core/demoError';
import { readCouponExpiry } from './pricing';
import type { DemoHandler } from '../core/handler';
import { findOr404, type DemoRow } from '../core/storeOps';

const COUPON_KEYS = [
  'id',
  'code',
  'kind',
  'value',
  'min_spend',
  'expires_at',
  'usage_limit',
  'used',
  'is_active',
  'note',
] as const;

/** A coupon as answered. */
export function couponView(row: DemoRow): DemoRow {
  const view: DemoRow = {};
  for (const key of COUPON_KEYS) view[key] = row[key] ?? null;
  return view;
}

/** A body value that is there and not null. */
function given(body: JsonMap, key: string): boolean {
  return body[key] !== undefined && body[key] !== null;
}

/** Refuses a percent above 100 and a value below 1, in that order. */
function checkKindAndValue(kind: unknown, value: unknown): void {
  if (kind === 'pct' && asInt(value) > 100) throw new DemoError(422, tr('A percent coupon cannot exceed 100'));
  if (asInt(value) < 1) throw new DemoError(422, tr('Enter a value above zero'));
}

/**
 * The "expires_at" to store: null for none (absent, null or ""), else a
 * readable date or local date-time text as sent; anything else is refused.
 */
function expiryToStore(value: unknown): string | null {
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'string' || readCouponExpiry(value, false) === null) {
    throw new DemoError(422, tr('Enter a valid date (yyyy-mm-dd)'));
  }
  return value;
}

/** GET /coupons */
export const listCoupons: DemoHandler = (_req, store) => store.coupons.map(couponView);

/** POST /coupons */
export const createCoupon: DemoHandler = (req, store) => {
  const body = req.jsonBody();
  const code = asString(body.code).toUpperCase().trim();
  if (code.length < 3) throw new DemoError(422, tr('The code needs at least 3 characters'));
  const kind = given(body, 'kind') ? body.kind : 'pct';
  checkKindAndValue(kind, body.value);
  if (store.coupons.some((row) => row.code === code)) throw conflictError(tr('Coupon code already exists'));
  const expiresAt = expiryToStore(body.expires_at);
  const row: DemoRow = {
    id: store.nextRowId(store.coupons),
    code,
    kind,
    value: asInt(body.value),
    min_spend: asInt(body.min_spend),
    expires_at: expiresAt,
    usage_limit: asInt(body.usage_limit),
    used: 0,
    is_active: body.is_active !== false,
    note: given(body, 'note') ? body.note : '',
  };
  store.coupons.push(row);
  store.addAudit(req.caller, 'coupon.create', `coupon:${asString(row.id)}`, code);
  return couponView(row);
};

/**
 * PATCH /coupons/{cid}: every key that the coupon already has, except "id"
 * and "used", takes the body's value, null included. The kind and value it
 * would end with are checked as on creation, and so is a new expiry, before
 * anything is written. A null "code" keeps the code: a coupon without one
 * could never be found again.
 */
export const updateCoupon: DemoHandler = (req, store) => {
  const row = findOr404(store.coupons, req.pathInt('cid'), tr('Coupon'));
  const body = req.jsonBody();
  const changes = Object.entries(body).filter(
    ([key]) => key !== 'id' && key !== 'used' && Object.prototype.hasOwnProperty.call(row, key),
  );
  const changed = new Map(changes);
  if (changed.has('kind') || changed.has('value')) {
    checkKindAndValue(changed.has('kind') ? changed.get('kind') : row.kind, changed.has('value') ? changed.get('value') : row.value);
  }
  if (changed.has('expires_at')) changed.set('expires_at', expiryToStore(changed.get('expires_at')));
  for (const [key, value] of changed) {
    if (key === 'code') {
      if (value !== null) row.code = asString(value).toUpperCase();
    } else {
      row[key] = value;
    }
  }
  store.addAudit(req.caller, 'coupon.update', `coupon:${asString(row.id)}`, asString(row.code));
  return couponView(row);
};
