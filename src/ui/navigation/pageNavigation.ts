// The navigation of the page a component is part of, as the shell's page
// frame hands it down from the router: the screens read it here, without
// importing the router. Outside a routed page both are absent.
import { createContext } from 'react';

/** What the screens read of the page's navigation (the router's navigation object of the page). */
export interface PageNavigation {
  getState(): { readonly routes: readonly { readonly key: string }[] } | undefined;
  isFocused(): boolean;
  addListener(event: 'state' | 'focus' | 'blur', listener: () => void): () => void;
}

/** The page's own route in the stack. */
export interface PageRoute {
  readonly key: string;
}

export const PageNavigationContext = createContext<PageNavigation | undefined>(undefined);
export const PageRouteContext = createContext<PageRoute | undefined>(undefined);
