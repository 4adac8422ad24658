import { DemoError } from './demoError';
import { Guard, roleMeetsGuard, type DemoHandler, type DemoRoute, type GuardMember } from './handler';
import type { SectionKey } from './permissions';
import { DemoRequest } from './request';
import type { DemoStore } from './store';
import type { UserRow } from './rows';
import type { DemoTokens } from './tokens';

/** The test of a permission section for a caller (the store's `canAccessSection`). */
export type SectionTest = (user: UserRow, section: string) => boolean;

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

/** A path segment percent-decoded as UTF-8 ("+" stays "+"); null for a broken escape. */
function decodedSegment(segment: string): string | null {
  if (!segment.includes('%')) return segment;
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/**
 * The route's parameters, percent-decoded. A parameter that cannot be
 * decoded is left out, so the handler reads it as it reads an unknown id.
 */
function routeParams(route: DemoRoute, segments: readonly string[]): Readonly<Record<string, string>> {
  let params: Record<string, string> | null = null;
  for (let i = 0; i < segments.length; i++) {
    const name = route.paramNames[i];
    if (name === null) continue;
    if (params === null) params = {};
    const decoded = decodedSegment(segments[i]);
    if (decoded !== null) params[name] = decoded;
  }
  return params ?? NO_PARAMS;
}

/** Whether a caller of `role` is held to the route's staff sections. */
function heldToStaffSections(role: string): boolean {
  return role === 'owner' || role === 'manager';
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

  /**
   * Appends a route; paths are written with an upper-case method and a
   * leading "/". `section` holds every caller that passes the guard;
   * `staffSections` holds only the owner and managers, who need one of them.
   */
  addRoute(
    method: string,
    path: string,
    handler: DemoHandler,
    section: SectionKey | null = null,
    guard: GuardMember = Guard.auth,
    staffSections: readonly SectionKey[] = [],
  ): void {
    const segments = pathSegments(path);
    const paramNames = segments.map((s) => (s.startsWith('{') ? s.slice(1, -1) : null));
    this.routes.push({ method, path, segments, paramNames, handler, section, guard, staffSections });
  }

  /**
   * Runs the first route that matches the segments and the method, after its
   * guard and section checks: 401 without a caller, 403 for a role that fails
   * the guard, 403 for a missing section (for the owner and managers, also
   * when they hold none of the route's staff sections). No match gives 405 when some route
   * has the path, else 404. These texts are not translated.
   */
  dispatchRequest(
    method: string,
    segments: readonly string[],
    query: ReadonlyMap<string, string>,
    body: unknown,
    caller: UserRow | null,
    sectionTest: SectionTest,
    accessToken: string | null = null,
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
        const staffSections = route.staffSections;
        if (
          staffSections.length > 0 &&
          heldToStaffSections(role) &&
          !staffSections.some((section) => sectionTest(caller, section))
        ) {
          throw new DemoError(403, `Your role has no access to ${staffSections[0]}`);
        }
      }
      const request = new DemoRequest(query, routeParams(route, segments), body, caller, this.tokens, accessToken);
      return route.handler(request, this.store);
    }
    throw pathSeen ? new DemoError(405, 'Method not allowed') : new DemoError(404, 'Not found');
  }
}
