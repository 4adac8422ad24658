/*
 * Checks what a mounted sign-in listener loads, by counting route requests and reading the query
 * cache. Each test starts from a newly prepared screen and its own request record. A component
 * that draws nothing mounts the hook and watches no source itself, so the route's cached value has
 * no watcher to keep it.
 */
import { prepareScreenTest, recordAnswers, renderScreen, settle, signInAs, type ScreenTest } from '@/test-support/screenTesting';

import { firstSource } from './pagePreloads';

import { RELEASE_AFTER_MS } from './queryClient';
import { usePrefetchOnSignIn, type LandingSources } from './signInPrefetch';
import { myRouteSource, technicianKeys } from './technicianSources';

let test: ScreenTest;
let answered: string[];

beforeEach(async () => {
  test = await prepareScreenTest();
  answered = recordAnswers(test);
});

const ROUTE = 'GET /technicians/me/route';
/**
 * Cuts off the query string before comparing, so the route counts whether or not the request
 * carries parameters.
 */
const routeRequests = () => answered.filter((request) => request.split('?')[0] === ROUTE).length;

/** Today's route for technicians, nothing for anyone else. */
const landing: LandingSources = (user) => (user.role === 'technician' ? [firstSource(myRouteSource, '')] : []);

/** Stands for the app's root, which listens for sign-ins as long as it lives. */
function Listening() {
  usePrefetchOnSignIn(landing);
  return null;
}

describe('what a sign-in starts loading before any page is built', () => {
  it.each([
    ['technician', 1],
    ['customer', 0],
    ['admin', 0],
  ])('signed in as %s, the landing sources of that user are asked for: the route %i time(s)', async (username, times) => {
    renderScreen(<Listening />, test);
    await signInAs(username);
    expect(routeRequests()).toBe(times);
  });

  it('a source nothing comes to watch is released like any other', async () => {
    renderScreen(<Listening />, test);
    await signInAs('technician');
    // Proves the value did arrive; without this, the final check would also pass if nothing had
    // been loaded.
    expect(test.queryClient.getQueryData(technicianKeys.myRoute(''))).toBeDefined();
    // Waits 100 ms past the release time, so that the cache's timer can fire before the key is
    // read again.
    await settle(new Promise((resolve) => setTimeout(resolve, RELEASE_AFTER_MS + 100)));
    expect(test.queryClient.getQueryData(technicianKeys.myRoute(''))).toBeUndefined();
  });

  it('stops once the listener is gone', async () => {
    // Unmounting comes before the sign-in, so the effect's cleanup has already run when the
    // sign-in happens.
    renderScreen(<Listening />, test).unmount();
    await signInAs('technician');
    expect(routeRequests()).toBe(0);
  });
});
