// The router's private start-up pieces, the only imports of the router's
// build files in the app. They are no public API: checked against Expo SDK 56
// (expo 56.0.23, expo-router 56.2.22); look at each again when either moves.
//  - `qualified-entry` exports `App`, the root the router's own entry
//    registers: every route file behind it;
//  - `utils/splash` keeps the native splash up until the router has drawn
//    its first page (`_internal_preventAutoHideAsync`), as the router's own
//    start does, and hides it (`hideAsync`).
import type { ComponentType } from 'react';

export { _internal_preventAutoHideAsync as keepNativeSplash, hideAsync as hideNativeSplash } from 'expo-router/build/utils/splash';

/** Loads the router with every route file (a file of its own on the web) and answers its root. */
export async function loadRouterApp(): Promise<ComponentType> {
  return (await import('expo-router/build/qualified-entry')).App;
}
