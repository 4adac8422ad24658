// Checked reads of body fields that handlers store. Each answers undefined
// for a field that is missing or null (the caller keeps what it has), the
// value when it has the right JSON type and passes the check, and otherwise
// refuses with 422 and the check's text, so that a value of the wrong type
// never reaches the store and never fails the request with a crash.
import type { JsonMap } from '../../common/coerce';
import { tr } from '../../common/i18n/tr';
import { DemoError } from './demoError';
import type { DemoStore } from './store';
import { findById, type DemoRow } from './storeOps';

/** A body value that is there and not null. */
export function isGiven(body: JsonMap, key: string): boolean {
  return body[key] !== undefined && body[key] !== null;
}

/** A text field; `message` (default "{field} must be text") for any other JSON type. */
export function textField(body: JsonMap, key: string, message?: string): string | undefined {
  if (!isGiven(body, key)) return undefined;
  const value = body[key];
  if (typeof value !== 'string') throw new DemoError(422, message ?? tr('{field} must be text', { field: key }));
  return value;
}

/** A JSON boolean field; `message` (default "{field} must be true or false") for anything else. */
export function flagField(body: JsonMap, key: string, message?: string): boolean | undefined {
  if (!isGiven(body, key)) return undefined;
  const value = body[key];
  if (typeof value !== 'boolean') {
    throw new DemoError(422, message ?? tr('{field} must be true or false', { field: key }));
  }
  return value;
}

/** A whole JSON number from `min` to `max`; `message` for anything else (texts of digits too). */
export function wholeField(body: JsonMap, key: string, min: number, max: number, message: string): number | undefined {
  if (!isGiven(body, key)) return undefined;
  const value = body[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < min || value > max) {
    throw new DemoError(422, message);
  }
  return value === 0 ? 0 : value;
}

/** One of the texts `values`; `message` for any other value. */
export function choiceField(body: JsonMap, key: string, values: readonly string[], message: string): string | undefined {
  if (!isGiven(body, key)) return undefined;
  const value = body[key];
  if (typeof value !== 'string' || !values.includes(value)) throw new DemoError(422, message);
  return value;
}

/** Whole numbers of 0 or more that a handler stores as counts, amounts or limits. */
export const MAX_WHOLE = Number.MAX_SAFE_INTEGER;

/**
 * The area that a sent "area_id" names: null for 0, the choice "No surcharge
 * area"; 404 "Area not found" for any other value that names no area.
 */
export function chosenArea(store: DemoStore, value: unknown): DemoRow | null {
  if (value === 0) return null;
  const area = typeof value === 'number' && Number.isSafeInteger(value) ? findById(store.areas, value) : null;
  if (area === null) throw new DemoError(404, tr('Area not found'));
  return area;
}
