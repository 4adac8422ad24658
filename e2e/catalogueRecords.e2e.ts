/*
 * Drives the owner's editors for services, business profile, areas, coupons and message templates,
 * and checks that what was saved appears where it is used. Each test signs in as the owner, works
 * on the page that sign-in hands back and ends with expectNoProblems. Two tests carry on as a
 * customer within the same page, so the order matters: the owner's records must be saved before
 * the change of user. The flag answered by snack is expected to be false after a save and true
 * after a refusal, so it tells the two kinds of message apart.
 */
import type { Locator, Page } from 'playwright-core';

import { atPath, type Language, openInPage, openMenuEntry, openTab, ownerSignedIn, signInAgain, signInWith, signOut, snack } from './appHelpers';
import { heading, visible } from './locators';

// Scripts for the page are plain texts: compiled helpers would not exist inside it.
const firstBackground = new Function(
  'node',
  "for (let el = node; el; el = el.parentElement) { const c = getComputedStyle(el).backgroundColor; if (c !== 'rgba(0, 0, 0, 0)') return c; } return '';",
) as (node: Element) => string;

describe('services, business profile and the customer’s price', () => {
  it('follows a new rate, brand colour and tax rate from the owner’s editors to the customer’s service page', async () => {
    const app = await ownerSignedIn();
    const { page } = app;

    await openMenuEntry(page, 'More', 'Services and prices', '/admin/services');
    await page.getByLabel('Search services').fill('snake');
    await visible(page, 'Snake & wildlife removal').click();
    await atPath(page, /^\/admin\/services\/\d+$/);
    // Exact, because getByLabel otherwise matches any label that contains "rate", and a locator
    // with several matches fails on fill.
    const rate = page.getByLabel('Rate', { exact: true });
    await rate.waitFor();
    // Pins the starting price: the 200.00 seen later counts as a change only because the service
    // began at 175.00.
    expect(await rate.inputValue()).toBe('175.00');
    await rate.fill('200');
    await page.getByRole('button', { name: 'Save' }).click();
    expect(await snack(page, 'Service saved')).toBe(false);
    // Saving leads back to the list without a step here, and the list must already carry the new
    // rate.
    await atPath(page, '/admin/services');
    await visible(page, '$200.00').waitFor();

    await page.goBack();
    await openMenuEntry(page, 'More', 'Business profile', '/admin/profile');
    const title = heading(page, 'Business profile');
    await title.waitFor();
    // Read before the colour is changed, since only a comparison with the old value can show that
    // the theme moved. firstBackground climbs from the heading to the nearest ancestor that isn't
    // fully transparent, so it also works when the heading paints no background of its own.
    const before = await title.evaluate(firstBackground);
    await page.getByRole('radio', { name: '#be123c' }).click();
    await page.getByLabel('Tax rate (%)').fill('8.25');
    await page.getByRole('button', { name: 'Save' }).click();
    expect(await snack(page, 'Business profile saved')).toBe(false);
    // The theme follows at once, without leaving the page.
    await page.waitForFunction(
      `(() => { const h = Array.from(document.querySelectorAll('[role="heading"]')).find((n) => n.textContent === 'Business profile'); if (!h) return false; for (let el = h; el; el = el.parentElement) { const c = getComputedStyle(el).backgroundColor; if (c !== 'rgba(0, 0, 0, 0)') return c !== ${JSON.stringify(before)}; } return false; })()`,
    );
    // The new background doesn't show what the picker holds. This count is 0 if the form falls
    // back to another colour after the save.
    expect(await page.getByRole('radio', { name: '#be123c', checked: true }).count()).toBe(1);

    await page.goBack();
    await signOut(page, 'More');
    await signInWith(page, 'Customer (customer)');
    await openTab(page, 'Services');
    await page.getByLabel('Search services').fill('snake');
    await visible(page, 'Snake & wildlife removal').click();
    await atPath(page, /^\/service\/\d+$/);
    // 8.25 % of 200.00 is 16.50, which gives the 216.50 below. With the old rate of 175.00 the
    // total would be 189.44, so the sum comes out only if both the rate and the tax reached the
    // customer.
    await visible(page, 'Sales tax (8.25%)').waitFor();
    // 200.00 and 8.25 % tax.
    await visible(page, '$216.50').first().waitFor();
    app.expectNoProblems();
  });
});

/** The texts of the areas page, by language. */
const areaWords = {
  en: { more: 'More', entry: 'Areas and surcharges', add: 'New area', name: 'Area name', surcharge: 'Surcharge (%)', save: 'Save', saved: 'Area saved' },
  id: { more: 'Lainnya', entry: 'Wilayah dan biaya tambahan', add: 'Wilayah baru', name: 'Nama wilayah', surcharge: 'Biaya tambahan (%)', save: 'Simpan', saved: 'Wilayah disimpan' },
} as const;

