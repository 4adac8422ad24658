// Tolerant coercion of decoded JSON values. Every scalar helper takes what a
// decoded object yields for a key (undefined when the key is missing) and
// never throws; only the list-of-text and list-of-integer rules fail a record
// on purpose, so that a repository call mapping a malformed answer fails.

export type Json = unknown;
export type JsonMap = Record<string, unknown>;

const WHOLE = /^[+-]?\d+$/;
const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A real written in shortest form with at least one decimal: 3 gives "3.0". */
export function realText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Number.isInteger(value)) {
    const plain = String(value);
    return /e/i.test(plain) ? plain : `${plain}.0`;
  }
  return String(value);
}

export function asString(value: Json): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : realText(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'bigint') return value.toString();
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

export function asStringOrNull(value: Json): string | null {
  return value === undefined || value === null ? null : asString(value);
}

export function asInt(value: Json): number {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return 0;
    const t = Math.trunc(value);
    return t === 0 ? 0 : t; // never -0
  }
  if (typeof value === 'boolean') return 0;
  const text = asString(value).trim();
  if (!WHOLE.test(text)) return 0;
  const n = Number(text);
  return Number.isFinite(n) ? (n === 0 ? 0 : n) : 0;
}

/** Absent or null stay absent; anything else reads as `asInt`, so "abc" gives 0. */
export function asIntOrNull(value: Json): number | null {
  return value === undefined || value === null ? null : asInt(value);
}

/** True only for the JSON value true. */
export function asBool(value: Json): boolean {
  return value === true;
}

export function asDouble(value: Json): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'boolean') return 0;
  const text = asString(value).trim();
  if (!REAL.test(text)) return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

export function asDoubleOrNull(value: Json): number | null {
  return value === undefined || value === null ? null : asDouble(value);
}

export function isJsonMap(value: Json): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON object as a new map with its entries; anything else gives an empty map. */
export function asMap(value: Json): JsonMap {
  return isJsonMap(value) ? { ...value } : {};
}

/** A JSON list with every element through `asMap`; anything else gives an empty list. */
export function asMapList(value: Json): JsonMap[] {
  return Array.isArray(value) ? value.map(asMap) : [];
}

/** An element list: `asMapList`, then the element's mapping function on each map, in order. */
export function asRecordList<T>(value: Json, fromJson: (json: JsonMap) => T): T[] {
  return asMapList(value).map((json) => fromJson(json));
}

/** The "is_active" rule: true unless the value is the JSON value false. */
export function asActive(value: Json): boolean {
  return value !== false;
}

function jsonKind(value: Json): string {
  if (Array.isArray(value)) return 'list';
  if (value === null) return 'null';
  if (typeof value === 'object') return 'object';
  if (typeof value === 'number') return 'number';
  if (typeof value === 'boolean') return 'flag';
  return typeof value === 'string' ? 'text' : typeof value;
}

/** Fails the mapping of the whole record: the value must be a JSON list. */
export function requireList(value: Json, what = 'value'): unknown[] {
  if (!Array.isArray(value)) {
    throw new TypeError(`Expected a list for ${what}, got ${jsonKind(value)}`);
  }
  return value;
}

/** One element of a list of texts: its text form, a null element reads "null". */
export function listElementText(value: Json): string {
  return value === null ? 'null' : asString(value);
}

/**
 * The list-of-text rule: absent or null give a copy of `fallback`; a list
 * gives its elements' text forms; any other value throws a TypeError.
 */
export function asStringList(value: Json, fallback: readonly string[] = [], what?: string): string[] {
  if (value === undefined || value === null) return [...fallback];
  return requireList(value, what).map(listElementText);
}

/** The list-of-integer rule: as `asStringList`, each element through `asInt`. */
export function asIntList(value: Json, what?: string): number[] {
  if (value === undefined || value === null) return [];
  return requireList(value, what).map(asInt);
}

/**
 * The text-to-integer map rule: the value through `asMap`, each entry in the
 * answer's order keeping its key, its value through `asInt`.
 */
export function asIntMap(value: Json): ReadonlyMap<string, number> {
  return new Map(Object.entries(asMap(value)).map(([key, v]) => [key, asInt(v)] as const));
}
