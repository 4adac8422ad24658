// What a sign-in asks the in-process server for, in the order the transport
// sees it: the tests' build notes every request as it is sent and as its
// answer comes back (`globalThis.__transportLog`); the test adds to each
// entry whether the shell with its tabs was in the page at that moment.
import type { Page } from 'playwright-core';

import { atPath, openSignIn, tabLabels } from './appHelpers';
import { visible } from './locators';

type TransportEvent = readonly ['sent' | 'answered', string, boolean?];

async function transportLog(page: Page): Promise<TransportEvent[]> {
  const log = (await page.evaluate('globalThis.__transportLog')) as TransportEvent[] | undefined;
  if (log === undefined) throw new Error('This build notes no requests: export it through `npm run test:e2e`.');
  return log;
}

/** From now on, notes with each entry of the transport's log whether the shell's tab bar is in the page. Plain script text, as it runs in the page. */
async function noteShell(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const log = globalThis.__transportLog;
    const push = log.push.bind(log);
    log.push = (entry) => push([...entry, document.querySelector('[data-testid="shell-navigation"]') !== null]);
  })()`);
}

describe('a sign-in with a demo account', () => {
  it.each([
    ['Customer (customer)', 'Home', 'Popular services', ['GET /bookings', 'GET /customers/me', 'GET /services', 'GET /notifications']],
    ['Technician (technician)', 'Route', 'My route', ['GET /technicians/me/route', 'GET /areas', 'GET /notifications']],
    [
      'Owner (admin)',
      'Overview',
      'Needs attention',
      [
        'GET /reports/overview',
        'GET /bookings',
        'GET /chemicals/compliance',
        'GET /technicians/licences',
        'GET /warranty',
        'GET /invoices/summary',
        'GET /reviews',
        'GET /reports/by-service',
        'GET /admin/audit-log',
        'GET /notifications',
      ],
    ],
  ])('%s sends every request of the first tab before the first of their answers comes back', async (shortcut, firstTab, shows, requests) => {
    const app = await openSignIn();
    const { page } = app;
    const before = (await transportLog(page)).length;
    await noteShell(page);
    await page.getByText(shortcut, { exact: true }).click();
    await atPath(page, '/home');
    await visible(page, shows).waitFor();
    expect((await tabLabels(page))[0]).toBe(firstTab);

    const log = (await transportLog(page)).slice(before);
    const signedIn = log.findIndex(([event, request]) => event === 'answered' && request === 'POST /auth/login');
    expect(signedIn).toBeGreaterThanOrEqual(0);
    const firstAnswer = log.findIndex(([event], i) => i > signedIn && event === 'answered');
    const sent = log.slice(signedIn + 1).filter(([event]) => event === 'sent');
    const requestsOf = (entries: TransportEvent[]) => entries.map(([, request]) => request);
    // Every one of them before the first answer after the sign-in's: none waits for another.
    expect(requestsOf(log.slice(signedIn + 1, firstAnswer === -1 ? undefined : firstAnswer).filter(([event]) => event === 'sent'))).toEqual(expect.arrayContaining(requests));
    // And with the sign-in's answer, before the page with the tabs is built, not by the tab once it is.
    expect(requestsOf(sent.filter(([, , shellShown]) => shellShown === false))).toEqual(expect.arrayContaining(requests));
    app.expectNoProblems();
  });
});
