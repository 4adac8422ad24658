/*
 * Walks through what a signed-out visitor can reach: onboarding, the sign-in page, a guarded path
 * and an unknown one. Each test opens its own app, either with empty storage or with chosen
 * settings already stored, and that starting state decides which page appears. Onboarding's pages
 * lie side by side and stay in the document while off screen, so the tests judge the current page
 * by where its text lies, not by whether it exists. Every test ends by checking that the app
 * reported no problems.
 */
import type { Page } from 'playwright-core';

import { onboardedInEnglish, openWithStorage, pathOf, profileLoaded } from './appHelpers';
import { openApp } from './browser';

/** Whether the element with the text lies within the 390-pixel window (the pages scroll sideways). */
async function onScreen(page: Page, text: string): Promise<boolean> {
  // The box is null while the text is absent or hidden; the next line counts that as off screen.
  const box = await page.getByText(text, { exact: true }).first().boundingBox();
  // The whole width must fit. Text at x 20 and 350 wide ends at 370 and is on screen; the same
  // text one page further, at x 410, is not.
  return box !== null && box.x >= 0 && box.x + box.width <= 390;
}

/** Waits until the text lies within the window, or off it. */
async function shownWithin(page: Page, text: string, within: boolean): Promise<void> {
  // Up to 50 looks, 100 ms apart, so a page has about five seconds to scroll into place. The first
  // look comes without delay.
  for (let i = 0; i < 50; i += 1) {
    if ((await onScreen(page, text)) === within) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // The message names the state the text is stuck in, the opposite of the one asked for.
  throw new Error(`"${text}" is still ${within ? 'off' : 'on'} screen`);
}

describe('before sign-in', () => {
  it('opens onboarding in Bahasa Indonesia on a fresh device; "EN" switches it and rebuilds it on its first page', async () => {
    const app = await openApp('/');
    const { page } = app;
    await page.getByText('Rumah bersih, pikiran tenang').waitFor();
    expect(pathOf(page)).toBe('/onboarding');
    await profileLoaded(page);
    await page.getByText('Lanjut').click();
    // Onboarding has to be past its first page before the switch, or the return to that page could
    // not be seen.
    await shownWithin(page, 'Ikuti teknisi Anda', true);

    await page.getByText('EN', { exact: true }).click();
    await page.getByText('Demo data switched to English (USD)').waitFor();
    await page.getByText('Clean home, calm mind').waitFor();
    await profileLoaded(page, 'en');
    await shownWithin(page, 'Clean home, calm mind', true);
    // Both texts are in the document, so only this position check shows that the second page is
    // not the current one.
    await shownWithin(page, 'Follow your technician', false);

    // Two presses reach the last page only when counting from the first, which confirms the
    // restart once more.
    await page.getByText('Next', { exact: true }).click();
    await page.getByText('Next', { exact: true }).click();
    await page.getByText('Start with Tidewick').waitFor();
    await shownWithin(page, 'Safe and guaranteed', true);

    await page.getByText('ID', { exact: true }).click();
    await page.getByText('Data demo diganti ke Bahasa Indonesia (Rupiah)').waitFor();
    await page.getByText('Lanjut').waitFor();
    app.expectNoProblems();
  });

  it('"Skip" leads to the sign-in page, which a reload and onboarding\'s own path then keep', async () => {
    const app = await openApp('/');
    const { page } = app;
    await page.getByText('Lewati').click();
    await page.getByText('Masuk').first().waitFor();
    expect(pathOf(page)).toBe('/login');

    // A reload keeps only what the device has stored, so this shows that skipping was remembered.
    await page.reload();
    await page.getByText('Masuk').first().waitFor();
    expect(pathOf(page)).toBe('/login');
    expect(await page.getByText('Lewati').count()).toBe(0);

    // A full page load of onboarding's own address, not a move inside the app, must also end at
    // the sign-in page.
    await page.goto(new URL('/onboarding', page.url()).href);
    await page.getByText('Masuk').first().waitFor();
    expect(pathOf(page)).toBe('/login');
    app.expectNoProblems();
  });

  it('sends "/admin/jobs" to the sign-in page when signed out', async () => {
    // Onboarding counts as done here, so the sign-in page is where a signed-out visitor ends up.
    const app = await openWithStorage('/admin/jobs', onboardedInEnglish);
    await app.page.getByText('Try a demo account').waitFor();
    expect(pathOf(app.page)).toBe('/login');
    expect(await app.page.getByText('Jobs', { exact: true }).count()).toBe(0);
    app.expectNoProblems();
  });

  it('shows a not-found page for a path that matches no route', async () => {
    // Only the language is stored and onboarding is not done, which is why the way back to the
    // start ends at onboarding below.
    const app = await openWithStorage('/no/such/page', { settings_language: 'en' });
    await app.page.getByText('Page not found').waitFor();
    // The unknown path stays in the address bar; the not-found page is shown in place, without a
    // redirect.
    expect(pathOf(app.page)).toBe('/no/such/page');
    await app.page.getByText('Back to the start').click();
    await app.page.getByText('Clean home, calm mind').waitFor();
    expect(pathOf(app.page)).toBe('/onboarding');
    app.expectNoProblems();
  });

  it('builds the sign-in page afresh on a language switch: a typed name is gone and the snack bar says so', async () => {
    const app = await openWithStorage('/login', onboardedInEnglish);
    const { page } = app;
    await profileLoaded(page, 'en');
    const username = page.getByRole('textbox').first();
    await username.fill('someone');
    // Proves that the name was really in the field, so the empty field after the switch is a loss
    // and not a failed entry.
    expect(await username.inputValue()).toBe('someone');

    await page.getByText('ID', { exact: true }).click();
    await page.getByText('Data demo diganti ke Bahasa Indonesia (Rupiah)').waitFor();
    await page.getByText('Coba akun demo').waitFor();
    // The field is looked up again because the switch builds a new page.
    expect(await page.getByRole('textbox').first().inputValue()).toBe('');
    app.expectNoProblems();
  });

  it('marks the pages as a demo with the ribbon and the bottom strip', async () => {
    const app = await openWithStorage('/login', onboardedInEnglish);
    await app.page.getByText('Demo version — sample data, no real payments').waitFor();
    // count() does not wait, so it follows the wait for the strip. Exactly one ribbon is expected,
    // not one for each page.
    expect(await app.page.getByText('DEMO', { exact: true }).count()).toBe(1);
    app.expectNoProblems();
  });
});
