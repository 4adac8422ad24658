/*
 * Checks that the sources loaded at sign-in match what the first tab of each role asks for. The
 * sign-in runs with only the listener on screen, the requests answered so far are noted, and then
 * the real tab is drawn over the same test setup. A request made after that point means the tab
 * watches a source, or a parameter, that the landing list lacks.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { demoCode, seedAccountPassword } from '@/common/demoSettings';
import { usePrefetchOnSignIn } from '@/data/sources/signInPrefetch';
import { authNotifier, currentAuthState } from '@/data/state/authNotifier';
import { CustomerHomeTab } from '@/features/customer/home/CustomerHomeTab';
import { OwnerDashboardScreen } from '@/features/operations/dashboard/OwnerDashboardScreen';
import { MyRouteScreen } from '@/features/technician/route/MyRouteScreen';
import { prepareScreenTest, recordAnswers, renderScreen, settle, signInAs, type ScreenTest } from '@/test-support/screenTesting';

import { landingSources } from './landingSources';

let test: ScreenTest;
let answered: string[];

beforeEach(async () => {
  test = await prepareScreenTest();
  answered = recordAnswers(test);
});

/** Stands for the app's root, which listens for sign-ins as long as it lives. */
function Listening() {
  usePrefetchOnSignIn(landingSources);
  return null;
}

/** Lets every request under way be answered. */
const answerAll = () => settle(new Promise((resolve) => setTimeout(resolve, 200)));

describe.each<[string, ReactElement, string]>([
  ['customer', <CustomerHomeTab key="home" switchTab={() => undefined} />, 'Popular services'],
  ['technician', <MyRouteScreen key="route" />, 'Tomorrow'],
  ['admin', <OwnerDashboardScreen key="overview" switchTab={() => undefined} />, 'Needs attention'],
])('signed in as %s', (username, firstTab, shows) => {
  it('the first tab built after the sign-in shows what the sign-in loaded and asks for nothing more', async () => {
    // Drawn before the sign-in, so that the listener is in place when it happens.
    renderScreen(<Listening />, test);
    await signInAs(username);
    await answerAll();
    // Copied, because `answered` goes on growing while the tab is drawn.
    const loaded = [...answered];
    // Guards the comparison below, which would prove little if the sign-in had loaded next to
    // nothing.
    expect(loaded.length).toBeGreaterThan(1);

    renderScreen(firstTab, test);
    expect(await screen.findByText(shows)).toBeTruthy();
    await answerAll();
    // The business profile is the root's own source: every sign-in loads it again beside the first tab's sources.
    expect(loaded.map((request) => request.split('?')[0])).toContain('GET /business-profile');
    // Compares with the query strings included, so the same path with another filter also fails.
    expect(answered.slice(loaded.length)).toEqual([]);
    expect(screen.queryByTestId('skeleton-box')).toBeNull();
  });
});

it('a two-step sign-in loads the first tab once the code is accepted, as a plain one does', async () => {
  const customer = test.backend.currentStore().users.find((user) => user.username === 'customer');
  if (customer === undefined) throw new Error('The sample data has no customer account');
  // Changed in the store before the login, which then stops at the pending name instead of signing
  // in.
  customer.twofa_enabled = true;
  renderScreen(<Listening />, test);
  await settle(authNotifier().login('customer', seedAccountPassword));
  expect(currentAuthState().pendingUsername).toBe('customer');
  // Nothing is loaded ahead while the code is still awaited.
  expect(answered).toEqual(['POST /auth/login']);

  await settle(authNotifier().verifyTwoStep(demoCode));
  await answerAll();
  const paths = answered.map((request) => request.split('?')[0]);
  // Order does not matter and further requests are allowed.
  expect(paths).toEqual(expect.arrayContaining(['POST /auth/2fa/verify', 'GET /bookings', 'GET /customers/me', 'GET /services', 'GET /notifications']));
});
