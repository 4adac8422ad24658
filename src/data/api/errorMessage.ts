import { tr } from '@/common/i18n/tr';

import { isHttpError } from './httpError';

// axios codes of a request that never reached the server.
const CONNECTION_CODES: ReadonlySet<string> = new Set(['ERR_NETWORK', 'ECONNREFUSED']);

/** The text a screen shows for any failure. */
export function errorMessage(error: unknown): string {
  if (!isHttpError(error)) return stripLeadingException(plainText(error));

  const body: unknown = error.response?.data;
  if (isObject(body) && body.detail !== null && body.detail !== undefined) {
    return detailText(body.detail);
  }
  if (!error.response && error.code !== undefined && CONNECTION_CODES.has(error.code)) {
    return tr('No connection to the server');
  }
  return tr('Something went wrong ({code})', { code: error.response?.status ?? '' });
}

function detailText(detail: unknown): string {
  if (Array.isArray(detail)) {
    if (detail.length === 0) return textForm(detail);
    const first: unknown = detail[0];
    const value = isObject(first) ? first.msg : first;
    return value === null || value === undefined ? tr('Invalid input') : textForm(value);
  }
  if (isObject(detail)) {
    return detail.message === null || detail.message === undefined ? textForm(detail) : textForm(detail.message);
  }
  return textForm(detail);
}

function plainText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return textForm(error);
}

function stripLeadingException(text: string): string {
  return text.startsWith('Exception: ') ? text.slice('Exception: '.length) : text;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return 'null';
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** True for an answer saying that the record asked for does not exist (404). */
export function isNotFoundError(error: unknown): boolean {
  return isHttpError(error) && error.response?.status === 404;
}

/**
 * The server's machine code of a refusal ("slot_full", "not_found" ...), the
 * same in every language; null for a failure that did not come with one.
 */
export function errorCode(error: unknown): string | null {
  if (!isHttpError(error)) return null;
  const body: unknown = error.response?.data;
  return isObject(body) && typeof body.code === 'string' && body.code !== '' ? body.code : null;
}
