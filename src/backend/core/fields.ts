// Checked reads of body fields that handlers store. Each answers undefined
// for a field that is missing or null (the caller keeps what it has), the
// value when it has the right JSON type and passes the check, and otherwise
// refuses with 422 and the check's text, so that a value of the wrong type
// never reaches the store and never fails the request with a crash.
import { asBool, asDouble, asInt, asString, type JsonMap } from '../../common/coerce';
import { tr } from '../../common/i18n/tr';
import { DemoError } from './demoError';
import type { DemoStore } from './store';
import type { AreaRow } from './rows';
import { findById } from './storeOps';

/** A body value that is there and not null. */
function isGiven(body: JsonMap, key: string): boolean {
  return body[key] !== undefined && body[key] !== null;
}

/** A text field; `message` (default "{field} must be text") for any other JSON type. */
function textField(body: JsonMap, key: string, message?: string): string | undefined {
  if (!isGiven(body, key)) return undefined;
  const value = body[key];
  if (typeof value !== 'string') throw new DemoError(422, message ?? tr('{field} must be text', { field: key }));
  return value;
}

/** A JSON boolean field; `message` (default "{field} must be true or false") for anything else. */
function flagField(body: JsonMap, key: string, message?: string): boolean | undefined {
  if (!isGiven(body, key)) return undefined;
  const value = body[key];
  if (typeof value !== 'boolean') {
    throw new DemoError(422, message ?? tr('{field} must be true or false', { field: key }));
  }
  return value;
}

/** A whole JSON number from `min` to `max`; `message` for anything else (texts of digits too). */
function wholeField(body: JsonMap, key: string, min: number, max: number, message: string): number | undefined {
  if (!isGiven(body, key)) return undefined;
  const value = body[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < min || value > max) {
    throw new DemoError(422, message);
  }
  return value === 0 ? 0 : value;
}

/** One of the texts `values`; `message` for any other value. */
function choiceField(body: JsonMap, key: string, values: readonly string[], message: string): string | undefined {
  if (!isGiven(body, key)) return undefined;
  const value = body[key];
  if (typeof value !== 'string' || !values.includes(value)) throw new DemoError(422, message);
  return value;
}

/**
 * The typed reader of a request's JSON body, where body values become the
 * types that rows keep. Lenient reads (`text`, `int`, `real`, `isTrue`)
 * coerce as the shared JSON rules do and read a missing or null field as the
 * fallback; checked reads (`checkedText`, `checkedFlag`, `whole`, `choice`)
 * answer undefined for a missing or null field and refuse a value of the
 * wrong JSON type with 422 and the field's text.
 */
export class BodyFields {
  constructor(
    /** The body as the client sent it; an empty map when it was not a JSON object. */
    readonly json: JsonMap,
  ) {}

  /** The value as sent (undefined when missing). */
  raw(key: string): unknown {
    return this.json[key];
  }

  /** The keys sent, in the body's order. */
  keys(): string[] {
    return Object.keys(this.json);
  }

  /** The fields sent with their values as sent, in the body's order. */
  entries(): [string, unknown][] {
    return Object.entries(this.json);
  }

  /** Whether the body has the key at all (null included). */
  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.json, key);
  }

  /** Whether the field is there and not null. */
  given(key: string): boolean {
    return isGiven(this.json, key);
  }

  /** The field's text form; `fallback` when missing or null. */
  text(key: string, fallback = ''): string {
    return this.given(key) ? asString(this.json[key]) : fallback;
  }

  /** The field as a whole number by the shared rule ("7" and 7.9 are 7, letters 0); `fallback` when missing or null. */
  int(key: string, fallback = 0): number {
    return this.given(key) ? asInt(this.json[key]) : fallback;
  }

  /** The field as a real by the shared rule; `fallback` when missing or null. */
  real(key: string, fallback = 0): number {
    return this.given(key) ? asDouble(this.json[key]) : fallback;
  }

  /** True only when the field is the JSON value true. */
  isTrue(key: string): boolean {
    return asBool(this.json[key]);
  }

  /** See `textField`. */
  checkedText(key: string, message?: string): string | undefined {
    return textField(this.json, key, message);
  }

  /** See `flagField`. */
  checkedFlag(key: string, message?: string): boolean | undefined {
    return flagField(this.json, key, message);
  }

  /** See `wholeField`. */
  whole(key: string, min: number, max: number, message: string): number | undefined {
    return wholeField(this.json, key, min, max, message);
  }

  /** See `choiceField`. */
  choice(key: string, values: readonly string[], message: string): string | undefined {
    return choiceField(this.json, key, values, message);
  }
}

/** Whole numbers of 0 or more that a handler stores as counts, amounts or limits. */
export const MAX_WHOLE = Number.MAX_SAFE_INTEGER;

/**
 * The area that a sent "area_id" names: null for 0, the choice "No surcharge
 * area"; 404 "Area not found" for any other value that names no area.
 */
export function chosenArea(store: DemoStore, value: unknown): AreaRow | null {
  if (value === 0) return null;
  const area = typeof value === 'number' && Number.isSafeInteger(value) ? findById(store.areas, value) : null;
  if (area === null) throw new DemoError(404, tr('Area not found'));
  return area;
}
