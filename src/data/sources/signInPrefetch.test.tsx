import { screen } from '@testing-library/react-native';

import { MyRouteScreen } from '@/features/technician/route/MyRouteScreen';
import { prepareScreenTest, renderScreen, settle, signInAs, type ScreenTest } from '@/test-support/screenTesting';

import { RELEASE_AFTER_MS } from './queryClient';
import { usePrefetchOnSignIn } from './signInPrefetch';
import { technicianKeys } from './technicianSources';

let test: ScreenTest;
let answered: string[];

beforeEach(async () => {
  test = await prepareScreenTest();
  answered = [];
  const answer = test.backend.answer.bind(test.backend);
  jest.spyOn(test.backend, 'answer').mockImplementation((method, path, ...rest) => {
    answered.push(`${method} ${path.replace(/^.*\/api\/v1/, '')}`);
    return answer(method, path, ...rest);
  });
});

const ROUTE = 'GET /technicians/me/route';
const routeRequests = () => answered.filter((request) => request === ROUTE).length;

/** Stands for the app's root, which listens for sign-ins as long as it lives. */
function Listening() {
  usePrefetchOnSignIn();
  return null;
}

describe('what a sign-in starts loading before any page is built', () => {
  it.each([
    ['technician', 1],
    ['customer', 0],
    ['admin', 0],
  ])('signed in as %s, the route of today is asked for %i time(s)', async (username, times) => {
    renderScreen(<Listening />, test);
    await signInAs(username);
    expect(routeRequests()).toBe(times);
  });

  it('the route tab built afterwards shows that answer without asking again', async () => {
    renderScreen(<Listening />, test);
    await signInAs('technician');
    expect(answered).toContain(ROUTE);
    renderScreen(<MyRouteScreen />, test);
    expect(await screen.findByText('Stops')).toBeTruthy();
    expect(routeRequests()).toBe(1);
  });

  it('a route nothing comes to watch is released like any other source', async () => {
    renderScreen(<Listening />, test);
    await signInAs('technician');
    expect(test.queryClient.getQueryData(technicianKeys.myRoute(''))).toBeDefined();
    await settle(new Promise((resolve) => setTimeout(resolve, RELEASE_AFTER_MS + 100)));
    expect(test.queryClient.getQueryData(technicianKeys.myRoute(''))).toBeUndefined();
  });

  it('stops once the listener is gone', async () => {
    renderScreen(<Listening />, test).unmount();
    await signInAs('technician');
    expect(routeRequests()).toBe(0);
  });
});
