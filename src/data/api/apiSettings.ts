// Where the client believes the server lives. The in-process transport
// answers every request, so the host is only a name; it also gives the
// origin that media paths of the interface are resolved against.
export const apiSettings = {
  baseUrl: 'http://localhost:8000/api/v1',
  connectTimeoutMs: 10_000,
  receiveTimeoutMs: 20_000,
} as const;

/** The server origin: the base URL without its "/api/v1" path. */
export function serverOrigin(baseUrl: string = apiSettings.baseUrl): string {
  return baseUrl.replace(/\/api\/v1\/?$/, '');
}
