// Where the app is put together with its in-process server: the one module
// of the app that knows both the server and the data layer. The app loads it
// on its first request (see `appWiring`), so the server, its sample data and
// the HTTP library are not part of what the first page waits for.
import { create, type AxiosAdapter } from 'axios';

import { DemoAdapter } from '@/backend/core/demoAdapter';
import { DemoBackend } from '@/backend/demoBackend';
import type { TokenStore } from '@/data/api/tokenStore';

import { connectApp, type AppConnection, type ServerLink } from './connection';

export interface AppWiring extends AppConnection {
  readonly backend: DemoBackend;
}

export interface WiringOptions {
  readonly backend: DemoBackend;
  /** The transport's wait before each request; the server's usual 120 ms unless given. */
  readonly latencyMs?: number;
  /** Where the sign-in tokens are kept; the device's secure store unless given. */
  readonly tokenStore?: TokenStore;
}

/** One request as the transport saw it: sent, or its answer (or failure) handed back. */
export type TransportEvent = readonly ['sent' | 'answered', string];

/**
 * The transport as it is, or, in a build made with
 * EXPO_PUBLIC_TRANSPORT_LOG=1 (the browser tests' export), the transport
 * that also notes every request ("GET /bookings") in order on
 * `globalThis.__transportLog` as it is sent and as its answer comes back.
 */
function observed(transport: AxiosAdapter): AxiosAdapter {
  if (process.env.EXPO_PUBLIC_TRANSPORT_LOG !== '1') return transport;
  const log: TransportEvent[] = [];
  (globalThis as { __transportLog?: TransportEvent[] }).__transportLog = log;
  return (config) => {
    const request = `${(config.method ?? 'get').toUpperCase()} ${config.url ?? ''}`;
    log.push(['sent', request]);
    const answered = () => log.push(['answered', request]);
    const answer = transport(config);
    answer.then(answered, answered);
    return answer;
  };
}

/** The link to `backend` through the in-process transport. */
export function serverLink(backend: DemoBackend, latencyMs?: number): ServerLink {
  const adapter = new DemoAdapter(backend, latencyMs);
  return {
    transport: observed(adapter.fetch),
    setLanguage: (code) => {
      backend.setLanguage(code);
    },
  };
}

/** Joins the data layer to `backend` at once (the tests' wiring over a server of their own). */
export function wireApp(options: WiringOptions): AppWiring {
  const { backend } = options;
  return { backend, ...connectApp(serverLink(backend, options.latencyMs), create, options.tokenStore) };
}

/** The HTTP library's factory, for the app's client, which loads it with this module. */
export const httpFactory = create;

/** The link to the application's one server. */
export function appServerLink(): ServerLink {
  return serverLink(DemoBackend.instance);
}
