import type {
  AxiosAdapter,
  AxiosError,
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  CreateAxiosDefaults,
  InternalAxiosRequestConfig,
} from 'axios';

import { asMap } from '@/common/coerce';
import { loadOnce, type OnceLoader } from '@/common/loadOnce';
import { apiSettings } from './apiSettings';
import { isHttpError } from './httpError';
import type { TokenStore } from './tokenStore';

/** Per-request values for the client's own hooks; never sent to the server. */
export type RequestExtra = {
  /** Send no "Authorization" header, even while signed in. */
  noAuth?: boolean;
  /** This is the repetition after a refresh; it is never refreshed again. */
  retried?: boolean;
};

declare module 'axios' {
  interface AxiosRequestConfig {
    extra?: RequestExtra;
    /** Connect time-out for transports that tell it apart from the receive time-out. */
    connectTimeout?: number;
  }
}

/** Query values travel in the URL; the receiving side sees each as text. */
export type QueryParams = Record<string, string | number | boolean>;
export type RequestBody = Record<string, unknown>;

/** What makes the client's HTTP instance: axios's `create`. */
export type HttpFactory = (defaults: CreateAxiosDefaults) => AxiosInstance;

export type ApiClientOptions = {
  tokenStore: TokenStore;
  /**
   * axios's `create`, or `{ later }` to load it on the first request (the
   * app loads the HTTP library with its server, after the first page).
   */
  http: HttpFactory | { readonly later: () => Promise<HttpFactory> };
  /** What carries each request: the in-process server's adapter where the app is wired, a recording one in tests. */
  transport: AxiosAdapter;
  baseUrl?: string;
};

type SessionListener = () => void;

type PendingRefresh = {
  /** The session generation when the refresh started. */
  started: number;
  /** Resolves with the session generation that the refresh wrote. */
  done: Promise<number>;
};

const NEVER_REFRESHED = ['/auth/login', '/auth/refresh'];

/** Failure of a refresh whose session was ended or replaced while it ran. */
export class SessionChangedError extends Error {
  constructor() {
    super('The session changed during the token refresh');
    this.name = 'SessionChangedError';
  }
}

/**
 * The application's one gateway to the REST interface. It keeps the two
 * sign-in tokens, sends the access token with every request, and on a 401
 * refreshes once and repeats the request once. Every 401 that arrives while
 * a refresh runs waits for that same refresh.
 */
export class ApiClient {
  readonly tokenStore: TokenStore;
  /** The HTTP instance, made at once or (`httpLater`) on the first request. */
  private readonly http: AxiosInstance | undefined;
  private readonly httpLater: OnceLoader<AxiosInstance> | undefined;
  private access: string | undefined;
  private refresh: string | undefined;
  private pendingRefresh: PendingRefresh | undefined;
  /** Raised whenever the tokens change: sign-in, sign-out, restore, and each refresh that writes. */
  private generation = 0;
  private readonly expiredListeners = new Set<SessionListener>();

  constructor(options: ApiClientOptions) {
    this.tokenStore = options.tokenStore;
    const make = (create: HttpFactory): AxiosInstance => {
      const http = create({
        baseURL: options.baseUrl ?? apiSettings.baseUrl,
        timeout: apiSettings.receiveTimeoutMs,
        connectTimeout: apiSettings.connectTimeoutMs,
        responseType: 'json',
        validateStatus: (status) => status >= 200 && status <= 299,
        adapter: options.transport,
      });
      // Synchronous, so a request reaches the transport in the call that makes
      // it, not after the microtasks already queued (a render among them).
      http.interceptors.request.use((config) => this.attachBearerToken(config), undefined, { synchronous: true });
      http.interceptors.response.use(undefined, (error: unknown) => this.refreshOnUnauthorized(error));
      return http;
    };
    const factory = options.http;
    if (typeof factory === 'function') this.http = make(factory);
    else this.httpLater = loadOnce(() => factory.later().then(make));
  }

  /** Runs `send` with the HTTP instance: at once when it is there, else once it is loaded. */
  private withHttp<T>(send: (http: AxiosInstance) => Promise<T>): Promise<T> {
    const http = this.http ?? this.httpLater?.current();
    if (http !== undefined) return send(http);
    return this.httpLater!.load().then(send);
  }

  get accessToken(): string | undefined {
    return this.access;
  }

  get refreshToken(): string | undefined {
    return this.refresh;
  }

  get(path: string, query?: QueryParams): Promise<unknown> {
    return this.send({ method: 'GET', url: path, params: query });
  }

  post(path: string, body?: RequestBody, query?: QueryParams): Promise<unknown> {
    return this.send({ method: 'POST', url: path, data: body, params: query });
  }

