// What the first picture needs: the start files alone, which draw the splash.
// The router with the sign-in page comes in a file of its own, asked for once
// the splash is drawn; the other screens, the in-process server and the
// colour maths come in files of their own after the first page.
import type { Route } from 'playwright-core';

import { atPath, openWithStorage, readyIn, readyInEnglish } from './appHelpers';

const scripts = '/_expo/static/js/web/';
/** The files the page itself loads: the module runtime, the modules shared by the later files, and the start file. */
const startFile = new RegExp(`${scripts}(index|__common|__expo-metro-runtime)-[^/]+\\.js$`);
/** The router and its pages. */
const routerFile = new RegExp(`${scripts}qualified-entry-[^/]+\\.js$`);
/** Any other script file of the export. */
const laterFile = new RegExp(`${scripts}(?!index-|__common-|__expo-metro-runtime-|qualified-entry-)[^/]+\\.js$`);

/** Refuses the matching files on `context`'s pages, noting each one refused. */
function refusing(refused: string[]) {
  return (route: Route) => {
    refused.push(new URL(route.request().url()).pathname);
    return route.abort();
  };
}

it('draws the sign-in page with every later file refused, and a later page once its file can be fetched', async () => {
  const app = await openWithStorage('/login', readyInEnglish);
  const { page } = app;
  const refused: string[] = [];
  const refuse = refusing(refused);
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
  expect(refused.length).toBeGreaterThan(0);
  expect(refused.every((file) => laterFile.test(file))).toBe(true);
});

it.each(['en', 'id'] as const)(
  'shows the splash in %s while the router loads, what went wrong when it cannot, and the sign-in page once it can',
  async (language) => {
    const app = await openWithStorage('/', readyIn(language));
    const { page } = app;
    // The router's file is held until the splash has been seen, then refused.
    const held: Route[] = [];
    let refuse = false;
    const hold = (route: Route) => (refuse ? route.abort() : void held.push(route));
    await app.context.route(routerFile, hold);
    await page.reload();

    const [brand, tagline, retryLabel, signIn] =
      language === 'en'
        ? ['Tidewick', 'A spotless home. A pest-free life.', 'Retry', 'Sign in']
        : ['Vesaru', 'Rumah bersih berkilau. Hidup bebas hama.', 'Coba lagi', 'Masuk'];
    await page.getByText(brand, { exact: true }).first().waitFor();
    await page.getByText(tagline, { exact: true }).first().waitFor();
    expect(held.length).toBeGreaterThan(0);
    refuse = true;
    await Promise.all(held.map((route) => route.abort()));

    const retry = page.getByRole('button', { name: retryLabel, exact: true });
    await retry.waitFor();
    await app.context.unroute(routerFile, hold);
    await retry.click();
    await page.getByRole('button', { name: signIn, exact: true }).filter({ visible: true }).waitFor();
    await atPath(page, '/login');
  },
);

it('asks for the start files alone before the first text is on screen, and the router after it', async () => {
  const app = await openWithStorage('/', readyInEnglish);
  const { page } = app;
  // Notes the moment the first text is in the document and that text; plain script text, as it runs in the page.
  await app.context.addInitScript(`new MutationObserver(() => {
    if (window.__firstText === undefined && document.body && document.body.innerText.trim() !== '') {
      window.__firstText = performance.now();
      window.__firstWords = document.body.innerText;
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });`);
  await page.reload();
  await page.getByRole('button', { name: 'Sign in', exact: true }).filter({ visible: true }).waitFor();
  const { early, later, words } = (await page.evaluate(`(() => {
    const scripts = performance.getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js'));
    const path = (entry) => new URL(entry.name).pathname;
    return {
      early: scripts.filter((entry) => entry.startTime < window.__firstText).map(path),
      later: scripts.filter((entry) => entry.startTime >= window.__firstText).map(path),
      words: window.__firstWords,
    };
  })()`)) as { early: string[]; later: string[]; words: string };
  expect(early.length).toBe(3);
  expect(early.filter((file) => !startFile.test(file))).toEqual([]);
  expect(later.some((file) => routerFile.test(file))).toBe(true);
  // The first text is the splash: the brand and its tagline.
  expect(words).toContain('Tidewick');
  expect(words).toContain('A spotless home. A pest-free life.');
  app.expectNoProblems();
});
