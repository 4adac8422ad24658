// The app's own wiring over a fresh server for one test: the sign-in state,
// the language switch and the repositories all talk to this server only.
import { createTestBackend } from '@/backend/testing';
import { TokenStore } from '@/data/api/tokenStore';
import { wireApp, type AppWiring } from '@/shell/wiring';

export type { AppWiring } from '@/shell/wiring';

export interface TestWiringOptions {
  /** The transport's wait before each request; the app's 120 ms unless given (0 answers at once). */
  readonly latencyMs?: number;
}

/**
 * Wires the sign-in state, the language switch and a set of repositories to
 * a new server with its sample data, the tokens kept in memory only. The
 * repositories are the ones a test hands to `RepositoriesContext`.
 */
export function wireTestApp(options: TestWiringOptions = {}): AppWiring {
  return wireApp({ backend: createTestBackend(), latencyMs: options.latencyMs, tokenStore: new TokenStore(null) });
}