/**
 * From the owner's menu, adds the area `name` with the surcharge typed as
 * "7,5", waits for its tile to show `shown` and opens it; answers the tile.
 */
async function addAreaOfSevenAndAHalf(page: Page, language: Language, name: string, shown: string): Promise<Locator> {
  const words = areaWords[language];
  await openMenuEntry(page, words.more, words.entry, '/admin/areas');
  await page.getByText(words.add, { exact: true }).click();
  await page.getByLabel(words.name).fill(name);
  // The comma is typed in both languages, so the English form has to read it as a decimal mark
  // too.
  await page.getByLabel(words.surcharge).fill('7,5');
  await page.getByRole('button', { name: words.save }).click();
  expect(await snack(page, words.saved)).toBe(false);
  // The name is matched as a part of the button's accessible name, so the tile is still found when
  // that name also includes the surcharge. A locator is looked up afresh on each use, which lets
  // the caller go on using the answered tile after the list has changed.
  const tile = page.getByRole('button', { name });
  await tile.scrollIntoViewIfNeeded();
  // Checked before the tile is opened, so the caller starts in the editor with the list's value
  // already proved.
  await tile.getByText(shown, { exact: true }).waitFor();
  await tile.click();
  return tile;
}

describe('areas', () => {
  it('saves "7,5" as +7.5% and refuses an edit to 150', async () => {
    const app = await ownerSignedIn();
    const { page } = app;
    const tile = await addAreaOfSevenAndAHalf(page, 'en', 'Riverside', '+7.5%');
    await visible(page, 'Edit area').waitFor();
    // The comma typed earlier comes back as a point, the English way of writing the same number.
    expect(await page.getByLabel('Surcharge (%)').inputValue()).toBe('7.5');
    await page.getByLabel('Surcharge (%)').fill('150');
    await page.getByRole('button', { name: 'Save' }).click();
    // 150 lies above the upper limit of 100. The true from snack marks the message as a refusal
    // rather than a confirmation.
    expect(await snack(page, 'A percentage must be between 0 and 100')).toBe(true);
    // The refused number must not leak into the list: the tile keeps the surcharge from the first
    // save.
    await tile.getByText('+7.5%', { exact: true }).waitFor();
    app.expectNoProblems();
  });

  it('shows and edits surcharges with the Indonesian decimal mark', async () => {
    const app = await ownerSignedIn('id');
    const { page } = app;
    // The same 7.5 is written with a comma here, on the tile as well as in the field that is read
    // next.
    await addAreaOfSevenAndAHalf(page, 'id', 'Kali Besar', '+7,5%');
    expect(await page.getByLabel('Biaya tambahan (%)').inputValue()).toBe('7,5');
    app.expectNoProblems();
  });
});

