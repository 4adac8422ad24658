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

/** One request waiting in a round of the transport. */
interface Waiting {
  readonly config: InternalAxiosRequestConfig;
  readonly resolve: (response: AxiosResponse) => void;
  readonly reject: (error: unknown) => void;
  /** The request's own time-out, cleared when the round answers it. */
  deadline: ReturnType<typeof setTimeout> | undefined;
}

/** Requests that share one wait: answered together when it ends. */
interface Round {
  /** In the order they were sent; a request whose time-out passed has left. */
  readonly waiting: Waiting[];
  /** Ends the wait; moved on by every request that joins. */
  timer: ReturnType<typeof setTimeout> | undefined;
  /** Ends the gathering: a request sent after it starts a round of its own. */
  closing: ReturnType<typeof setTimeout> | undefined;
}

/**
 * How long after the first request of a round later requests still join it,
 * in ms: one frame at 60 Hz. A page's loads that start together (in one task,
 * or in the tasks of one frame) come back together, as a network hands back
 * the answers of requests sent in one burst over one connection.
 */
export const GATHER_MS = 16;

/**
 * The in-process transport of the HTTP client: `fetch` is an axios adapter
 * that waits 120 ms and hands the request to the backend. Every outcome is an
 * HTTP answer with one "content-type" header; statuses that the request's
 * `validateStatus` refuses reject as axios does, with the answer attached.
 *
 * Requests sent within `gatherMs` of the first of them share one wait, which
 * ends `latencyMs` after the last of them was sent: no request is answered
 * sooner than `latencyMs` after it was sent, nor later than `latencyMs` plus
 * `gatherMs`. When the wait ends, the backend answers them one by one in the
 * order they were sent (a read sent after a write sees the write), and every
 * one of them is settled in that one task, so their watchers see them all
 * together. A request that fails in the backend, or whose answer its
 * `validateStatus` refuses, fails alone.
 */
export class DemoAdapter {
  private static shared: DemoAdapter | undefined;

  /** The application's one transport, created on first use with the one backend. */
  static get instance(): DemoAdapter {
    DemoAdapter.shared ??= new DemoAdapter(DemoBackend.instance);
    return DemoAdapter.shared;
  }

  /** The round that a request sent now joins, while its gathering lasts. */
  private gathering: Round | undefined;

  constructor(
    readonly backend: DemoBackend,
    readonly latencyMs: number = requestLatencyMs,
    readonly gatherMs: number = GATHER_MS,
  ) {}

  /**
   * The axios adapter (install as `adapter` of the client's axios instance).
   * A request whose `timeout` passes before the answer rejects with axios's
   * own time-out error, leaves its round and never reaches the backend.
   */
  readonly fetch = (config: InternalAxiosRequestConfig): Promise<AxiosResponse> =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const round = this.openRound();
      const waiting: Waiting = { config, resolve, reject, deadline: undefined };
      round.waiting.push(waiting);
      clearTimeout(round.timer);
      round.timer = setTimeout(() => this.answerRound(round), this.latencyMs);
      const timeoutMs = config.timeout ?? 0;
      if (timeoutMs > 0) {
        waiting.deadline = setTimeout(() => {
          const at = round.waiting.indexOf(waiting);
          if (at !== -1) round.waiting.splice(at, 1);
          reject(timeoutError(config, timeoutMs));
        }, timeoutMs);
      }
    });

  /** The round in its gathering, or a new one. */
  private openRound(): Round {
    if (this.gathering !== undefined) return this.gathering;
    const round: Round = { waiting: [], timer: undefined, closing: undefined };
    this.gathering = round;
    round.closing = setTimeout(() => this.closeGathering(round), this.gatherMs);
    return round;
  }

  private closeGathering(round: Round): void {
    clearTimeout(round.closing);
    if (this.gathering === round) this.gathering = undefined;
  }

  /** Answers every request of `round` in the order they were sent; each settles in this task. */
  private answerRound(round: Round): void {
    this.closeGathering(round);
    const waiting = round.waiting.splice(0);
    for (const { config, resolve, reject, deadline } of waiting) {
      clearTimeout(deadline);
      try {
        resolve(this.responseFor(config));
      } catch (error) {
        reject(error);
      }
    }
  }

  /** The backend's answer to `config`, or the error axios gives for a status it refuses. */
  private responseFor(config: InternalAxiosRequestConfig): AxiosResponse {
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
  }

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
