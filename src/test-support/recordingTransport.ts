// A scripted stand-in for the in-process transport, for tests of the client,
// the repositories and the data sources: it records what each request sends
// as the server would see it and answers what the script says.
import axios, { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { requestBody, splitRequestUri } from '@/backend/core/demoAdapter';

export type RecordedRequest = {
  method: string;
  /** The path below "/api/v1", still percent-encoded as sent. */
  path: string;
  /** Query parameters as the server reads them: every value a text. */
  query: Record<string, string>;
  /** The decoded JSON body, or undefined when none was sent. */
  body: unknown;
  authorization: string | undefined;
};

export type ScriptedReply =
  | { status?: number; body?: unknown }
  | { connectionError: true };

export type Script = (request: RecordedRequest) => ScriptedReply | Promise<ScriptedReply>;

export type RecordingTransport = {
  transport: AxiosAdapter;
  requests: RecordedRequest[];
};

function record(config: InternalAxiosRequestConfig): RecordedRequest {
  const { path, query } = splitRequestUri(axios.getUri(config));
  const base = splitRequestUri(config.baseURL ?? '').path.replace(/\/$/, '');
  const header = config.headers.get('Authorization');
  return {
    method: (config.method ?? 'get').toUpperCase(),
    path: path.startsWith(base) ? path.slice(base.length) : path,
    query: Object.fromEntries(query),
    body: requestBody(config.data),
    authorization: typeof header === 'string' ? header : undefined,
  };
}

/** Answers 200 with an empty object unless the script says otherwise. */
export function recordingTransport(script: Script = () => ({ body: {} })): RecordingTransport {
  const requests: RecordedRequest[] = [];
  const transport: AxiosAdapter = async (config) => {
    const request = record(config);
    requests.push(request);
    const reply = await script(request);
    if ('connectionError' in reply) {
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    }
    const status = reply.status ?? 200;
    const response: AxiosResponse = {
      data: JSON.stringify(reply.body ?? null),
      status,
      statusText: String(status),
      headers: { 'content-type': 'application/json; charset=utf-8' },
      config,
      request: {},
    };
    if (config.validateStatus && !config.validateStatus(status)) {
      const code = status >= 400 && status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE;
      throw new AxiosError(`Request failed with status code ${status}`, code, config, {}, response);
    }
    return response;
  };
  return { transport, requests };
}
