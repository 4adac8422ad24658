/*
 * Walks through the service catalogue as the sample customer: prices after a language switch, then
 * a live quote that follows the size slider into the booking page. The first test reads all the
 * visible price labels after each switch and checks that no sign of the other currency is left
 * among them. The second compares the total before and after the slider moves, so the old total
 * has to be read first.
 */
import type { Page } from 'playwright-core';

import { atPath, openSignedIn, openTab } from './appHelpers';
import { switchDemoLanguage } from './steps';

/** The price labels shown in the service catalogue ("from $…", "Rp…"), once there are some. */
async function shownPrices(page: Page, symbol: '$' | 'Rp'): Promise<string[]> {
  // "$" means the end of the text in a pattern, so it gets a backslash and the search becomes
  // \$[0-9]. "Rp" passes through unchanged.
  const escaped = symbol.replace(/[$]/g, '\\$&');
  const prices = page.getByText(new RegExp(`${escaped}[0-9]`)).filter({ visible: true });
  // allInnerTexts doesn't wait and would answer an empty list on a page still loading. The wait
  // also means that the every() checks in the test never pass merely for lack of prices.
  await prices.first().waitFor();
  return prices.allInnerTexts();
}

describe('service catalogue', () => {
  it('rebuilds on a language switch, with prices switching from "$" to "Rp" and from "Rp" back to "$"', async () => {
    const app = await openSignedIn('Customer (customer)');
    const { page } = app;
    await openTab(page, 'Services');
    expect((await shownPrices(page, '$')).length).toBeGreaterThan(0);
    await page.getByLabel('Search services').fill('a');

    // The tab is named in the language still in force, which is why the way back uses "Akun".
    await switchDemoLanguage(page, 'Account', 'id');
    await openTab(page, 'Layanan');
    const rupiah = await shownPrices(page, 'Rp');
    // The page was built afresh: what was typed before the switch is gone.
    expect(await page.getByLabel('Cari layanan').inputValue()).toBe('');
    expect(rupiah.every((text) => !text.includes('$'))).toBe(true);

    await switchDemoLanguage(page, 'Akun', 'en');
    await openTab(page, 'Services');
    const dollars = await shownPrices(page, '$');
    expect(dollars.every((text) => !text.includes('Rp'))).toBe(true);
    app.expectNoProblems();
  });

  it('opens a service with a live quote, quotes again for a size set on the slider and books that size', async () => {
    const app = await openSignedIn('Customer (customer)');
    const { page } = app;
    await openTab(page, 'Services');
    await page.getByLabel('Search services').fill('ANT');
    await page.getByText('Ant control', { exact: true }).click();
    await atPath(page, /^\/service\/\d+$/);
    await page.getByText('Price calculator', { exact: true }).waitFor();
    await page.getByText('Total', { exact: true }).waitFor();
    await page.getByText('900 sq ft', { exact: true }).waitFor();
    // The label's parent holds both the word and the amount; taking the word away leaves an amount
    // such as "$120.00".
    const total = async () => (await page.getByText('Total', { exact: true }).locator('xpath=..').innerText()).replace('Total', '').trim();
    const before = await total();
    const totalShown = (amount: string) => `document.body.innerText.includes(${JSON.stringify(`Total\n${amount}`)})`;
    expect(before).toMatch(/^\$[0-9,]+\.[0-9]{2}$/);
    // Proves that the probe finds the total while it is on show. Its negation is awaited below,
    // and a probe that never matched would satisfy that wait at once.
    expect(await page.evaluate(totalShown(before))).toBe(true);

    // A tap at three quarters of the track sets the size there and asks for a new quote.
    const slider = page.getByTestId('size-slider');
    const box = await slider.boundingBox();
    if (box === null) throw new Error('The size slider has no box');
    await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
    await page.getByText('4550 sq ft', { exact: true }).waitFor();
    // Plain script texts: compiled helpers would not exist inside the page.
    await page.waitForFunction(`!${totalShown(before)}`);

    await page.getByText('Book this service', { exact: true }).click();
    // The size from the slider must travel in the address, as that is where the test looks for it
    // on the booking page.
    await page.waitForURL((url) => url.pathname === '/book' && url.searchParams.get('qty') === '4550');
    app.expectNoProblems();
  });
});
