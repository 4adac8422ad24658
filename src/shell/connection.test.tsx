import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import type { LanguageCode } from '@/common/i18n/language';

import { laterServer, type ServerLink } from './connection';

/** A server that notes, in order, each language switch and each request it answers. */
function notingServer(events: string[]): ServerLink {
  return {
    transport: (config: InternalAxiosRequestConfig) => {
      events.push(`request ${config.url ?? ''}`);
      return Promise.resolve({ data: config.url, status: 200 } as AxiosResponse);
    },
    setLanguage: (code: LanguageCode) => {
      events.push(`language ${code}`);
    },
  };
}

const request = (url: string) => ({ url, headers: {} }) as InternalAxiosRequestConfig;

describe('laterServer', () => {
  it('hands the last language applied before the server came to it before answering the waiting requests', async () => {
    const events: string[] = [];
    // Set when the link first calls `load`, which the first request causes; calling it before that
    // request would fail.
    let arrive!: (server: ServerLink) => void;
    const load = jest.fn(() => new Promise<ServerLink>((resolve) => (arrive = resolve)));
    const link = laterServer(load);

    link.setLanguage('id');
    const first = link.transport(request('/one'));
    // Replaces the waiting "id", since the link keeps one language only; "language id" therefore
    // never shows among the first events.
    link.setLanguage('en');
    const second = link.transport(request('/two'));
    arrive(notingServer(events));

    await expect(Promise.all([first, second]).then((answers) => answers.map((a) => a.data))).resolves.toEqual(['/one', '/two']);
    expect(events).toEqual(['language en', 'request /one', 'request /two']);
    // Both waiting requests shared a single load.
    expect(load).toHaveBeenCalledTimes(1);

    // Once there, the server takes switches and requests at once.
    link.setLanguage('id');
    await link.transport(request('/three'));
    expect(events.slice(3)).toEqual(['language id', 'request /three']);
  });

  it('fails the waiting requests when the load fails and loads again for the next request', async () => {
    const events: string[] = [];
    const load = jest
      .fn<Promise<ServerLink>, []>()
      .mockRejectedValueOnce(new Error('The file could not be fetched'))
      .mockResolvedValueOnce(notingServer(events));
    const link = laterServer(load);

    await expect(link.transport(request('/one'))).rejects.toThrow('The file could not be fetched');
    await expect(link.transport(request('/two'))).resolves.toMatchObject({ data: '/two' });
    // The second request caused the second load, and no language event comes before it because
    // none was applied while waiting.
    expect([load.mock.calls.length, events]).toEqual([2, ['request /two']]);
  });
});
