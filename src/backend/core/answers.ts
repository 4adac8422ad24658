import { DemoError } from './demoError';

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/**
 * What the backend hands back to the transport for every request: a status,
 * exactly one header and the JSON text of the answer's value. The text is
 * what travels as the body (UTF-8 once it leaves the process).
 */
export interface DemoAnswer {
  readonly status: number;
  readonly headers: { readonly 'content-type': string };
  readonly body: string;
}

/**
 * The answer for `value` with `status`. Throws when the value cannot be
 * written as JSON (a BigInt, a cycle); `undefined` is written as null.
 */
export function jsonResponse(value: unknown, status: number): DemoAnswer {
  const body = jsonText(value) ?? 'null';
  return { status, headers: { 'content-type': JSON_CONTENT_TYPE }, body };
}

/**
 * `JSON.stringify`, except that a `Map` (anywhere in the value) is written as
 * a JSON object with its entries in insertion order. Maps hold tables keyed
 * by user text (checklist keys), where a plain object would move keys such as
 * "2024" to the front.
 */
export function jsonText(value: unknown): string | undefined {
  if (!containsMap(value, 0)) return JSON.stringify(value);
  if (value instanceof Map) {
    const members: string[] = [];
    for (const [key, item] of value) {
      const text = jsonText(item);
      if (text !== undefined) members.push(`${JSON.stringify(String(key))}:${text}`);
    }
    return `{${members.join(',')}}`;
  }
  if (Array.isArray(value)) return `[${value.map((item) => jsonText(item) ?? 'null').join(',')}]`;
  const members: string[] = [];
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    const text = jsonText(item);
    if (text !== undefined) members.push(`${JSON.stringify(key)}:${text}`);
  }
  return `{${members.join(',')}}`;
}

/** Whether a Map sits in plain objects and lists of `value` (cycles end the search, JSON.stringify reports them). */
function containsMap(value: unknown, depth: number): boolean {
  if (value instanceof Map) return true;
  if (typeof value !== 'object' || value === null || depth > 64) return false;
  if (!Array.isArray(value) && Object.getPrototypeOf(value) !== Object.prototype) return false;
  const items = Array.isArray(value) ? value : Object.values(value as Record<string, unknown>);
  return items.some((item) => containsMap(item, depth + 1));
}

/** The answer for anything that handling threw. */
export function failureResponse(error: unknown): DemoAnswer {
  if (error instanceof DemoError) {
    return jsonResponse({ detail: error.message }, error.statusCode);
  }
  return jsonResponse({ detail: `Demo backend error: ${failureText(error)}` }, 500);
}

/** The platform's own description of a failure ("TypeError: x is not a function"). */
export function failureText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}
