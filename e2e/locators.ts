// What is on show. Pages below the current one and tabs in the background stay
// in the document, hidden, so every locator here keeps to the visible ones.
import type { Locator, Page } from 'playwright-core';

/** The visible text, exactly (a pattern matches as written). */
export const visible = (page: Page, text: string | RegExp): Locator =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** The visible button with exactly this accessible name. */
export const button = (page: Page, name: string | RegExp): Locator =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** The visible input with exactly this label. */
export const field = (page: Page, label: string): Locator => page.getByLabel(label, { exact: true }).filter({ visible: true });

/** The visible heading with exactly this text. */
export const heading = (page: Page, name: string): Locator =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });

/** The visible radio (a chip, a day tile, a slot) with exactly this accessible name. */
export const radio = (page: Page, name: string | RegExp): Locator =>
  page.getByRole('radio', { name, exact: true }).filter({ visible: true });

/** The visible checkbox with exactly this accessible name. */
export const checkbox = (page: Page, name: string | RegExp): Locator =>
  page.getByRole('checkbox', { name, exact: true }).filter({ visible: true });

/** The same element once it is not marked disabled. */
export const enabled = (page: Page, locator: Locator): Locator => locator.and(page.locator(':not([aria-disabled="true"])'));
