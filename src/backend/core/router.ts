import { DemoError } from './demoError';
import { DemoRequest } from './request';
import type { SectionKey } from './permissions';
import type { DemoStore } from './store';
import type { DemoRow } from './storeOps';
import type { DemoTokens } from './tokens';

/**
 * A route handler. It reads the request through the accessors of
 * `DemoRequest`, works on `store` (the data set of the request's language)
 * and returns a JSON value (map, list or text), or throws `DemoError` with a
 * translated message. Handlers are synchronous from their first read of the
 * store to their last write.
 */
export type DemoHandler = (req: DemoRequest, store: DemoStore) => unknown;

/** Who may call a route. Text form "Guard." + member. */
export const Guard = {
  /** Everybody, anonymous too; no role or section check. */
  none: 'none',
  /** Any signed-in caller (the default). */
  auth: 'auth',
  /** Owners only. */
  owner: 'owner',
  /** Owners and managers. */
  staff: 'staff',
  /** Owners, managers and technicians. */
  field: 'field',
} as const;

/** One of the members of `Guard`. */
export type GuardMember = (typeof Guard)[keyof typeof Guard];

export function guardText(guard: GuardMember): string {
  return `Guard.${guard}`;
}

/** Whether a caller of `role` passes `guard` (the caller is known to exist). */
export function roleMeetsGuard(guard: GuardMember, role: string): boolean {
  switch (guard) {
    case Guard.owner:
      return role === 'owner';
    case Guard.staff:
      return role === 'owner' || role === 'manager';
    case Guard.field:
      return role === 'owner' || role === 'manager' || role === 'technician';
    default:
      return true;
  }
}

export interface DemoRoute {
  readonly method: string;
  readonly path: string;
  /** The path split on "/" without empty parts; "{name}" segments are parameters. */
  readonly segments: readonly string[];
  /** Per segment, the parameter name, or null for a literal. */
  readonly paramNames: readonly (string | null)[];
  handler: DemoHandler;
  readonly section: SectionKey | null;
  readonly guard: GuardMember;
}

/** The test of a permission section for a caller (the store's `canAccessSection`). */
export type SectionTest = (user: DemoRow, section: string) => boolean;

const NO_PARAMS: Readonly<Record<string, string>> = Object.freeze({});

/** Splits a path on "/" and drops the empty parts. */
export function pathSegments(path: string): string[] {
  const parts = path.split('/');
  const segments: string[] = [];
  for (const part of parts) if (part !== '') segments.push(part);
  return segments;
}

/** Whether every literal segment of the route equals the request's, letter case included. */
function literalsMatch(route: DemoRoute, segments: readonly string[]): boolean {
  for (let i = 0; i < segments.length; i++) {
    if (route.paramNames[i] === null && route.segments[i] !== segments[i]) return false;
  }
  return true;
}

/**
 * The route's parameters, percent-decoded as UTF-8 ("+" stays "+"). A broken
 * escape throws, which answers 500.
 */
function routeParams(route: DemoRoute, segments: readonly string[]): Readonly<Record<string, string>> {
  let params: Record<string, string> | null = null;
  for (let i = 0; i < segments.length; i++) {
    const name = route.paramNames[i];
    if (name === null) continue;
    if (params === null) params = {};
    const segment = segments[i];
    params[name] = segment.includes('%') ? decodeURIComponent(segment) : segment;
  }
  return params ?? NO_PARAMS;
}

/**
 * The routes of one language, in registration order. Every handler runs
 * against the router's store.
 */
export class DemoRouter {
  readonly routes: DemoRoute[] = [];

  constructor(
    readonly store: DemoStore,
    readonly tokens: DemoTokens,
  ) {}

  /** Appends a route; paths are written with an upper-case method and a leading "/". */
  addRoute(
    method: string,
    path: string,
    handler: DemoHandler,
    section: SectionKey | null = null,
    guard: GuardMember = Guard.auth,
  ): void {
    const segments = pathSegments(path);
    const paramNames = segments.map((s) => (s.startsWith('{') ? s.slice(1, -1) : null));
    this.routes.push({ method, path, segments, paramNames, handler, section, guard });
  }

  /**
   * Runs the first route that matches the segments and the method, after its
   * guard and section checks: 401 without a caller, 403 for a role that fails
   * the guard, 403 for a missing section. No match gives 405 when some route
   * has the path, else 404. These texts are not translated.
   */
  dispatchRequest(
    method: string,
    segments: readonly string[],
    query: ReadonlyMap<string, string>,
    body: unknown,
    caller: DemoRow | null,
    sectionTest: SectionTest,
  ): unknown {
    let pathSeen = false;
    const count = segments.length;
    for (const route of this.routes) {
      if (route.segments.length !== count || !literalsMatch(route, segments)) continue;
      if (route.method !== method) {
        pathSeen = true;
        continue;
      }
      if (route.guard !== Guard.none) {
        if (caller === null) throw new DemoError(401, 'Not authenticated');
        const role = typeof caller.role === 'string' ? caller.role : '';
        if (!roleMeetsGuard(route.guard, role)) {
          throw new DemoError(403, 'You do not have access to this resource');
        }
        if (route.section !== null && !sectionTest(caller, route.section)) {
          throw new DemoError(403, `Your role has no access to ${route.section}`);
        }
      }
      const request = new DemoRequest(query, routeParams(route, segments), body, caller, this.tokens);
      return route.handler(request, this.store);
    }
    throw pathSeen ? new DemoError(405, 'Method not allowed') : new DemoError(404, 'Not found');
  }
}
