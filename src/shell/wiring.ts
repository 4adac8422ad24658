// Where the app is put together: the in-process server, the transport that
// carries requests to it, the one client and its repositories, and the
// sign-in state and language switch that use them. The only module of the
// app that knows both the server and the data layer.
import { DemoAdapter } from '@/backend/core/demoAdapter';
import { DemoBackend } from '@/backend/demoBackend';
import { ApiClient } from '@/data/api/apiClient';
import { TokenStore } from '@/data/api/tokenStore';
import { repositoriesOver, type Repositories } from '@/data/repositories';
import { wireAuthStore } from '@/data/state/authNotifier';
import { onLanguageApplied } from '@/data/state/applyLanguage';

export interface AppWiring {
  readonly backend: DemoBackend;
  readonly client: ApiClient;
  readonly repositories: Repositories;
}

export interface WiringOptions {
  readonly backend: DemoBackend;
  /** The transport's wait before each request; the server's usual 120 ms unless given. */
  readonly latencyMs?: number;
  /** Where the sign-in tokens are kept; the device's secure store unless given. */
  readonly tokenStore?: TokenStore;
}

/**
 * Joins the data layer to `backend`: every request goes through one client
 * over its transport, the sign-in state signs in and out through that
 * client, and each applied language switches the server's data set.
 */
export function wireApp(options: WiringOptions): AppWiring {
  const { backend } = options;
  const transport = new DemoAdapter(backend, options.latencyMs);
  const client = new ApiClient({ tokenStore: options.tokenStore ?? new TokenStore(), transport: transport.fetch });
  const repositories = repositoriesOver(client);
  onLanguageApplied((code) => {
    backend.setLanguage(code);
  });
  wireAuthStore({ repository: repositories.auth, client });
  return { backend, client, repositories };
}

let wired: AppWiring | undefined;

/** The application's own wiring over the one server, made on first use. */
export function appWiring(): AppWiring {
  wired ??= wireApp({ backend: DemoBackend.instance });
  return wired;
}
