// Tolerant coercion of decoded JSON values. Every function takes what a
// decoded object yields for a key (undefined when the key is missing) and
// never throws; only the list rules fail a record on purpose.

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

export function asIntOrNull(value: Json): number | null {
  return value === undefined || value === null ? null : asInt(value);
}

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

export function asMap(value: Json): JsonMap {
  return isJsonMap(value) ? { ...value } : {};
}

export function asMapList(value: Json): JsonMap[] {
  return Array.isArray(value) ? value.map(asMap) : [];
}

/** The "is_active" rule: true unless the value is the JSON value false. */
export function asActive(value: Json): boolean {
  return value !== false;
}
