// What the first page needs: the start file alone. The other screens, the
// in-process server and the colour maths come in files of their own.
import type { Route } from 'playwright-core';

import { closeBrowser } from './browser';
import { atPath, openWithStorage, readyInEnglish } from './appHelpers';

afterAll(closeBrowser);

/** Any script file of the export but the start file (index-*.js). */
const laterFile = /\/_expo\/static\/js\/web\/(?!index-)[^/]+\.js$/;

it('draws the sign-in page with every later file refused, and a later page once its file can be fetched', async () => {
  const app = await openWithStorage('/login', readyInEnglish);
  const { page } = app;
  const refused: string[] = [];
  const refuse = (route: Route) => {
    refused.push(new URL(route.request().url()).pathname);
    return route.abort();
  };
  await app.context.route(laterFile, refuse);
  // The root asks for the later screens once the first page is drawn.
  const laterScreensAsked = page.waitForRequest((request) => request.url().includes('/laterScreens-'));
  await page.reload();

  // The whole sign-in page, with the later files refused.
  await page.getByRole('button', { name: 'Sign in', exact: true }).filter({ visible: true }).waitFor();
  await page.getByText('Try a demo account').waitFor();
  await page.getByText('Create your account').filter({ visible: true }).waitFor();
  await laterScreensAsked;

  // A later page says what went wrong and loads once the file can be fetched.
  await page.getByText('Create your account').filter({ visible: true }).click();
  await atPath(page, '/register');
  const retry = page.getByText('Retry', { exact: true }).filter({ visible: true });
  await retry.waitFor();
  await app.context.unroute(laterFile, refuse);
  await retry.click();
  await page.getByLabel('Username').filter({ visible: true }).first().waitFor();
  expect(refused.every((file) => laterFile.test(file))).toBe(true);
  await app.close();
});

it('asks for no later file before the first text is on screen', async () => {
  const app = await openWithStorage('/', readyInEnglish);
  const { page } = app;
  // Notes the moment the first text is in the document; plain script text, as it runs in the page.
  await app.context.addInitScript(`new MutationObserver(() => {
    if (window.__firstText === undefined && document.body && document.body.innerText.trim() !== '') window.__firstText = performance.now();
  }).observe(document, { childList: true, subtree: true, characterData: true });`);
  await page.reload();
  await page.waitForFunction('window.__firstText !== undefined');
  await page.getByRole('button', { name: 'Sign in', exact: true }).filter({ visible: true }).waitFor();
  const early = (await page.evaluate(`performance.getEntriesByType('resource')
    .filter((entry) => entry.startTime < window.__firstText)
    .map((entry) => new URL(entry.name).pathname)
    .filter((file) => file.endsWith('.js'))`)) as string[];
  expect(early.length).toBeGreaterThan(0);
  expect(early.filter((file) => laterFile.test(file))).toEqual([]);
  app.expectNoProblems();
  await app.close();
});

