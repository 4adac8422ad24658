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
 * The JSON text of a list, written beforehand and handed back in place of
 * the list, for answers whose parts are kept as text between requests. Only
 * `list` (the text of a list) and `joined` (lists one after the other) make
 * one, so the text is always a whole JSON list. Anywhere in an answer it is
 * written as this text; read by `JSON.stringify` elsewhere, it stands for the
 * list read back from the text.
 */
export class ReadyJson {
  private constructor(readonly text: string) {}

  /** The text of `items` as an answer writes it. */
  static list(items: readonly unknown[]): ReadyJson {
    const text = jsonText(items);
    // A list with a toJSON of its own could write something else.
    if (text?.startsWith('[') !== true) throw new TypeError('ReadyJson.list needs a value written as a list');
    return new ReadyJson(text);
  }

  /** One list of the items of `lists`, in their order. */
  static joined(lists: readonly ReadyJson[]): ReadyJson {
    const inner = lists.filter((list) => list.text !== '[]').map((list) => list.text.slice(1, -1));
    return new ReadyJson(`[${inner.join(',')}]`);
  }

  toJSON(): unknown {
    return JSON.parse(this.text);
  }
}

/**
 * `JSON.stringify`, except that a `Map` (anywhere in the value) is written as
 * a JSON object with its entries in insertion order, and a `ReadyJson` as its
 * text. Maps hold tables keyed by user text (checklist keys), where a plain
 * object would move keys such as "2024" to the front.
 */
export function jsonText(value: unknown): string | undefined {
  if (value instanceof ReadyJson) return value.text;
  if (!needsOwnWriting(value, 0)) return JSON.stringify(value);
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

/**
 * Whether a Map or a `ReadyJson` sits in plain objects and lists of `value`
 * (cycles end the search, JSON.stringify reports them).
 */
function needsOwnWriting(value: unknown, depth: number): boolean {
  if (typeof value !== 'object' || value === null) return false;
  if (value instanceof Map || value instanceof ReadyJson) return true;
  if (depth > 64) return false;
  if (Array.isArray(value)) return value.some((item) => needsOwnWriting(item, depth + 1));
  if (Object.getPrototypeOf(value) !== Object.prototype) return false;
  const members = value as Record<string, unknown>;
  for (const key in members) {
    if (Object.hasOwn(members, key) && needsOwnWriting(members[key], depth + 1)) return true;
  }
  return false;
}

/** The answer for anything that handling threw. */
export function failureResponse(error: unknown): DemoAnswer {
  if (error instanceof DemoError) {
    return jsonResponse({ detail: error.message, code: error.code }, error.statusCode);
  }
  return jsonResponse({ detail: `Demo backend error: ${failureText(error)}`, code: 'server_error' }, 500);
}

/** The platform's own description of a failure ("TypeError: x is not a function"). */
export function failureText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}
