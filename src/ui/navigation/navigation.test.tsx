/*
 * Runs the moves over a fake router and a fake navigation container, and compares the router calls
 * they make with the expected ones. The fake router only records: no move changes `pages`, the one
 * stack that both the container and the `can...` answers read. A test therefore sets the stack,
 * makes its move and reads the calls. The module under test remembers the path of the last `goTo`
 * until a state event arrives, and that memory outlives a single test.
 */
import { renderHook } from '@testing-library/react-native';

import { attachNavigationContainer, movesOf, pathWithId, useMoves, type NavigationContainer } from './navigation';

it.each([
  [pathWithId('/booking', 12), '/booking/12'],
  [pathWithId('/booking', 12, 'track'), '/booking/12/track'],
  [pathWithId('/admin/customers', 3, 'edit'), '/admin/customers/3/edit'],
])('builds %j', (built, path) => {
  expect(built).toBe(path);
});

describe('the moves over a router', () => {
  /** The stack the container shows: one route per page, bottom first. */
  let pages: { name: string; params?: object }[];
  let stateChanged: () => void;
  let detach: () => void;
  const router = {
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    dismissAll: jest.fn(),
    canGoBack: jest.fn(() => pages.length > 1),
    canDismiss: jest.fn(() => pages.length > 1),
  };
  const moves = movesOf(router);

  /** The router's calls, in order, as "replace /home". */
  function calls(): string[] {
    // Jest numbers the calls of all mocks in one sequence, so sorting by that number shows
    // `dismissAll` before `replace` as it happened. The `can...` questions move nothing and are
    // left out.
    const made = Object.entries(router)
      .filter(([name]) => !name.startsWith('can'))
      .flatMap(([name, fn]) => fn.mock.calls.map((args, i) => ({ order: fn.mock.invocationCallOrder[i], text: [name, ...args].join(' ') })));
    return made.sort((a, b) => a.order - b.order).map((call) => call.text);
  }

  beforeEach(() => {
    // Clears the recorded calls only; `canGoBack` and `canDismiss` keep their implementations.
    jest.clearAllMocks();
    // The pages lie one level down, in the state of the root's only route, where the moves look
    // for them.
    const container: NavigationContainer = {
      getRootState: () => ({ index: 0, routes: [{ name: '(root)', state: { routes: pages } }] }),
      addListener: (_event, listener) => {
        stateChanged = listener;
        return () => undefined;
      },
    };
    detach = attachNavigationContainer(container);
  });

  afterEach(() => {
    // Detaching does not forget the path of the last `goTo`; the state event does. With '/login'
    // still remembered, the next row's `goTo('/home')` would call `replace` where no call is
    // expected.
    stateChanged();
    detach();
  });

  it.each([
    ['pushes a path', [{ name: 'home' }], () => moves.pushPath('/invoices'), ['push /invoices']],
    ['pushes the page of a record', [{ name: 'home' }], () => moves.pushWithId('/booking', 12, 'track'), ['push /booking/12/track']],
    ['goes to a path in place of the whole stack', [{ name: 'home' }, { name: 'invoices' }], () => moves.goTo('/login'), ['dismissAll', 'replace /login']],
    ['goes nowhere when the path is the only page', [{ name: 'home' }], () => moves.goTo('/home'), []],
    ['goes to the only page once more when it has parameters', [{ name: 'home', params: { tab: 'x' } }], () => moves.goTo('/home'), ['replace /home']],
    ['goes once to a path asked twice before the stack changed', [{ name: 'login' }], () => [moves.goTo('/home'), moves.goTo('/home')], ['replace /home']],
    ['leads back to the page below when it shows the path', [{ name: 'warranty' }, { name: 'booking/[id]/warranty', params: { id: '3' } }], () => moves.replacePath('/warranty'), ['back']],
    ['leads in place of the page when the page below shows another', [{ name: 'home' }, { name: 'booking/[id]/warranty', params: { id: '3' } }], () => moves.replacePath('/warranty'), ['replace /warranty']],
    ['leaves a page back to the one below', [{ name: 'home' }, { name: 'invoices' }], () => moves.leavePage(), ['back']],
    ['leaves the only page for the start', [{ name: 'invoices' }], () => moves.leavePage(), ['replace /']],
    ['goes back to the page below', [{ name: 'home' }, { name: 'invoices' }], () => moves.goBack(), ['back']],
    ['goes back nowhere from the only page', [{ name: 'home' }], () => moves.goBack(), []],
  ])('%s', (_case, stack, move, expected) => {
    pages = stack;
    move();
    expect(calls()).toEqual(expected);
  });

  it('goes to the same path again once the stack has changed', () => {
    pages = [{ name: 'login' }];
    moves.goTo('/home');
    // The stack still shows login, so it is this event alone that lets the second call through.
    stateChanged();
    moves.goTo('/home');
    expect(calls()).toEqual(['replace /home', 'replace /home']);
  });
});

it('fails loudly on a move outside the root that hands the moves down', () => {
  // Without a provider the hook itself still returns; the error comes only when a move is made.
  const { result } = renderHook(() => useMoves());
  expect(() => result.current.pushPath('/home')).toThrow("A move outside the app's root");
});
