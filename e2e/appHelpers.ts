import type { Locator, Page } from 'playwright-core';

import { translationTable } from '../src/common/i18n/translationTable';
import { openApp, type AppPage, type OpenOptions } from './browser';
import { button, field, visible } from './locators';

/** The two languages of the app and its demo data. */
export type Language = 'en' | 'id';

/** The app's text `english` as it reads in `language`. */
export const inLanguage = (english: string, language: Language): string =>
  language === 'id' ? (translationTable.get(english) ?? english) : english;

/** Preferences of a device that finished onboarding in English. */
export const onboardedInEnglish = { settings_onboarding_done: 'true', settings_language: 'en' };

/** The same device, with the guided tour already seen. */
export const readyInEnglish = { ...onboardedInEnglish, settings_tour_done: 'true' };

/** A device that finished onboarding and the tour in Bahasa Indonesia. */
const readyInIndonesian = { ...readyInEnglish, settings_language: 'id' };

/** The preferences of a device that is past onboarding and the tour in `language`. */
export const readyIn = (language: Language): Record<string, string> => (language === 'id' ? readyInIndonesian : readyInEnglish);

/** The demo-account shortcuts of the sign-in page, by language. */
export const demoShortcut = {
  owner: { en: 'Owner (admin)', id: 'Pemilik (admin)' },
  technician: { en: 'Technician (technician)', id: 'Teknisi (technician)' },
} as const;

/** The background of error snacks. */
export const RED = 'rgb(211, 47, 47)';

/** Opens `path` on a device that already holds these preferences. */
export function openWithStorage(path: string, storage: Record<string, string>, options: Omit<OpenOptions, 'storage'> = {}): Promise<AppPage> {
  return openApp(path, { ...options, storage });
}

/**
 * The English sign-in page of a device that has seen onboarding and the
 * tour, once the business profile is in (the page is built afresh on it, so
 * typing starts after that).
 */
export async function openSignIn(): Promise<AppPage> {
  const app = await openWithStorage('/login', readyInEnglish);
  await profileLoaded(app.page, 'en');
  await button(app.page, 'Sign in').waitFor();
  return app;
}

export const pathOf = (page: Page): string => new URL(page.url()).pathname;

/** The text as a pattern that matches it literally. */
export const escaped = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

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
  const message = visible(page, text).last();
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

/** Signs in with a demo account's shortcut on the sign-in page of `language` ("Customer (customer)" and so on). */
export async function signInWith(page: Page, shortcut: string | RegExp, language: Language = 'en'): Promise<void> {
  await profileLoaded(page, language);
  await page.getByText(shortcut, { exact: true }).click();
  await atPath(page, '/home');
}

/** Fills in the sign-in form and sends it. */
export async function signInByName(page: Page, username: string, password: string): Promise<void> {
  await field(page, 'Username').fill(username);
  await field(page, 'Password').fill(password);
  await button(page, 'Sign in').click();
}

/** A fresh device past onboarding and the tour in `language`, signed in with a demo account's shortcut. */
export async function openSignedIn(
  shortcut: string | RegExp,
  language: Language = 'en',
  options: Omit<OpenOptions, 'storage'> = {},
): Promise<AppPage> {
  const app = await openWithStorage('/login', readyIn(language), options);
  await signInWith(app.page, shortcut, language);
  return app;
}

/** A fresh device signed in as the demo owner in `language`. */
export function ownerSignedIn(language: Language = 'en', options: Omit<OpenOptions, 'storage'> = {}): Promise<AppPage> {
  return openSignedIn(demoShortcut.owner[language], language, options);
}

/** Opens the shell's tab with `label`. */
export async function openTab(page: Page, label: string): Promise<void> {
  await page.getByTestId('shell-navigation').getByRole('tab', { name: label }).click();
}

/** Opens an entry of the account menu under the shell's `tab`; with `path`, waits until the page shows it. */
export async function openMenuEntry(page: Page, tab: string, entry: string, path?: string | RegExp): Promise<void> {
  await openTab(page, tab);
  await visible(page, entry).click();
  if (path !== undefined) await atPath(page, path);
}

/**
 * Opens an entry of the account menu (or any visible text) by its text and
 * waits for its path; a tap that the shell, built afresh on a new session's
 * business profile, swallowed is repeated.
 */
export async function openEntry(page: Page, text: string, path: string): Promise<void> {
  await untilSettled(async () => {
    await visible(page, text).first().click({ timeout: 2000 });
    await atPath(page, path);
  });
}

/** The visible day tiles of a day strip, named in English like "Mon, Dec 28". */
export const dayTiles = (page: Page): Locator =>
  page.getByRole('radio', { name: /^[A-Z][a-z]{2}, [A-Z][a-z]{2} \d{1,2}$/ }).filter({ visible: true });

