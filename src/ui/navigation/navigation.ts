// How screens move. Menus and lists push a page on top of the current one
// (the back action returns to it); sign-in, registration, the two-step code,
// a password reset, the end of onboarding and every redirect caused by a
// change of the sign-in state go to a path, replacing the whole page stack.
import { router, type Href } from 'expo-router';

import type { AppPath, RecordPages, RecordPath, RecordPrefix } from './paths';

/** A path built from a prefix and an id, with an optional trailing segment: ("/booking", 12, "track") is "/booking/12/track". */
export function pathWithId<P extends RecordPrefix>(prefix: P, id: number, suffix?: RecordPages[P]): RecordPath {
  const path = suffix === undefined ? `${prefix}/${id}` : `${prefix}/${id}/${suffix}`;
  return path as RecordPath;
}

/** Opens the path on top of the current page. */
export function pushPath(path: AppPath): void {
  router.push(path as Href);
}

/** Opens the page of one record on top of the current page: pushWithId("/booking", 12). */
export function pushWithId<P extends RecordPrefix>(prefix: P, id: number, suffix?: RecordPages[P]): void {
  pushPath(pathWithId(prefix, id, suffix));
}

interface StackRoute {
  readonly name: string;
  readonly params?: object;
}

interface NavigationState {
  readonly index?: number;
  readonly routes: readonly (StackRoute & { readonly state?: NavigationState })[];
}

/** What the page stack needs of the router's navigation container. */
export interface NavigationContainer {
  getRootState(): NavigationState | undefined;
  addListener(event: 'state', listener: () => void): () => void;
}

let container: NavigationContainer | null = null;
/** The path of the last `goTo` whose navigation has not reached the router yet. */
let goingTo: string | null = null;

/** Lets `goTo` see the page stack; the root attaches the router's container once. */
export function attachNavigationContainer(next: NavigationContainer): () => void {
  container = next;
  const stop = next.addListener('state', () => {
    goingTo = null;
  });
  return () => {
    stop();
    if (container === next) container = null;
  };
}

/** The pages of the app's stack, bottom first; null before the router has a state. */
function stackRoutes(): readonly StackRoute[] | null {
  const root = container?.getRootState();
  const top = root?.routes[root.index ?? 0];
  if (top === undefined) return null;
  return top.state?.routes ?? [top];
}

/** The route names a page file of a path without parameters has ("/tickets" may be "tickets/index"). */
function routeNamesOf(path: string): string[] {
  const name = path.replace(/^\/+|\/+$/g, '');
  return name === '' ? ['index'] : [name, `${name}/index`];
}

/** True when the stack holds one page and that page shows `path`. */
function showsOnly(path: string): boolean {
  const routes = stackRoutes();
  if (routes === null || routes.length !== 1) return false;
  const [route] = routes;
  const params = route.params ?? {};
  return Object.keys(params).length === 0 && routeNamesOf(path).includes(route.name);
}

/**
 * Opens the path in place of the whole page stack, so no earlier page stays
 * below it. Going to the path that is already the only page, or that a
 * `goTo` just before is already opening, changes nothing: the page keeps
 * its state.
 */
export function goTo(path: AppPath): void {
  if (goingTo === path || (goingTo === null && showsOnly(path))) return;
  goingTo = path;
  if (router.canDismiss()) router.dismissAll();
  router.replace(path as Href);
}

/**
 * Leads from the current page to `path` (a path without parameters): back to
 * the page below when that page shows it, else in place of the current page,
 * so the pages below stay and the same page never lies twice in a row.
 */
export function replacePath(path: AppPath): void {
  const routes = stackRoutes();
  const below = routes !== null && routes.length > 1 ? routes[routes.length - 2] : undefined;
  if (below !== undefined && Object.keys(below.params ?? {}).length === 0 && routeNamesOf(path).includes(below.name)) {
    router.back();
    return;
  }
  router.replace(path as Href);
}

/** Closes the current page, back to the one below; with none below, goes to the start. */
export function leavePage(): void {
  if (router.canGoBack()) router.back();
  else goTo('/');
}

/** Closes the current page, back to the one below. */
export function goBack(): void {
  if (router.canGoBack()) router.back();
}
