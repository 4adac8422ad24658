import type { AxiosError } from 'axios';

/**
 * Whether `error` is a failure of the HTTP client: axios marks each of its
 * errors with `isAxiosError`. Checked here by that mark alone, so the code
 * that reads failures does not need the HTTP library itself.
 */
export function isHttpError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}
