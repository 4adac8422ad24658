/*
 * Checks the redirect decision one step at a time and as a whole chain. One table pairs a
 * location, a sign-in state and the onboarding flag with the path expected next, null meaning
 * stay. A second covers how a location is reduced to its path, and the last follows redirects
 * until none is left. The tables share the fixed sign-in states below, which no test changes.
 */
import type { AppUser } from '@/data/records';

import { authRedirect, normalizeLocation, type RedirectAuth } from './authRedirect';

/**
 * The redirect never reads the role, so this one customer stands for every role; that is why
 * "/admin/jobs" stays put for this user.
 */
const user: AppUser = {
  id: 7,
  username: 'customer',
  fullName: 'Casey Customer',
  role: 'customer',
  email: 'c@x.test',
  sections: [],
  isActive: true,
  twofaEnabled: false,
};

/**
 * Without a user, this state differs from signed out only at "/": "/home" after onboarding still
 * leads to "/login".
 */
const loading: RedirectAuth = { user: null, loading: true, pendingUsername: null };
const signedOut: RedirectAuth = { user: null, loading: false, pendingUsername: null };
/**
 * The user is null here too, so the pending name matters only at "/two-factor", where it is looked
 * at before the onboarding flag.
 */
const pending: RedirectAuth = { user: null, loading: false, pendingUsername: 'owner' };
const signedIn: RedirectAuth = { user, loading: false, pendingUsername: null };

/** Follows the redirects the way the router does, answering every location visited. */
function follow(location: string, auth: RedirectAuth, onboardingDone: boolean): string[] {
  const visited = [location];
  // Five decisions are made at most and one of them must be null, so a chain passes with up to
  // four redirects; a fifth redirect ends in the error below.
  for (let i = 0; i < 5; i += 1) {
    const next = authRedirect(visited[visited.length - 1], auth, onboardingDone);
    if (next === null) return visited;
    visited.push(next);
  }
  throw new Error(`redirect loop from ${location}: ${visited.join(' -> ')}`);
}

describe('authRedirect', () => {
  it.each<[string, string, RedirectAuth, boolean, string | null]>([
    // fresh device: everything leads to onboarding, which stays
    ['fresh device at "/"', '/', signedOut, false, '/onboarding'],
    ['fresh device at "/login"', '/login', signedOut, false, '/onboarding'],
    ['fresh device at "/admin/jobs"', '/admin/jobs', signedOut, false, '/onboarding'],
    ['fresh device at "/onboarding"', '/onboarding', signedOut, false, null],
    // after onboarding: public paths stay, the rest and onboarding go to sign-in
    ['after onboarding at "/"', '/', signedOut, true, '/login'],
    ['after onboarding at "/home"', '/home', signedOut, true, '/login'],
    ['after onboarding at "/admin/customers/3/edit"', '/admin/customers/3/edit', signedOut, true, '/login'],
    ['after onboarding at "/onboarding"', '/onboarding', signedOut, true, '/login'],
    ['after onboarding at "/login"', '/login', signedOut, true, null],
    ['after onboarding at "/forgot"', '/forgot', signedOut, true, null],
    ['after onboarding at "/register"', '/register', signedOut, true, null],
    // the two-step page is open only while a name is pending
    ['"/two-factor" without a pending name', '/two-factor', signedOut, true, '/login'],
    ['"/two-factor" with a pending name', '/two-factor', pending, true, null],
    ['"/two-factor" with a pending name before onboarding', '/two-factor', pending, false, null],
    ['a pending name opens nothing else', '/home', pending, true, '/login'],
    // loading: only the splash screen is held
    ['loading at "/"', '/', loading, false, null],
    ['loading at "/" after onboarding', '/', loading, true, null],
    ['loading at "/login" (a sign-in under way)', '/login', loading, true, null],
    ['loading at "/home"', '/home', loading, true, '/login'],
    // signed in: past the public paths, everything else stays whatever the role
    ['signed in at "/"', '/', signedIn, true, '/home'],
    ['signed in at "/login"', '/login', signedIn, true, '/home'],
    ['signed in at "/register"', '/register', signedIn, false, '/home'],
    ['signed in at "/two-factor"', '/two-factor', signedIn, true, '/home'],
    ['signed in at "/onboarding" before onboarding', '/onboarding', signedIn, false, '/home'],
    ['signed in at "/forgot"', '/forgot', signedIn, true, '/home'],
    ['signed in at "/home"', '/home', signedIn, true, null],
    ['signed in at "/admin/jobs"', '/admin/jobs', signedIn, false, null],
    ['signed in at an unknown path', '/no/such/page', signedIn, true, null],
  ])('%s', (_case, location, auth, onboardingDone, expected) => {
    expect(authRedirect(location, auth, onboardingDone)).toBe(expected);
  });

  // The query or fragment is cut off first, then the trailing slash; "/" is a single character and
  // skips the trimming, which would otherwise empty it.
  it.each([
    ['/login?next=1', '/login'],
    ['/home/', '/home'],
    ['/', '/'],
    ['', '/'],
    ['/two-factor#x', '/two-factor'],
  ])('reads %j as %j', (location, path) => {
    expect(normalizeLocation(location)).toBe(path);
  });

  // The expected chains begin with the starting location. On a fresh device "/two-factor" takes
  // two steps: no name is pending, so it leads to "/login", and only there does the unfinished
  // onboarding lead on to "/onboarding". "/login/" keeps its slash because the normalized path
  // only serves the decision.
  it.each<[string, RedirectAuth, boolean, string[]]>([
    ['/two-factor', signedOut, false, ['/two-factor', '/login', '/onboarding']],
    ['/onboarding', signedOut, true, ['/onboarding', '/login']],
    ['/', signedIn, false, ['/', '/home']],
    ['/login/', signedOut, true, ['/login/']],
  ])('from %j settles within the redirect limit', (location, auth, onboardingDone, chain) => {
    expect(follow(location, auth, onboardingDone)).toEqual(chain);
  });
});
