import {
  router,
  useNavigationContainerRef,
  usePathname,
  useRootNavigationState,
  useSegments,
  type Href,
} from 'expo-router';
import { useEffect, useRef } from 'react';

import { usePrefetchOnSignIn } from '@/data/sources/signInPrefetch';
import { useAuthState, type AuthState } from '@/data/state/authNotifier';
import { useAppSettings } from '@/data/state/settingsNotifier';

import { authRedirect, MAX_REDIRECTS_IN_A_ROW } from './authRedirect';
import { landingSources } from './landingSources';
import { attachNavigationContainer, type NavigationContainer, useMoves } from '../ui/navigation/navigation';

/** True when the current location matches one of the app's routes. */
function useLocationMatched(): boolean {
  const segments = useSegments() as string[];
  return !segments.some((segment) => segment.startsWith('+not-found'));
}

/**
 * Where the current location has to go for the current sign-in state and
 * onboarding flag; null when it stays. A location that matches no route
 * stays (it shows the not-found page).
 */
export function useRedirectTarget(): string | null {
  const pathname = usePathname();
  const matched = useLocationMatched();
  const auth = useAuthState();
  const onboardingDone = useAppSettings((settings) => settings.onboardingDone);
  return matched ? authRedirect(pathname, auth, onboardingDone) : null;
}

interface Seen {
  readonly auth: AuthState;
  readonly onboardingDone: boolean;
}

/**
 * Runs the sign-in redirect on every change of location and again after
 * every change of the sign-in state or the onboarding flag. A redirect that
 * a change of state caused replaces the whole page stack, so no page of the
 * previous user stays below; one caused by opening a location replaces that
 * location. At most five redirects follow each other. A sign-in starts
 * loading everything the first tab of the user's shell shows, before the
 * redirect builds it.
 */
export function RedirectGuard() {
  const { goTo } = useMoves();
  usePrefetchOnSignIn(landingSources);
  const pathname = usePathname();
  const matched = useLocationMatched();
  const auth = useAuthState();
  const onboardingDone = useAppSettings((settings) => settings.onboardingDone);
  const navigationReady = useRootNavigationState()?.key !== undefined;
  const seen = useRef<Seen | null>(null);
  const redirectsInARow = useRef(0);
  const container = useNavigationContainerRef();

  useEffect(() => attachNavigationContainer(container as unknown as NavigationContainer), [container]);

  useEffect(() => {
    if (!navigationReady) return;
    const previous = seen.current;
    const stateChanged =
      previous !== null && (previous.auth !== auth || previous.onboardingDone !== onboardingDone);
    seen.current = { auth, onboardingDone };

    const target = matched ? authRedirect(pathname, auth, onboardingDone) : null;
    if (target === null) {
      redirectsInARow.current = 0;
      return;
    }
    if (redirectsInARow.current >= MAX_REDIRECTS_IN_A_ROW) {
      console.error(`Too many redirects in a row, stopped at ${pathname}`);
      return;
    }
    redirectsInARow.current += 1;
    if (stateChanged) goTo(target);
    else router.replace(target as Href);
  }, [navigationReady, pathname, matched, auth, onboardingDone, goTo]);

  return null;
}
