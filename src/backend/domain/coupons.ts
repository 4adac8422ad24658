// Discount coupons kept by staff with the "promos" section. Pricing applies
// them (pricing.ts); these routes list, create and change them.
import { tr } from '../../common/i18n/tr';
import { asInt, asString } from '../../common/coerce';
import { DemoError, conflictError } from '../core/demoError';
import { readCouponExpiry } from './pricing/quote';
import type { DemoHandler } from '../core/handler';
import type { DemoStore } from '../core/store';
import { findOr404, pickFields, type DemoRow } from '../core/storeOps';
import { MAX_WHOLE, type BodyFields } from '../core/fields';

const COUPON_KINDS: readonly string[] = ['pct', 'fix'];
const MIN_CODE_LENGTH = 3;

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
  return pickFields(row, COUPON_KEYS);
}

/** Refuses a percent above 100 and a value below 1, in that order. */
function checkKindAndValue(kind: unknown, value: unknown): void {
  if (kind === 'pct' && asInt(value) > 100) throw new DemoError(422, tr('A percent coupon cannot exceed 100'));
  if (asInt(value) < 1) throw new DemoError(422, tr('Enter a value above zero'));
}

/** The coupon fields of a body that pass their checks; missing or null ones are left out. */
interface CouponFields {
  code?: string;
  kind?: string;
  value?: number;
  min_spend?: number;
  usage_limit?: number;
  is_active?: boolean;
  note?: string;
}

/**
 * Reads and checks the coupon fields of `body`: a code of 3 or more
 * characters (upper case, trimmed), a known kind, whole amounts and limits
 * of their range, a JSON flag and a text note.
 */
function checkedCouponFields(body: BodyFields): CouponFields {
  const fields: CouponFields = {};
  const codeTooShort = tr('The code needs at least 3 characters');
  const code = body.checkedText('code', codeTooShort);
  if (code !== undefined) {
    fields.code = code.toUpperCase().trim();
    if (fields.code.length < MIN_CODE_LENGTH) throw new DemoError(422, codeTooShort);
  }
  fields.kind = body.choice('kind', COUPON_KINDS, tr('Unknown coupon kind'));
  fields.value = body.whole('value', 1, MAX_WHOLE, tr('Enter a value above zero'));
  const whole = tr('Enter a whole number of 0 or more');
  fields.min_spend = body.whole('min_spend', 0, MAX_WHOLE, whole);
  fields.usage_limit = body.whole('usage_limit', 0, MAX_WHOLE, whole);
  fields.is_active = body.checkedFlag('is_active');
  fields.note = body.checkedText('note');
  return fields;
}

/** Refuses a code that a coupon other than `except` has. */
function refuseTakenCode(store: DemoStore, code: string | undefined, except: Readonly<DemoRow> | null): void {
  if (code !== undefined && store.coupons.some((row) => row !== except && row.code === code)) {
    throw conflictError(tr('Coupon code already exists'));
  }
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
  const body = req.fields();
  const fields = checkedCouponFields(body);
  const code = fields.code;
  if (code === undefined) throw new DemoError(422, tr('The code needs at least 3 characters'));
  const kind = fields.kind ?? 'pct';
  checkKindAndValue(kind, fields.value);
  refuseTakenCode(store, code, null);
  const expiresAt = expiryToStore(body.raw('expires_at'));
  const row: DemoRow = {
    id: store.nextRowId(store.coupons),
    code,
    kind,
    value: fields.value ?? 0,
    min_spend: fields.min_spend ?? 0,
    expires_at: expiresAt,
    usage_limit: fields.usage_limit ?? 0,
    used: 0,
    is_active: fields.is_active ?? true,
    note: fields.note ?? '',
  };
  store.coupons.push(row);
  store.addAudit(req.caller, 'coupon.create', `coupon:${asString(row.id)}`, code);
  return couponView(row);
};

/**
 * PATCH /coupons/{cid}: the fields sent pass the checks of creation (the
 * kind and value the coupon would end with together), and so does a new
 * expiry, before anything is written. A null code, limit, spend or flag keeps
 * its value, a null kind or value is refused, a null "expires_at" means no
 * expiry and a null note is stored; "id" and "used" are never written.
 */
export const updateCoupon: DemoHandler = (req, store) => {
  const row = findOr404(store.coupons, req.pathInt('cid'), tr('Coupon'));
  const body = req.fields();
  const fields = checkedCouponFields(body);
  // A coupon keeps a kind and a value: null is no kind and no value.
  if (body.raw('kind') === null) throw new DemoError(422, tr('Unknown coupon kind'));
  if (body.raw('value') === null) throw new DemoError(422, tr('Enter a value above zero'));
  if (fields.kind !== undefined || fields.value !== undefined) {
    checkKindAndValue(fields.kind ?? row.kind, fields.value ?? row.value);
  }
  refuseTakenCode(store, fields.code, row);
  const expiryChanged = body.has('expires_at');
  const expiresAt = expiryChanged ? expiryToStore(body.raw('expires_at')) : null;
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined) row[key] = value;
  }
  if (expiryChanged) row.expires_at = expiresAt;
  if (body.raw('note') === null) row.note = null;
  store.addAudit(req.caller, 'coupon.update', `coupon:${asString(row.id)}`, asString(row.code));
  return couponView(row);
};