describe('coupons', () => {
  it('creates a percent coupon and one that has already expired', async () => {
    const app = await ownerSignedIn();
    const { page } = app;
    await openMenuEntry(page, 'More', 'Coupons', '/admin/coupons');

    // Fills and sends the coupon form once. Without `days` the validity field is left alone, so
    // the form's own preset applies. The success message is awaited inside, so the next call
    // starts only after the previous coupon was accepted.
    const create = async (code: string, value: string, days?: string) => {
      await visible(page, 'New coupon').first().click();
      await page.getByLabel('Code *').fill(code);
      await page.getByLabel('Value (% or amount) *').fill(value);
      if (days !== undefined) await page.getByLabel('Valid for (days)').fill(days);
      await page.getByRole('button', { name: 'Create' }).click();
      expect(await snack(page, 'Coupon created')).toBe(false);
    };
    await create('tenoff', '10');
    // With 0 days the coupon is expired as soon as it exists, so no waiting or clock change is
    // needed. The codes are typed in small letters and looked up in capitals below, which also
    // checks that they are stored or shown in upper case.
    await create('gone', '10', '0');
    // Climbs three levels from the code's text to the box that also holds the value and the
    // "Expired" mark. A change in the nesting of the card's elements means changing this path.
    const card = (code: string) => visible(page, code).locator('xpath=../../..');
    await visible(page, 'GONE').scrollIntoViewIfNeeded();
    await card('GONE').getByText('Expired', { exact: true }).waitFor();
    await visible(page, 'TENOFF').scrollIntoViewIfNeeded();
    // count() answers at once without waiting. Scrolling to the code first makes sure that the
    // card is there, so the zero isn't just a list that has yet to load.
    expect(await card('TENOFF').getByText('Expired', { exact: true }).count()).toBe(0);
    await card('TENOFF').getByText('10%', { exact: true }).waitFor();
    app.expectNoProblems();
  });

  it('lets the booking wizard accept the new coupon and refuse the expired one', async () => {
    const app = await ownerSignedIn();
    const { page } = app;
    await openMenuEntry(page, 'More', 'Coupons', '/admin/coupons');
    // The two coupons differ only in code and validity, so the wizard's different answers further
    // down come from the expiry alone.
    for (const [code, days] of [['wizten', '30'], ['wizgone', '0']]) {
      await visible(page, 'New coupon').first().click();
      await page.getByLabel('Code *').fill(code);
      await page.getByLabel('Value (% or amount) *').fill('10');
      await page.getByLabel('Valid for (days)').fill(days);
      await page.getByRole('button', { name: 'Create' }).click();
      expect(await snack(page, 'Coupon created')).toBe(false);
    }
    await visible(page, 'WIZGONE').scrollIntoViewIfNeeded();
    await visible(page, 'WIZGONE').locator('xpath=../../..').getByText('Expired', { exact: true }).waitFor();

    // The same page keeps the server's data across the change of user.
    await page.goBack();
    await signOut(page, 'More');
    await signInAgain(page, 'Customer (customer)');
    // Moves on inside the running page, because a fresh load would not carry the two new coupons
    // along.
    await openInPage(page, '/book?service=1');
    // A disabled button doesn't match this locator at all, so each click waits until the wizard's
    // current step allows going on.
    const next = page.getByRole('button', { name: 'Continue', exact: true }).and(page.locator(':not([aria-disabled="true"])'));
    // Waits for a price to be shown, such as ": $1…", before leaving the first step.
    await page.getByText(/: \$[0-9]/).filter({ visible: true }).first().waitFor();
    await next.click();
    // Matches slots such as "9:30 AM" and leaves out the disabled ones, so the first free time is
    // taken whatever the sample schedule holds.
    await page.getByRole('radio', { name: /^\d{1,2}:\d{2} (AM|PM)$/ }).and(page.locator(':not([aria-disabled="true"])')).first().click();
    await next.click();
    // The step after the time is passed with nothing filled in; the coupon field comes after it.
    await next.click();
    const coupon = page.getByLabel('Coupon code');
    const apply = page.getByRole('button', { name: 'Apply' }).filter({ visible: true });
    await coupon.fill('wizten');
    await apply.click();
    expect(await snack(page, 'Coupon applied')).toBe(false);
    await visible(page, 'Applied: WIZTEN').waitFor();

    await coupon.fill('wizgone');
    await apply.click();
    expect(await snack(page, 'This coupon cannot be used (expired, used up or minimum spend not reached)')).toBe(true);
    // A refused code doesn't push out the one applied before: the valid coupon stays in force.
    await visible(page, 'Applied: WIZTEN').waitFor();
    app.expectNoProblems();
  });

  it('sends a fixed coupon in rupiah and shows its amount', async () => {
    const app = await ownerSignedIn('id');
    const { page } = app;
    await openMenuEntry(page, 'Lainnya', 'Kupon');
    await visible(page, 'Kupon baru').first().click();
    await page.getByLabel('Kode *').fill('hemat25');
    await page.getByLabel('Jenis').click();
    await page.getByText('Potongan nominal tetap', { exact: true }).click();
    // Typed without separators and shown as "Rp25.000", where the point groups thousands and there
    // are no decimals. An amount wrong by a factor of 100 would read Rp250 or Rp2.500.000 instead.
    await page.getByLabel('Nilai (% atau nominal) *').fill('25000');
    await page.getByRole('button', { name: 'Buat' }).click();
    expect(await snack(page, 'Kupon dibuat')).toBe(false);
    await visible(page, 'HEMAT25').scrollIntoViewIfNeeded();
    await visible(page, 'HEMAT25').locator('xpath=../../..').getByText('Rp25.000', { exact: true }).waitFor();
    app.expectNoProblems();
  });
});

describe('message templates', () => {
  it('previews an edit with the sample values and saves it', async () => {
    const app = await ownerSignedIn();
    const { page } = app;
    await openMenuEntry(page, 'More', 'Message templates', '/admin/templates');
    await page.getByRole('button', { name: /^Edit / }).first().click();
    await page.getByLabel('Message').fill('Hi {name}, {tech} arrives in {eta} min for invoice {invoice} from {brand}.');
    await page.getByRole('button', { name: 'Save' }).click();
    expect(await snack(page, 'Template saved')).toBe(false);
    // Each of the five placeholders has its own sample value: {name} gives Lirena, {tech} Tovan,
    // {eta} 12, {invoice} INV-2026-0042 and {brand} Tidewick. One left unreplaced would keep the
    // sentence from matching.
    await visible(page, 'Hi Lirena, Tovan arrives in 12 min for invoice INV-2026-0042 from Tidewick.').waitFor();
    app.expectNoProblems();
  });
});
