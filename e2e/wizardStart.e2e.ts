// How the booking wizard starts: from its very first frame on the choices of
// the link that opened it, and with the price the service page showed.
import type { Page } from 'playwright-core';

import { seedServices } from '../src/backend/seed/catalog';
import { atPath, inLanguage, openSignedIn, openTab, type Language } from './appHelpers';
import { visible } from './locators';
import { switchDemoLanguage } from './steps';

/** The English names of the sample services of a category. */
const servicesOf = (category: string): string[] =>
  seedServices.filter((entry) => entry[1] === category).map((entry) => entry[2]);

interface Frame {
  path: string;
  /** Service names that a finger can reach in this frame. */
  services: string[];
  /** The checked filter chips that a finger can reach. */
  chips: string[];
}

/**
 * Records, every animation frame from now on, which of `names` and which
 * checked chips lie on top at their own centre (what a finger can reach), and
 * the path. A plain script text: compiled helpers would not exist in the page.
 */
async function sampleFrames(page: Page, names: readonly string[]): Promise<void> {
  await page.evaluate(`(() => {
    const names = new Set(${JSON.stringify(names)});
    const chips = new Set(['All', 'Cleaning', 'Pest control']);
    window.wizardFrames = [];
    const reachable = (el) => {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return top !== null && (el === top || el.contains(top) || top.contains(el));
    };
    const sample = () => {
      const services = [];
      const checked = [];
      for (const el of document.querySelectorAll('div, span')) {
        const text = el.textContent;
        if (el.children.length === 0 && names.has(text) && reachable(el)) services.push(text);
      }
      for (const el of document.querySelectorAll('[role="radio"][aria-checked="true"]')) {
        // The label without the glyph of its tick.
        const text = (el.textContent || '').replace(/[^\\p{L} ]/gu, '').trim();
        if (chips.has(text) && reachable(el)) checked.push(text);
      }
      window.wizardFrames.push({ path: location.pathname, services, chips: checked });
      if (window.wizardFrames.length < 2000) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  })()`);
}

const framesOf = (page: Page): Promise<Frame[]> => page.evaluate('window.wizardFrames');

/** The total of the price summary on show ("$173.25", "Rp388.500"). */
async function shownTotal(page: Page, language: Language): Promise<string> {
  const label = visible(page, inLanguage('Total', language));
  await label.waitFor();
  return (await label.locator('xpath=..').innerText()).replace(inLanguage('Total', language), '').trim();
}

describe('the start of the booking wizard', () => {
  it('never draws another category than the one of Home\'s "Book pest control", from its first frame on', async () => {
    const app = await openSignedIn('Customer (customer)');
    const { page } = app;
    const cleaning = servicesOf('clean');
    const pest = servicesOf('pest');
    await visible(page, 'Book pest control').waitFor();
    await sampleFrames(page, [...cleaning, ...pest]);
    await visible(page, 'Book pest control').click();
    await atPath(page, '/book');
    await page.waitForFunction(
      `window.wizardFrames.some((f) => f.path === '/book' && f.services.includes(${JSON.stringify(pest[0])}))`,
    );
    await page.evaluate(`new Promise((done) => setTimeout(done, 300))`);

    const frames = (await framesOf(page)).filter((frame) => frame.path === '/book');
    expect(frames.length).toBeGreaterThan(1);
    const wrong = frames.filter((frame) => frame.services.some((name) => cleaning.includes(name)));
    expect(wrong).toEqual([]);
    const chipsShown = frames.flatMap((frame) => frame.chips);
    expect(chipsShown.length).toBeGreaterThan(0);
    expect(new Set(chipsShown)).toEqual(new Set(['Pest control']));
    app.expectNoProblems();
  });

  it.each<[Language, string, string]>([
    ['en', 'Services', 'Regular home cleaning'],
    ['id', 'Layanan', 'Pembersihan rumah rutin'],
  ])(
    'in "%s" opens from the service page on "No surcharge area" with the price the page showed',
    async (language, servicesTab, service) => {
      const app = await openSignedIn('Customer (customer)');
      const { page } = app;
      if (language === 'id') await switchDemoLanguage(page, 'Account', 'id');
      await openTab(page, servicesTab);
      await page.getByLabel(inLanguage('Search services', language)).fill(service.slice(0, 12));
      await visible(page, service).first().click();
      await atPath(page, /^\/service\/\d+$/);
      const noSurcharge = inLanguage('No surcharge area', language);
      const areaField = (name: string) =>
        page.getByRole('button', { name: inLanguage('Service area', language) }).filter({ visible: true }).getByText(name, { exact: true });
      await areaField(noSurcharge).waitFor();
      const price = await shownTotal(page, language);
      expect(price).toMatch(/^(\$[0-9,]+\.\d\d|Rp[0-9.]+)$/);

      await visible(page, inLanguage('Book this service', language)).click();
      await atPath(page, '/book');
      const estimate = visible(page, new RegExp(`^${inLanguage('Estimated total', language)}: `));
      await estimate.waitFor();
      expect(await estimate.innerText()).toBe(`${inLanguage('Estimated total', language)}: ${price}`);
      await areaField(noSurcharge).waitFor();
      app.expectNoProblems();
    },
  );
});
