// How screens move. Menus and lists push a page on top of the current one
// (the back action returns to it); sign-in, registration, the two-step code,
// a password reset, the end of onboarding and every redirect caused by a
// change of the sign-in state go to a path, replacing the whole page stack.
// A component moves with the moves the root hands down (`useMoves`), bound to
// the router's imperative API: this module imports no part of the router.
import type { Href } from 'expo-router';
import { createContext, use } from 'react';

import type { AppPath, RecordPages, RecordPath, RecordPrefix } from './paths';

/** A path built from a prefix and an id, with an optional trailing segment: ("/booking", 12, "track") is "/booking/12/track". */
export function pathWithId<P extends RecordPrefix>(prefix: P, id: number, suffix?: RecordPages[P]): RecordPath {
  const path = suffix === undefined ? `${prefix}/${id}` : `${prefix}/${id}/${suffix}`;
  return path as RecordPath;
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

/** What the moves use of the router's imperative API (expo-router's `router`). */
export interface MovesRouter {
  push(href: Href): void;
  replace(href: Href): void;
  back(): void;
  canGoBack(): boolean;
  canDismiss(): boolean;
  dismissAll(): void;
}

/** How a component moves between pages. */
export interface Moves {
  /** Opens the path on top of the current page. */
  pushPath(path: AppPath): void;
  /** Opens the page of one record on top of the current page: pushWithId("/booking", 12). */
  pushWithId<P extends RecordPrefix>(prefix: P, id: number, suffix?: RecordPages[P]): void;
  /**
   * Opens the path in place of the whole page stack, so no earlier page stays
   * below it. Going to the path that is already the only page, or that a
   * `goTo` just before is already opening, changes nothing: the page keeps
   * its state.
   */
  goTo(path: AppPath): void;
  /**
   * Leads from the current page to `path` (a path without parameters): back to
   * the page below when that page shows it, else in place of the current page,
   * so the pages below stay and the same page never lies twice in a row.
   */
  replacePath(path: AppPath): void;
  /** Closes the current page, back to the one below; with none below, goes to the start. */
  leavePage(): void;
  /** Closes the current page, back to the one below. */
  goBack(): void;
}

/** The moves over `router`. */
export function movesOf(router: MovesRouter): Moves {
  const pushPath = (path: AppPath) => router.push(path as Href);
  const goTo = (path: AppPath) => {
    if (goingTo === path || (goingTo === null && showsOnly(path))) return;
    goingTo = path;
    if (router.canDismiss()) router.dismissAll();
    router.replace(path as Href);
  };
  return {
    pushPath,
    pushWithId: (prefix, id, suffix) => pushPath(pathWithId(prefix, id, suffix)),
    goTo,
    replacePath: (path) => {
      const routes = stackRoutes();
      const below = routes !== null && routes.length > 1 ? routes[routes.length - 2] : undefined;
      if (below !== undefined && Object.keys(below.params ?? {}).length === 0 && routeNamesOf(path).includes(below.name)) {
        router.back();
        return;
      }
      router.replace(path as Href);
    },
    leavePage: () => {
      if (router.canGoBack()) router.back();
      else goTo('/');
    },
    goBack: () => {
      if (router.canGoBack()) router.back();
    },
  };
}

/** A move made where no root handed the moves down: a fault of the code, never a user's. */
function movedOutsideTheApp(): never {
  throw new Error('A move outside the app\'s root: render the component below the MovesContext the root provides');
}

/** Outside the root (a component rendered on its own), every move fails loudly instead of doing nothing. */
const noMoves: Moves = {
  pushPath: movedOutsideTheApp,
  pushWithId: movedOutsideTheApp,
  goTo: movedOutsideTheApp,
  replacePath: movedOutsideTheApp,
  leavePage: movedOutsideTheApp,
  goBack: movedOutsideTheApp,
};

/** The moves the root hands down over the router; the page stack, the dialogs, the snack bar and the guards all lie below it. */
export const MovesContext = createContext<Moves>(noMoves);

/** The moves of the app: `const { pushPath, goBack } = useMoves();`. */
export function useMoves(): Moves {
  return use(MovesContext);
}
