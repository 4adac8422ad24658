// The data layer's side of the app's wiring: the one client over a transport,
// its repositories, and the sign-in state and language switch that use them.
// Knows nothing of the server but the two things it is handed, a transport
// and a way to switch its data set, and takes the HTTP library as given.
import type { AxiosAdapter } from 'axios';

import type { LanguageCode } from '@/common/i18n/language';
import { loadOnce } from '@/common/loadOnce';
import { ApiClient, type ApiClientOptions } from '@/data/api/apiClient';
import { TokenStore } from '@/data/api/tokenStore';
import { repositoriesOver, type Repositories } from '@/data/repositories';
import { onLanguageApplied } from '@/data/state/applyLanguage';
import { invalidateBusinessProfile } from '@/data/sources/businessSources';
import { appQueryClient } from '@/data/sources/queryClient';
import { wireAuthStore } from '@/data/state/authNotifier';

/** What the app needs of its server: a transport for the client and the switch of its data set. */
export interface ServerLink {
  readonly transport: AxiosAdapter;
  readonly setLanguage: (code: LanguageCode) => void;
}

export interface AppConnection {
  readonly client: ApiClient;
  readonly repositories: Repositories;
}

/**
 * Joins the data layer to `server`: every request goes through one client
 * over its transport, the sign-in state signs in and out through that
 * client (each sign-in fetching the business profile again), and each
 * applied language switches the server's data set.
 */
export function connectApp(
  server: ServerLink,
  http: ApiClientOptions['http'],
  tokenStore: TokenStore = new TokenStore(),
): AppConnection {
  const client = new ApiClient({ tokenStore, transport: server.transport, http });
  const repositories = repositoriesOver(client);
  onLanguageApplied((code) => server.setLanguage(code));
  // A sign-in makes the business profile fetch again.
  wireAuthStore({ repository: repositories.auth, client, afterSignIn: () => void invalidateBusinessProfile(appQueryClient) });
  return { client, repositories };
}

/** A server link whose server is loaded on first use, or earlier through `load`. */
export interface LaterServerLink extends ServerLink {
  /** Loads the server once (a failed load is tried afresh by the next call). */
  readonly load: () => Promise<ServerLink>;
}

/**
 * The link to a server that `load` brings: requests made before it is there
 * wait for it, and the last language applied meanwhile is handed to it
 * before any of them is answered.
 */
export function laterServer(load: () => Promise<ServerLink>): LaterServerLink {
  let language: LanguageCode | null = null;
  const server = loadOnce(() =>
    load().then((loaded) => {
      if (language !== null) loaded.setLanguage(language);
      return loaded;
    }),
  );
  return {
    transport: (config) => {
      const loaded = server.current();
      return loaded !== undefined ? loaded.transport(config) : server.load().then((link) => link.transport(config));
    },
    setLanguage: (code) => {
      const loaded = server.current();
      if (loaded !== undefined) loaded.setLanguage(code);
      else language = code;
    },
    load: () => server.load(),
  };
}
