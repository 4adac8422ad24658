// The gateway to the REST interface. The one client of the app is created
// where the app is wired (src/shell/wiring.ts), with its transport.
export { ApiClient, SessionChangedError, type ApiClientOptions, type QueryParams, type RequestBody } from './apiClient';
export { TokenStore } from './tokenStore';
