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
  const body = JSON.stringify(value) ?? 'null';
  return { status, headers: { 'content-type': JSON_CONTENT_TYPE }, body };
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
