import type { Page } from 'playwright-core';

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

/** Waits for the snack bar with `text` and answers whether it is on red. */
export async function snack(page: Page, text: string): Promise<boolean> {
  const message = page.getByText(text, { exact: true }).filter({ visible: true }).last();
  await message.waitFor();
  // Built from text: what runs in the page must not use the test's compiled helpers.
  const backgroundsOf = new Function(
    'node',
    'const out = []; for (let el = node; el; el = el.parentElement) out.push(getComputedStyle(el).backgroundColor); return out;',
  ) as (node: Element) => string[];
  return (await message.evaluate(backgroundsOf)).includes(RED);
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
