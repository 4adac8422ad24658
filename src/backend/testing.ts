// Helpers for backend tests: a fresh backend with a pinned clock, the
// language switch, and direct calls that skip the transport's wait.
import { setCurrentLanguage, type LanguageCode } from '../common/i18n/language';
import { DemoBackend, type QueryInput } from './demoBackend';
import type { DemoStore } from './core/store';
import type { UserRow } from './core/rows';
import type { DemoRow } from './core/storeOps';

export interface TestBackendOptions {
  /** The language of the backend and of `tr`; "en" unless given. */
  readonly language?: LanguageCode;
  /** The clock for store creation and every request; the real clock unless given. */
  readonly now?: () => Date;
}

/** A new backend (not the application's one) in `language`, with `tr` in the same language. */
export function createTestBackend(options: TestBackendOptions = {}): DemoBackend {
  const language = options.language ?? 'en';
  const backend = new DemoBackend({ now: options.now });
  switchLanguage(backend, language);
  return backend;
}

/** Switches the backend and `tr` to `code` together, as the app's language switch does. */
export function switchLanguage(backend: DemoBackend, code: LanguageCode): void {
  backend.setLanguage(code);
  setCurrentLanguage(code);
}

export interface CallOptions {
  readonly query?: QueryInput;
  readonly body?: unknown;
  /** An access token; sent as "Bearer " + token. */
  readonly token?: string;
}

export interface CallResult {
  readonly status: number;
  /** The answer's JSON value. */
  readonly data: unknown;
  readonly headers: Readonly<Record<string, string>>;
}

/** One request through the backend's answer step (no 120 ms wait); the body read back from JSON. */
export function callBackend(
  backend: DemoBackend,
  method: string,
  path: string,
  options: CallOptions = {},
): CallResult {
  const authorization = options.token === undefined ? undefined : `Bearer ${options.token}`;
  const answer = backend.answer(method, path, options.query, options.body, authorization);
  return { status: answer.status, data: JSON.parse(answer.body), headers: answer.headers };
}

/**
 * Requests under "/api/v1" as the user with `username` (anonymous for null):
 * `as('admin')('GET', '/me')`.
 */
export function callerAs(backend: DemoBackend, username: string | null) {
  const token = username === null ? undefined : accessTokenFor(backend, username);
  return (method: string, path: string, body?: unknown, query?: QueryInput): CallResult =>
    callBackend(backend, method, `/api/v1${path}`, { token, body, query });
}

/**
 * An English backend whose clock starts at `start` and moves only by `tick`
 * (minutes), with its store and `as` for `callerAs`.
 */
export function backendWithClock(start: Date) {
  let clock = start;
  const backend = createTestBackend({ now: () => clock });
  const store = backend.currentStore();
  const as = (username: string | null) => callerAs(backend, username);
  const tick = (minutes: number) => {
    clock = new Date(clock.getTime() + minutes * 60_000);
  };
  return { backend, store, as, tick };
}

/**
 * An access token for the user with `username` in the current store, issued
 * directly (no sign-in route involved).
 */
export function accessTokenFor(backend: DemoBackend, username: string): string {
  const user = backend.currentStore().users.find((row: DemoRow) => row.username === username);
  if (user === undefined) throw new Error(`No user ${username} in the current store`);
  return backend.tokens.issue(user).accessToken;
}

/**
 * Appends a user row to the store directly (tests that need callers before
 * the sample accounts exist). Keys in the order of the users table.
 */
export function addTestUser(
  store: DemoStore,
  username: string,
  role: string,
  fields: Readonly<Partial<UserRow>> = {},
): UserRow {
  const row: UserRow = {
    id: store.nextRowId(store.users),
    username,
    password_digest: '',
    email: `${username}@example.com`,
    full_name: username,
    phone: '',
    role,
    is_active: true,
    twofa_enabled: false,
    deletion_requested: false,
    ...fields,
  };
  store.users.push(row);
  return row;
}
