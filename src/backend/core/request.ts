import { isJsonMap, type JsonMap } from '../../common/coerce';
import { BodyFields } from './fields';
import type { UserRow } from './rows';
import type { DemoTokens } from './tokens';

const WHOLE = /^[+-]?\d+$/;

function wholeNumber(text: string | undefined): number | null {
  if (text === undefined || !WHOLE.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? (n === 0 ? 0 : n) : null;
}

/**
 * What a handler receives. Handlers read their input only through these
 * accessors: the query (text to text), the decoded path parameters, the body
 * as the client sent it, and the caller's user row (null when anonymous).
 */
export class DemoRequest {
  constructor(
    readonly query: ReadonlyMap<string, string>,
    readonly pathParams: Readonly<Record<string, string>>,
    readonly body: unknown,
    readonly caller: UserRow | null,
    /** The backend's token record (sign-in, refresh and sign-out handlers). */
    readonly tokens: DemoTokens,
    /** The access token the request was sent with, when it names the caller (sign-out withdraws it). */
    readonly accessToken: string | null = null,
  ) {}

  /** The body when it is a JSON object, else an empty map. */
  jsonBody(): JsonMap {
    return isJsonMap(this.body) ? this.body : {};
  }

  /** The typed reader of the body; an empty one when the body is not a JSON object. */
  fields(): BodyFields {
    return new BodyFields(this.jsonBody());
  }

  /** The path parameter as a whole number; -1 when missing or not a whole number. */
  pathInt(name: string): number {
    return wholeNumber(this.pathParam(name)) ?? -1;
  }

  /** The path parameter's text; the empty text when missing. */
  pathText(name: string): string {
    return this.pathParam(name) ?? '';
  }

  private pathParam(name: string): string | undefined {
    return Object.prototype.hasOwnProperty.call(this.pathParams, name) ? this.pathParams[name] : undefined;
  }

  /** The query parameter as a whole number; null when missing or not a whole number. */
  queryInt(name: string): number | null {
    return wholeNumber(this.query.get(name));
  }

  /** The query parameter's text unchanged (also when empty); the fallback only when missing. */
  queryText(name: string, fallback = ''): string {
    return this.query.get(name) ?? fallback;
  }

  /** True only when the query parameter is exactly "true". */
  queryFlag(name: string): boolean {
    return this.query.get(name) === 'true';
  }

  /** The caller's role; null when anonymous. */
  callerRole(): string | null {
    return this.caller === null ? null : this.caller.role;
  }

  /** The caller's id. Only for routes whose guard makes sure there is a caller. */
  callerId(): number {
    if (this.caller === null) throw new Error('callerId read on an anonymous request');
    return this.caller.id;
  }

  /** The caller's username; null when anonymous. */
  callerUsername(): string | null {
    return this.caller === null ? null : this.caller.username;
  }
}
