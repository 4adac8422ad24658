import { Platform } from 'react-native';

import type { StaticPath } from '@/ui/navigation/paths';

/** The browser's address the app was opened at; null on a phone, which has none. */
export interface StartAddress {
  readonly pathname: string;
  readonly search: string;
  readonly hash: string;
}

/** The address the browser opened the app at; null outside a browser. */
export function browserStartAddress(): StartAddress | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  const { pathname, search, hash } = window.location;
  return { pathname, search, hash };
}

/** True for the bare "/" of a browser (no query, no fragment): the splash page, whose redirect the start can take ahead. */
export function opensAtSplash(address: StartAddress | null): address is StartAddress {
  return address !== null && address.pathname === '/' && address.search === '' && address.hash === '';
}

/**
 * The one place where the app changes the browser's address itself, before
 * the router starts. Contract: called before the router's file is loaded,
 * since the router reads the address once, as its module is evaluated, and
 * starts at what it read; the current history entry is replaced (none is
 * added, so going back leaves the app as it would from "/"), its state kept.
 * Does nothing outside a browser.
 */
export function replaceStartAddress(path: StaticPath): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  window.history.replaceState(window.history.state, '', path);
}
