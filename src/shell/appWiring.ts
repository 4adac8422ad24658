import { loadOnce } from '@/common/loadOnce';

import { connectApp, laterServer, type AppConnection, type LaterServerLink } from './connection';

/** The module with the server and the HTTP library, loaded once for both. */
const wiringModule = loadOnce(() => import('./wiring'));

let server: LaterServerLink | undefined;
let wired: AppConnection | undefined;

/** The link to the app's server, whose module (with the sample data) is loaded on first use. */
function appServer(): LaterServerLink {
  server ??= laterServer(() => wiringModule.load().then((wiring) => wiring.appServerLink()));
  return server;
}

/** The HTTP library, loaded with the server's module. */
const laterHttp = { later: () => wiringModule.load().then((wiring) => wiring.httpFactory) };

/**
 * The application's own wiring over the one server, made on first use. The
 * client and repositories are there at once; the server and the HTTP
 * library are loaded by the first request, or by `loadAppServer` once the
 * first page is drawn.
 */
export function appWiring(): AppConnection {
  wired ??= connectApp(appServer(), laterHttp);
  return wired;
}

/** Starts loading the server ahead of the first request that needs it. */
export function loadAppServer(): Promise<void> {
  return appServer()
    .load()
    .then(() => undefined);
}
