// The single-choice controls of the design system in the exported web build:
// a screen reader hears which option is on, and the mark moves with a tap.
import type { Page } from 'playwright-core';

import { atPath, openSignedIn, openTab, untilSettled } from './appHelpers';
import { radio, visible } from './locators';

/** The labels of the checked radios among `names`, in that order. */
async function checkedAmong(page: Page, names: readonly string[]): Promise<string[]> {
  const checked: string[] = [];
  for (const name of names) {
    // getAttribute waits for the radio to exist and throws if several match, so a missing name
    // fails the test instead of counting as unchecked.
    const state = await radio(page, name).getAttribute('aria-checked');
    if (state === 'true') checked.push(name);
  }
  return checked;
}

describe('choice controls in the browser', () => {
  it('Settings tells which theme mode and language are on, and moves the mark on a tap', async () => {
    const app = await openSignedIn('Customer (customer)');
    const { page } = app;
    await untilSettled(async () => {
      await openTab(page, 'Account');
      // The two-second limit makes a failed attempt end early, instead of holding the callback for
      // the default timeout.
      await visible(page, 'Settings').click({ timeout: 2000 });
      await atPath(page, '/settings');
    });

    const modes = ['System', 'Light', 'Dark'];
    // Comparing the whole list also proves that the other modes are off.
    await expect(checkedAmong(page, modes)).resolves.toEqual(['System']);
    // One group holds the theme modes, the other the languages.
    await expect(page.getByRole('radiogroup').filter({ visible: true }).count()).resolves.toBe(2);
    await expect(checkedAmong(page, ['Bahasa Indonesia (ID)', 'English (EN)'])).resolves.toEqual(['English (EN)']);

    await page.getByRole('radio', { name: 'Dark', exact: true }).click();
    // checkedAmong reads the state as it is at that moment, so the new mark is awaited before it
    // runs.
    await page.getByRole('radio', { name: 'Dark', checked: true }).waitFor();
    await expect(checkedAmong(page, modes)).resolves.toEqual(['Dark']);

    // This tap goes to the label text, where the one before went to the radio itself, so both have
    // to move the mark.
    await page.getByText('Light', { exact: true }).click();
    await page.getByRole('radio', { name: 'Light', checked: true }).waitFor();
    await expect(checkedAmong(page, modes)).resolves.toEqual(['Light']);
    app.expectNoProblems();
  });

  it('the catalogue filter chips tell which category is on', async () => {
    const app = await openSignedIn('Customer (customer)');
    const { page } = app;
    const categories = ['All', 'Cleaning', 'Pest control'];
    await untilSettled(async () => {
      await openTab(page, 'Services');
      await page.getByRole('radio', { name: 'All', checked: true }).filter({ visible: true }).waitFor({ timeout: 2000 });
    });
    // Just one chip may be on, and after the tap below the mark has to leave "All".
    await expect(checkedAmong(page, categories)).resolves.toEqual(['All']);
    await visible(page, 'Pest control').click();
    await page.getByRole('radio', { name: 'Pest control', checked: true }).filter({ visible: true }).waitFor();
    await expect(checkedAmong(page, categories)).resolves.toEqual(['Pest control']);
    app.expectNoProblems();
  });
});