  put(path: string, body: RequestBody): Promise<unknown> {
    return this.send({ method: 'PUT', url: path, data: body });
  }

  patch(path: string, body: RequestBody): Promise<unknown> {
    return this.send({ method: 'PATCH', url: path, data: body });
  }

  async setTokens(access: string, refresh: string): Promise<void> {
    this.generation += 1;
    this.access = access;
    this.refresh = refresh;
    await this.tokenStore.save(access, refresh);
  }

  async clearSession(): Promise<void> {
    this.generation += 1;
    this.access = undefined;
    this.refresh = undefined;
    await this.tokenStore.clear();
  }

  /** Loads the stored tokens; true when a refresh token was found. */
  async restoreTokens(): Promise<boolean> {
    const started = this.generation;
    const stored = await this.tokenStore.load();
    if (this.generation === started) {
      this.generation += 1;
      this.access = stored.access;
      this.refresh = stored.refresh;
    }
    return this.refresh !== undefined;
  }

  /**
   * Exchanges the refresh token for a new pair. When the session is ended
   * or replaced while the answer is awaited, nothing is written back.
   */
  async refreshTokens(): Promise<void> {
    const started = this.generation;
    const refreshToken = this.refresh;
    const response = await this.withHttp((http) =>
      http.post('/auth/refresh', { refresh_token: refreshToken }, { extra: { noAuth: true } }),
    );
    const answer = asMap(response.data);
    const access = answer.access_token;
    const refresh = answer.refresh_token;
    if (typeof access !== 'string' || typeof refresh !== 'string') {
      throw new Error('The refresh answer holds no tokens');
    }
    if (this.generation !== started) throw new SessionChangedError();
    await this.setTokens(access, refresh);
  }

  /**
   * Calls `listener` whenever the client forgets its tokens because a
   * refresh or the repeated request failed, so the app can sign out.
   * Answers the function that removes the listener.
   */
  onSessionExpired(listener: SessionListener): () => void {
    this.expiredListeners.add(listener);
    return () => {
      this.expiredListeners.delete(listener);
    };
  }

  private notifyExpired(): void {
    for (const listener of [...this.expiredListeners]) {
      try {
        listener();
      } catch {
        // a listener's fault must not replace the caller's failure
      }
    }
  }

  private async send(config: AxiosRequestConfig): Promise<unknown> {
    const response = await this.withHttp((http) => http.request(config));
    return response.data;
  }

  private attachBearerToken(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (this.access !== undefined && config.extra?.noAuth !== true) {
      config.headers.set('Authorization', `Bearer ${this.access}`);
    }
    return config;
  }

  private qualifies(error: unknown): error is AxiosError & { config: InternalAxiosRequestConfig } {
    if (!isHttpError(error) || !error.config) return false;
    if (error.response?.status !== 401 || this.refresh === undefined) return false;
    const path = error.config.url ?? '';
    if (NEVER_REFRESHED.some((prefix) => path.startsWith(prefix))) return false;
    return error.config.extra?.retried !== true;
  }

  private sharedRefresh(): PendingRefresh {
    if (this.pendingRefresh) return this.pendingRefresh;
    const started = this.generation;
    const done = this.refreshTokens().then(() => this.generation);
    const entry: PendingRefresh = { started, done };
    const release = () => {
      if (this.pendingRefresh === entry) this.pendingRefresh = undefined;
    };
    done.then(release, release);
    this.pendingRefresh = entry;
    return entry;
  }

  private async refreshOnUnauthorized(error: unknown): Promise<AxiosResponse> {
    if (!this.qualifies(error)) throw error;
    const config = error.config;
    // A refresh token works once and ends the access token issued with it:
    // a request sent with tokens that a finished refresh has since replaced
    // is sent again with the current ones instead of refreshing twice.
    const sentWith = config.headers.get('Authorization');
    if (this.pendingRefresh === undefined && this.access !== undefined && sentWith !== `Bearer ${this.access}`) {
      config.headers.set('Authorization', `Bearer ${this.access}`);
      return this.withHttp((http) => http.request(config));
    }
    const refresh = this.sharedRefresh();
    // The session that a failure may end: the one refreshed, or, while the
    // refresh has not answered, the one it started from.
    let session = refresh.started;
    try {
      session = await refresh.done;
      config.extra = { ...config.extra, retried: true };
      if (this.access !== undefined) config.headers.set('Authorization', `Bearer ${this.access}`);
      else config.headers.delete('Authorization');
      return await this.withHttp((http) => http.request(config));
    } catch {
      // A sign-out or a new sign-in since then is left as it is; otherwise
      // the session is over and the app is told so.
      if (this.generation === session) {
        await this.clearSession();
        this.notifyExpired();
      }
      throw error;
    }
  }
}
