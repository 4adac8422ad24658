import type { QueryParams, RequestBody } from '@/data/api/apiClient';

/**
 * A request path with every value percent-encoded, so that a text such as a
 * checklist key can never change the path: path`/checklists/${key}`.
 */
export function path(parts: TemplateStringsArray, ...values: (string | number)[]): string {
  return parts.reduce((out, part, i) => out + encodeURIComponent(String(values[i - 1])) + part);
}

/** True for a number that was given. */
export function isGiven(value: number | null | undefined): value is number {
  return value !== undefined && value !== null;
}

type Entry<V> = [string, V | null | undefined];

/**
 * The entries whose value is set (given and, for texts, not empty), in the
 * given order: optional query filters and optional body fields.
 */
function setEntries<V>(entries: Entry<V>[]): Record<string, V> {
  const out: Record<string, V> = {};
  for (const [key, value] of entries) {
    if (value === undefined || value === null || value === '') continue;
    out[key] = value;
  }
  return out;
}

export function queryOf(entries: Entry<string | number | boolean>[]): QueryParams {
  return setEntries(entries);
}

export function bodyOf(entries: Entry<unknown>[]): RequestBody {
  return setEntries(entries);
}
