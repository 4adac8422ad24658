import type { Page } from 'playwright-core';

import { openApp, type AppPage } from './browser';

/** Preferences of a device that finished onboarding in English. */
export const onboardedInEnglish = { settings_onboarding_done: 'true', settings_language: 'en' };

/**
 * Opens the app once, writes the preferences into its storage and then
 * opens `path`, as a device that already holds them would.
 */
export async function openWithStorage(path: string, storage: Record<string, string>): Promise<AppPage> {
  const app = await openApp('/');
  const writes = Object.entries(storage)
    .map(([key, value]) => `localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`)
    .join('');
  await app.page.evaluate(writes);
  await app.page.goto(new URL(path, app.page.url()).href);
  return app;
}

export const pathOf = (page: Page): string => new URL(page.url()).pathname;

/** Waits until the page shows `path`. */
export async function atPath(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path);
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
