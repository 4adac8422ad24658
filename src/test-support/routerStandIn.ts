// The stand-in for `expo-router` in every rendered test (jest.setup.app.js
// installs it). Screens move through the moves over its imperative `router`
// that the test harnesses hand down (movesTesting.tsx); it records where
// they go: a test reads `mockRouter` (or `router` from 'expo-router', the
// same object) and may answer `canGoBack` its own way. A test that needs
// the real router, with its navigators and route files, opts out with
//   jest.unmock('expo-router');

/** The imperative router of expo-router, recording where screens go; nothing lies below a page. */
export const mockRouter = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  dismissAll: jest.fn(),
  canGoBack: jest.fn(() => false),
  canDismiss: jest.fn(() => false),
};

/** Forgets the recorded moves and any answers a test set. */
export function resetMockRouter(): void {
  for (const move of Object.values(mockRouter)) move.mockReset();
  mockRouter.canGoBack.mockImplementation(() => false);
  mockRouter.canDismiss.mockImplementation(() => false);
}

/** The module `expo-router` as rendered tests see it. */
export function expoRouterStandIn(): { router: typeof mockRouter } {
  return { router: mockRouter };
}
