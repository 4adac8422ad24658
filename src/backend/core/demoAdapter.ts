import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { failureResponse, type DemoAnswer } from './answers';
import { DemoBackend } from '../demoBackend';
import { requestLatencyMs } from '../demoSettings';

const ORIGIN = /^[a-zA-Z][a-zA-Z\d+.-]*:\/\/[^/?#]*/;
const PLUS = /\+/g;

function decodeQueryPart(text: string): string {
  const spaced = text.includes('+') ? text.replace(PLUS, ' ') : text;
  if (!spaced.includes('%')) return spaced;
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** The path and the decoded query parameters of a full request address. */
export function splitRequestUri(uri: string): { path: string; query: Map<string, string> } {
  let rest = uri.replace(ORIGIN, '');
  const hash = rest.indexOf('#');
  if (hash !== -1) rest = rest.slice(0, hash);
  const mark = rest.indexOf('?');
  const path = mark === -1 ? rest : rest.slice(0, mark);
  const query = new Map<string, string>();
  if (mark !== -1) {
    for (const pair of rest.slice(mark + 1).split('&')) {
      if (pair === '') continue;
      const eq = pair.indexOf('=');
      const name = decodeQueryPart(eq === -1 ? pair : pair.slice(0, eq));
      query.set(name, eq === -1 ? '' : decodeQueryPart(pair.slice(eq + 1)));
    }
  }
  return { path, query };
}

/**
 * The body as the caller gave it: axios turns objects into JSON text before
 * the transport sees them, so a text that holds JSON is read back; any other
 * text stays text, and no data is no body.
 */
export function requestBody(data: unknown): unknown {
  if (data === undefined || data === null || data === '') return undefined;
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function authorizationOf(config: InternalAxiosRequestConfig): string | undefined {
  const value = AxiosHeaders.from(config.headers as AxiosHeaders).get('Authorization');
  if (value === undefined || value === null || value === false) return undefined;
  return String(value);
}

/** The error axios gives when a request's time-out passes, in the request's own wording when it has one. */
function timeoutError(config: InternalAxiosRequestConfig, timeoutMs: number): AxiosError {
  const message = config.timeoutErrorMessage ?? `timeout of ${timeoutMs}ms exceeded`;
  const code = config.transitional?.clarifyTimeoutError === true ? AxiosError.ETIMEDOUT : AxiosError.ECONNABORTED;
  return new AxiosError(message, code, config);
}

/**
 * The in-process transport of the HTTP client: `fetch` is an axios adapter
 * that waits 120 ms and hands the request to the backend. Every outcome is an
 * HTTP answer with one "content-type" header; statuses that the request's
 * `validateStatus` refuses reject as axios does, with the answer attached.
 */
export class DemoAdapter {
  private static shared: DemoAdapter | undefined;

  /** The application's one transport, created on first use with the one backend. */
  static get instance(): DemoAdapter {
    DemoAdapter.shared ??= new DemoAdapter(DemoBackend.instance);
    return DemoAdapter.shared;
  }

  constructor(
    readonly backend: DemoBackend,
    readonly latencyMs: number = requestLatencyMs,
  ) {}

  /**
   * The axios adapter (install as `adapter` of the client's axios instance).
   * A request whose `timeout` passes before the answer rejects with axios's
   * own time-out error and never reaches the backend.
   */
  readonly fetch = (config: InternalAxiosRequestConfig): Promise<AxiosResponse> =>
    new Promise<void>((resolve, reject) => {
      const waiting = setTimeout(() => {
        clearTimeout(deadline);
        resolve();
      }, this.latencyMs);
      const timeoutMs = config.timeout ?? 0;
      const deadline =
        timeoutMs > 0
          ? setTimeout(() => {
              clearTimeout(waiting);
              reject(timeoutError(config, timeoutMs));
            }, timeoutMs)
          : undefined;
    }).then(() => {
      const response = this.toResponse(this.answerFor(config), config);
      const validate = config.validateStatus;
      if (!validate || validate(response.status)) return response;
      throw new AxiosError(
        `Request failed with status code ${response.status}`,
        response.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE,
        config,
        undefined,
        response,
      );
    });

  private answerFor(config: InternalAxiosRequestConfig): DemoAnswer {
    try {
      const { path, query } = splitRequestUri(axios.getUri(config));
      return this.backend.answer(
        (config.method ?? 'get').toUpperCase(),
        path,
        query,
        requestBody(config.data),
        authorizationOf(config),
      );
    } catch (error) {
      return failureResponse(error);
    }
  }

  private toResponse(answer: DemoAnswer, config: InternalAxiosRequestConfig): AxiosResponse {
    return {
      data: answer.body,
      status: answer.status,
      statusText: answer.status === 200 ? 'OK' : '',
      headers: new AxiosHeaders({ 'content-type': answer.headers['content-type'] }),
      config,
      request: undefined,
    };
  }
}
