/*
 * Checks that a list page's loading placeholders run an endless 1.1 s style sheet animation: a
 * watcher set in the page before the tap keeps the first placeholder's computed animation on
 * `window`, and the test reads it once the list shows.
 */
import type { Page } from 'playwright-core';

import { atPath, openTab, ownerSignedIn } from './appHelpers';
import { visible } from './locators';

interface Pulse {
  readonly name: string;
  readonly iterations: string;
  readonly duration: string;
}

/** From now on, notes how the first loading placeholder put on the page is animated. */
async function notePlaceholderPulse(page: Page): Promise<void> {
  await page.evaluate(() => {
    const probe = window as unknown as { __pulse?: Pulse };
    probe.__pulse = undefined;
    const observer = new MutationObserver(() => {
      const box = document.querySelector('[data-testid="skeleton-box"]');
      if (box === null) return;
      const style = getComputedStyle(box);
      // Copied out as plain strings, since a computed style is live and would change once the box
      // leaves the page.
      probe.__pulse = { name: style.animationName, iterations: style.animationIterationCount, duration: style.animationDuration };
      observer.disconnect();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

describe('loading', () => {
  it('a page’s placeholders pulse through the style sheet while its list loads, then the list shows', async () => {
    const { page } = await ownerSignedIn();
    await openTab(page, 'More');
    await notePlaceholderPulse(page);
    await visible(page, 'Customers').click();
    await atPath(page, '/admin/customers');
    await visible(page, 'Amanda Kessler').waitFor();
    const pulse = await page.evaluate(() => (window as unknown as { __pulse?: Pulse }).__pulse);
    // With no placeholder seen, `pulse` is undefined and this fails; the name check below would
    // let it through.
    expect(pulse).toMatchObject({ iterations: 'infinite', duration: '1.1s' });
    expect(pulse?.name).not.toBe('none');
  });
});
