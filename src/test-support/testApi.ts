// Module stand-ins for screen tests, used from `jest.mock` factories:
//   jest.mock('@/data/api', () => jest.requireActual('@/test-support/testApi').appApiOverInstantTransport());
//   jest.mock('expo-router', () => jest.requireActual('@/test-support/testApi').routerStandIn());
// Nothing here may import "@/data/api" itself.
import { DemoAdapter } from '@/backend/core/demoAdapter';
import { DemoBackend } from '@/backend/demoBackend';
import { ApiClient } from '@/data/api/apiClient';
import { TokenStore } from '@/data/api/tokenStore';
import { repositoriesOver, repositoryExports } from '@/data/repositories';

/**
 * The application's client module, but over the application's backend
 * without the transport's wait, and with the tokens in memory only: the
 * sign-in state, the data sources and the screens all talk through it.
 */
export function appApiOverInstantTransport(): Record<string, unknown> {
  const actual = jest.requireActual('@/data/api') as Record<string, unknown>;
  const client = new ApiClient({
    tokenStore: new TokenStore(null),
    transport: new DemoAdapter(DemoBackend.instance, 0).fetch,
  });
  return {
    ...actual,
    apiClient: client,
    ...repositoryExports(repositoriesOver(client)),
  };
}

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