/** Picks the first slot of the day shown that still has crews free. */
export async function pickFreeSlot(page: Page): Promise<void> {
  await page.getByRole('radio').filter({ hasText: /crews free|kru tersedia/ }).first().click();
}

/** A slot ("10:30") as the slot list writes it: "10:30 AM" in English, "10.30" in Indonesian. */
export function slotLabel(slot: string, language: Language): string {
  const [hour, minute] = slot.split(':').map(Number);
  if (language === 'id') return `${String(hour).padStart(2, '0')}.${String(minute).padStart(2, '0')}`;
  return `${hour % 12 === 0 ? 12 : hour % 12}:${String(minute).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** Picks the slot ("10:30") of the day shown. */
export async function pickSlot(page: Page, slot: string, language: Language): Promise<void> {
  await page.getByRole('radio', { name: slotLabel(slot, language), exact: true }).click();
}

/**
 * Tomorrow's day text and the first slot of it in which the technician of the
 * demo account has no visit yet and a crew for pest control is still free,
 * read from the page's server: a pest visit booked there can go to that
 * technician.
 */
export function freeSlotOfDemoTechnician(page: Page): Promise<{ day: string; slot: string; name: string }> {
  return onStore(
    page,
    `const t = new Date(); t.setDate(t.getDate() + 1);
     const day = t.getFullYear() + '-' + String(t.getMonth() + 1).padStart(2, '0') + '-' + String(t.getDate()).padStart(2, '0');
     const technician = store.technicians.find((row) => row.user_id != null);
     const taken = store.bookings.filter((b) => b.day === day && b.status !== 'cancelled');
     const pest = (b) => store.services.find((s) => s.id === b.service_id).category === 'pest';
     const slot = ['08:00', '10:30', '13:00', '15:30'].find((s) =>
       !taken.some((b) => b.slot === s && b.technician_id === technician.id) &&
       taken.filter((b) => b.slot === s && pest(b)).length < 2);
     return { day, slot, name: technician.name };`,
  );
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
 * of `language` has been fetched again and the pages built afresh on it:
 * input given before that would go with the old page.
 */
export async function signInOrOut(page: Page, action: () => Promise<void>, language: Language = 'en'): Promise<void> {
  await page.evaluate(`(() => {
    window.profileWrites = 0;
    window.profileKey = 'profile_cache_${language}';
    if (window.profileWritesCounted) return;
    window.profileWritesCounted = true;
    const setItem = window.localStorage.setItem.bind(window.localStorage);
    window.localStorage.setItem = (key, value) => {
      if (key === window.profileKey) window.profileWrites += 1;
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

/** Runs `action` (a function body, with `store` and `arg` in scope) on the in-memory store of the app's in-process server. */
export function onStore<T>(page: Page, action: string, arg: unknown = null): Promise<T> {
  return withAppModule<T>(page, 'DemoAdapter', `const store = mod.DemoAdapter.instance.backend.currentStore();\n${action}`, arg);
}

/** Opens a path inside the running app, keeping its in-memory data (a page load would start afresh). */
export async function openInPage(page: Page, path: string): Promise<void> {
  await page.evaluate(`history.pushState(null, '', '${path}'); dispatchEvent(new PopStateEvent('popstate'))`);
  await atPath(page, path.split('?')[0]);
}

/**
 * Opens the account menu from the shell's `accountTab` (the technician's
 * profile tab leads to it through a button of its own) and waits for
 * `landmark` in it; a tap that the shell, built afresh on a new session's
 * business profile, swallowed is repeated.
 */
export async function openAccountMenu(page: Page, accountTab: string, landmark: Locator, language: Language = 'en'): Promise<void> {
  await untilSettled(async () => {
    await openTab(page, accountTab);
    const viaProfile = button(page, inLanguage('Settings, help and sign out', language));
    if ((await viaProfile.count()) > 0) await viaProfile.first().click();
    await landmark.waitFor({ timeout: 2000 });
  });
}

/**
 * Signs out from the account menu of the shell's `accountTab`, once asked,
 * and waits until the sign-in page is built afresh.
 */
export async function signOut(page: Page, accountTab: string, language: Language = 'en'): Promise<void> {
  const entry = visible(page, inLanguage('Sign out', language)).first();
  await openAccountMenu(page, accountTab, entry, language);
  await entry.click();
  await visible(page, inLanguage('Sign out of this account?', language)).waitFor();
  await signInOrOut(page, () => button(page, inLanguage('Sign out', language)).last().click(), language);
  await atPath(page, '/login');
}

/**
 * Signs in with a demo account's shortcut on a sign-in page the session has
 * been on before, and waits until the pages are built afresh on the business
 * profile of the new session.
 */
export async function signInAgain(page: Page, shortcut: string | RegExp, language: Language = 'en'): Promise<void> {
  await profileLoaded(page, language);
  await signInOrOut(page, () => page.getByText(shortcut, { exact: true }).click(), language);
  await atPath(page, '/home');
}
