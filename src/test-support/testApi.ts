// Module stand-ins for screen tests, used from `jest.mock` factories:
//   jest.mock('expo-router', () => jest.requireActual('@/test-support/testApi').routerStandIn());

/** The imperative router of expo-router, recording where screens go. */
export function routerStandIn(): Record<string, unknown> {
  return {
    router: {
      push: jest.fn(),
      replace: jest.fn(),
      back: jest.fn(),
      dismissAll: jest.fn(),
      canGoBack: jest.fn(() => false),
      canDismiss: jest.fn(() => false),
    },
  };
}
