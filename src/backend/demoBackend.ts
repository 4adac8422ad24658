import type { LanguageCode } from '../common/i18n/language';
import { failureResponse, jsonResponse, type DemoAnswer } from './core/answers';
import { registerAccountRoutes } from './routes/accountRoutes';
import { registerAdminRoutes } from './routes/adminRoutes';
import { registerBookingRoutes } from './routes/bookingRoutes';
import { registerCatalogRoutes } from './routes/catalogRoutes';
import { registerFieldRoutes } from './routes/fieldRoutes';
import { registerOfficeRoutes } from './routes/officeRoutes';
import { DemoRouter, pathSegments } from './core/router';
import { DemoStore } from './core/store';
import type { UserRow } from './core/rows';
import { DemoTokens } from './core/tokens';
import { seedStore } from './seed';

/** Query parameters as the transport or a test passes them. */
export type QueryInput = ReadonlyMap<string, string> | Readonly<Record<string, string>>;

export interface DemoBackendOptions {
  /** The clock of every store (creation and requests); the real clock by default. */
  readonly now?: () => Date;
}

const API_PREFIX = '/api/v1';
const EMPTY_QUERY: ReadonlyMap<string, string> = new Map();

/** The token text of an Authorization value; the empty text when there is none. */
function bearerToken(authorization: string | null | undefined): string {
  return (authorization ?? '').replace('Bearer ', '');
}

function queryMap(query: QueryInput | undefined): ReadonlyMap<string, string> {
  if (query === undefined) return EMPTY_QUERY;
  if (query instanceof Map) return query;
  return new Map(Object.entries(query as Readonly<Record<string, string>>));
}

/**
 * The in-process server: one store and one router per language, each made
 * by the first request in that language and kept with all its changes, and
 * one token record shared by both languages.
 */
export class DemoBackend {
  private static shared: DemoBackend | undefined;

  /** The application's one backend, created on first use. */
  static get instance(): DemoBackend {
    DemoBackend.shared ??= new DemoBackend();
    return DemoBackend.shared;
  }

  /** "en" or "id"; "id" until the settings set the saved language. */
  language: LanguageCode = 'id';
  readonly stores = new Map<LanguageCode, DemoStore>();
  readonly routers = new Map<LanguageCode, DemoRouter>();
  readonly tokens = new DemoTokens();
  readonly now: () => Date;

  constructor(options: DemoBackendOptions = {}) {
    this.now = options.now ?? (() => new Date());
  }

  /** "en" for exactly "en", else "id"; creates nothing. */
  setLanguage(code: string): LanguageCode {
    this.language = code === 'en' ? 'en' : 'id';
    return this.language;
  }

  /** The store of the current language, created and then seeded on first use. */
  currentStore(): DemoStore {
    let store = this.stores.get(this.language);
    if (store === undefined) {
      store = new DemoStore(this.language, { now: this.now });
      seedStore(store);
      this.stores.set(this.language, store);
    }
    return store;
  }

  /** The router of the current language, built on first use. */
  currentRouter(): DemoRouter {
    let router = this.routers.get(this.language);
    if (router === undefined) {
      router = this.buildRouter();
      this.routers.set(this.language, router);
    }
    return router;
  }

  /** A new router over the current store with the 112 routes, in their order. */
  buildRouter(): DemoRouter {
    const router = new DemoRouter(this.currentStore(), this.tokens);
    registerAccountRoutes(router);
    registerCatalogRoutes(router);
    registerBookingRoutes(router);
    registerFieldRoutes(router);
    registerOfficeRoutes(router);
    registerAdminRoutes(router);
    return router;
  }

  /**
   * Handles one request and returns the handler's JSON value (where a
   * `ReadyJson` stands for the value its text writes), or throws (`DemoError`
   * for refusals). The path may carry "/api/v1" in front; the caller is the
   * active user that a valid access token names in the current store,
   * otherwise the request is anonymous.
   */
  handleRequest(
    method: string,
    path: string,
    query?: QueryInput,
    body?: unknown,
    authorization?: string | null,
  ): unknown {
    const at = path.indexOf(API_PREFIX);
    const segments = pathSegments(at === -1 ? path : path.slice(at + API_PREFIX.length));
    const store = this.currentStore();
    const token = bearerToken(authorization);
    const caller = this.callerOf(token, store);
    const router = this.currentRouter();
    return router.dispatchRequest(
      method.toUpperCase(),
      segments,
      queryMap(query),
      body,
      caller,
      (user, section) => store.canAccessSection(user, section),
      caller === null ? null : token,
    );
  }

  /**
   * `handleRequest` turned into an answer: 200 with the value, a `DemoError`'s
   * status with {"detail": message, "code": code}, or 500 "Demo backend error: ..." for any
   * other failure (also a value that cannot be written as JSON).
   */
  answer(
    method: string,
    path: string,
    query?: QueryInput,
    body?: unknown,
    authorization?: string | null,
  ): DemoAnswer {
    try {
      return jsonResponse(this.handleRequest(method, path, query, body, authorization), 200);
    } catch (error) {
      return failureResponse(error);
    }
  }

  private callerOf(token: string, store: DemoStore): UserRow | null {
    if (token === '') return null;
    const user = this.tokens.userRow(token, 'access', store);
    return user !== null && user.is_active === true ? user : null;
  }
}
