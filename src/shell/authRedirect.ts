import type { AuthState } from '@/data/state/authNotifier';
import type { StaticPath } from '@/ui/navigation/paths';

/** The paths open without sign-in. */
export const publicPaths: readonly string[] = ['/login', '/forgot', '/register', '/onboarding', '/two-factor'];

/** How many redirects may follow each other before the router gives up. */
export const MAX_REDIRECTS_IN_A_ROW = 5;

/** What the redirect needs of the sign-in state. */
export type RedirectAuth = Pick<AuthState, 'user' | 'loading' | 'pendingUsername'>;

/** A location without its query, fragment or trailing "/" ("/" stays "/"). */
export function normalizeLocation(location: string): string {
  const path = location.split(/[?#]/)[0] || '/';
  const trimmed = path.length > 1 ? path.replace(/\/+$/, '') : path;
  return trimmed === '' ? '/' : trimmed;
}

/**
 * Where a location leads for the given sign-in state and onboarding flag:
 * null to stay, else the path to open instead. Signed out, only the public
 * paths are open (and "/two-factor" only while a two-step sign-in is
 * pending); until onboarding is done everything leads to "/onboarding".
 * Signed in, "/" and the public paths lead to "/home". While the sign-in is
 * being restored "/" (the splash screen) stays.
 */
export function authRedirect(location: string, auth: RedirectAuth, onboardingDone: boolean): StaticPath | null {
  const path = normalizeLocation(location);
  if (auth.loading && path === '/') return null;
  if (auth.user === null) {
    if (path === '/two-factor') return auth.pendingUsername === null ? '/login' : null;
    if (onboardingDone) {
      if (path === '/onboarding' || !publicPaths.includes(path)) return '/login';
      return null;
    }
    return path === '/onboarding' ? null : '/onboarding';
  }
  if (path === '/' || publicPaths.includes(path)) return '/home';
  return null;
}
