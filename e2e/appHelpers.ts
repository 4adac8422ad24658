import type { Locator, Page } from 'playwright-core';

import { openApp, type AppPage } from './browser';

/** Preferences of a device that finished onboarding in English. */
export const onboardedInEnglish = { settings_onboarding_done: 'true', settings_language: 'en' };

/** The same device, with the guided tour already seen. */
export const readyInEnglish = { ...onboardedInEnglish, settings_tour_done: 'true' };

/** The background of error snacks. */
export const RED = 'rgb(211, 47, 47)';

/** Opens `path` on a device that already holds these preferences. */
export function openWithStorage(path: string, storage: Record<string, string>): Promise<AppPage> {
  return openApp(path, { storage });
}

/**
 * The English sign-in page of a device that has seen onboarding and the
 * tour, once the business profile is in (the page is built afresh on it, so
 * typing starts after that).
 */
export async function openSignIn(): Promise<AppPage> {
  const app = await openWithStorage('/login', readyInEnglish);
  await profileLoaded(app.page, 'en');
  await app.page.getByRole('button', { name: 'Sign in', exact: true }).filter({ visible: true }).waitFor();
  return app;
}

export const pathOf = (page: Page): string => new URL(page.url()).pathname;

/** Waits until the page shows `path` (or a path matching it). */
export async function atPath(page: Page, expected: string | RegExp): Promise<void> {
  await page.waitForURL((url) => (typeof expected === 'string' ? url.pathname === expected : expected.test(url.pathname)));
}

/** Whether the element, or a box it sits in, is painted red. */
export async function isOnRed(element: Locator): Promise<boolean> {
  // Built from text: what runs in the page must not use the test's compiled helpers.
  const backgroundsOf = new Function(
    'node',
    'const out = []; for (let el = node; el; el = el.parentElement) out.push(getComputedStyle(el).backgroundColor); return out;',
  ) as (node: Element) => string[];
  return (await element.evaluate(backgroundsOf)).includes(RED);
}

/** Waits for the snack bar with `text` and answers whether it is on red. */
export async function snack(page: Page, text: string): Promise<boolean> {
  const message = page.getByText(text, { exact: true }).filter({ visible: true }).last();
  await message.waitFor();
  return isOnRed(message);
}

/**
 * Waits for the business profile of the language (the app caches it once
 * loaded). Its arrival builds the page afresh, since every page is keyed by
 * the currency.
 */
export async function profileLoaded(page: Page, language: 'id' | 'en' = 'id'): Promise<void> {
  await page.waitForFunction(`localStorage.getItem('profile_cache_${language}') !== null`);
  await page.waitForTimeout(100);
}

/** Signs in with a demo account's shortcut on the English sign-in page ("Customer (customer)" and so on). */
export async function signInWith(page: Page, shortcut: string): Promise<void> {
  await profileLoaded(page, 'en');
  await page.getByText(shortcut, { exact: true }).click();
  await atPath(page, '/home');
}

/** Opens the shell's tab with `label`. */
export async function openTab(page: Page, label: string): Promise<void> {
  await page.getByTestId('shell-navigation').getByRole('tab', { name: label }).click();
}

/** The labels of the shell's navigation bar, in order. */
export async function tabLabels(page: Page): Promise<string[]> {
  const text = await page.getByTestId('shell-navigation').innerText();
  const labels = text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => /^[\p{L} ]+$/u.test(line));
  return labels.filter((label, i) => labels.indexOf(label) === i);
}

/** How many pages the open guided tour has (0 when none is open). */
export async function tourStepCount(page: Page): Promise<number> {
  return page.locator('[data-testid^="page-dot"]').count();
}

/**
 * Runs an action that signs in or out, then waits until the business profile
 * has been fetched again and the pages built afresh on it: input given
 * before that would go with the old page.
 */
export async function signInOrOut(page: Page, action: () => Promise<void>): Promise<void> {
  await page.evaluate(`(() => {
    window.profileWrites = 0;
    if (window.profileWritesCounted) return;
    window.profileWritesCounted = true;
    const setItem = window.localStorage.setItem.bind(window.localStorage);
    window.localStorage.setItem = (key, value) => {
      if (key === 'profile_cache_en') window.profileWrites += 1;
      return setItem(key, value);
    };
  })()`);
  await action();
  await page.waitForFunction(`window.profileWrites > 0`);
  await nextFrames(page);
}

export function nextFrames(page: Page): Promise<unknown> {
  return page.evaluate(`new Promise((done) => requestAnimationFrame(() => setTimeout(done, 50)))`);
}

/**
 * Runs `step` until it succeeds: the shell is built afresh once the business
 * profile of the new session arrives, which can swallow the first taps.
 */
export async function untilSettled(step: () => Promise<void>): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      await step();
      return;
    } catch (error) {
      if (attempt === 5) throw error;
    }
  }
}

/**
 * Test-only access to one of the app's own modules in the page, found by a
 * name it exports (the web build keeps export names) in the script files the
 * page has loaded (the in-process server comes in a file of its own, loaded
 * after the first page): the way to reach the server. `action` is the body
 * of a function of `mod` and `arg`.
 */
export async function withAppModule<T>(page: Page, exportName: string, action: string, arg: unknown = null): Promise<T> {
  const script = String.raw`(async () => {
    const exportName = ${JSON.stringify(exportName)};
    const pattern = new RegExp('_e\.' + exportName + '=|"' + exportName + '",\{enumerable');
    const scripts = () => [...new Set([
      ...Array.from(document.scripts).map((s) => s.src),
      ...performance.getEntriesByType('resource').map((r) => r.name),
    ])].filter((src) => src.includes('/_expo/static/js/') && src.endsWith('.js'));
    for (let round = 0; round < 50; round += 1) {
      for (const src of scripts()) {
        const text = await (await fetch(src)).text();
        const at = text.search(pattern);
        if (at === -1) continue;
        const end = text.indexOf('__d(function', at);
        const id = /\},(\d+),\[[\d,]*\]\);?\s*$/.exec(text.slice(at, end === -1 ? undefined : end))[1];
        const mod = window.__r(Number(id));
        return new Function('mod', 'arg', ${JSON.stringify(action)})(mod, ${JSON.stringify(arg)});
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    throw new Error('No loaded script exports ' + exportName);
  })()`;
  return page.evaluate(script) as Promise<T>;
}

/** Opens a path inside the running app, keeping its in-memory data (a page load would start afresh). */
export async function openInPage(page: Page, path: string): Promise<void> {
  await page.evaluate(`history.pushState(null, '', '${path}'); dispatchEvent(new PopStateEvent('popstate'))`);
  await atPath(page, path.split('?')[0]);
}

/**
 * Signs out from the account menu of the shell's `accountTab`; the
 * technician's profile tab leads to that menu through a button of its own.
 */
export async function signOut(page: Page, accountTab: string): Promise<void> {
  await openTab(page, accountTab);
  const viaProfile = page.getByRole('button', { name: 'Settings, help and sign out' }).filter({ visible: true });
  if ((await viaProfile.count()) > 0) await viaProfile.click();
  await page.getByText('Sign out', { exact: true }).filter({ visible: true }).first().click();
  await page.getByRole('button', { name: 'Sign out' }).last().click();
  await atPath(page, '/login');
}
