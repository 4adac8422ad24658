import type { Page } from 'playwright-core';

import { atPath, openTab, openWithStorage, pathOf, readyInEnglish, signInWith, snack } from './appHelpers';
import { closeBrowser } from './browser';

afterAll(closeBrowser);

interface Words {
  services: string;
  search: string;
  service: string;
  book: string;
  next: string;
  confirm: RegExp;
  success: string;
  booked: RegExp;
}

const ENGLISH: Words = {
  services: 'Services',
  search: 'Search services',
  service: 'Regular home cleaning',
  book: 'Book this service',
  next: 'Continue',
  confirm: /^Confirm and pay · /,
  success: 'Simulate successful payment',
  booked: /^Booked! Booking #(\d+) is confirmed\.$/,
};

const INDONESIAN: Words = {
  services: 'Layanan',
  search: 'Cari layanan',
  service: 'Pembersihan rumah rutin',
  book: 'Pesan layanan ini',
  next: 'Lanjutkan',
  confirm: /^Konfirmasi dan bayar · /,
  success: 'Simulasikan pembayaran berhasil',
  booked: /^Berhasil! Pemesanan #(\d+) dikonfirmasi\.$/,
};

const visible = (page: Page, text: string | RegExp) => page.getByText(text, { exact: true }).filter({ visible: true });

async function pressNext(page: Page, words: Words) {
  const next = page.getByRole('button', { name: words.next, exact: true });
  await next.and(page.locator(':not([aria-disabled="true"])')).waitFor();
  await next.click();
}

/**
 * From the service page of the sample home cleaning through every step to
 * "Pay" with the first free slot of tomorrow; answers the main button's label.
 */
async function toPayStep(page: Page, words: Words): Promise<string> {
  await openTab(page, words.services);
  await page.getByLabel(words.search).fill(words.service.slice(0, 12));
  await visible(page, words.service).first().click();
  await atPath(page, /^\/service\/\d+$/);
  await visible(page, words.book).click();
  await atPath(page, '/book');
  // The quote of the prefilled service is in.
  await page.getByText(/: (\$|Rp)[0-9]/).filter({ visible: true }).first().waitFor();
  await pressNext(page, words);
  await page.getByRole('radio').filter({ hasText: /crews free|kru tersedia/ }).first().click();
  await page.getByText(/minutes on site|menit di lokasi/).waitFor();
  await pressNext(page, words);
  await pressNext(page, words);
  // The address comes from the customer's own record.
  await pressNext(page, words);
  const main = page.getByRole('button', { name: words.confirm });
  await main.waitFor();
  return (await main.getAttribute('aria-label')) ?? '';
}

async function openAsCustomer() {
  const app = await openWithStorage('/login', readyInEnglish);
  await signInWith(app.page, 'Customer (customer)');
  return app;
}

/** The visits listed on the "All" tab of "Visits". */
async function allVisits(page: Page): Promise<number> {
  await openTab(page, 'Visits');
  await visible(page, 'All').click();
  await page.getByText(/ · \d\d:\d\d/).filter({ visible: true }).first().waitFor();
  return page.getByText(/ · \d\d:\d\d/).filter({ visible: true }).count();
}

describe('booking wizard', () => {
  it('books a one-off visit from the service page for the quoted total and replaces itself with the booking', async () => {
    const app = await openAsCustomer();
    const { page } = app;
    const label = await toPayStep(page, ENGLISH);
    const total = label.replace(ENGLISH.confirm, '');
    expect(total).toMatch(/^\$[0-9,]+\.\d\d$/);

    await page.getByRole('button', { name: ENGLISH.confirm }).click();
    await visible(page, 'Card number').or(page.getByLabel('Card number')).first().waitFor();
    await visible(page, ENGLISH.success).click();
    const message = visible(page, ENGLISH.booked);
    await message.waitFor();
    const id = ENGLISH.booked.exec(await message.innerText())?.[1];
    await atPath(page, `/booking/${id}`);
    await visible(page, `Booking #${id}`).waitFor();
    // The price section's total is the amount quoted and charged.
    await visible(page, 'Card · Paid').waitFor();
    expect(await visible(page, total).count()).toBeGreaterThan(0);

    // Nothing of the wizard is left below: back leads home.
    await page.getByLabel('Back').filter({ visible: true }).click();
    await atPath(page, '/home');
    await page.goBack();
    await page.waitForTimeout(300);
    expect(pathOf(page)).not.toBe('/book');
    app.expectNoProblems();
    await app.close();
  });

  it('stays on "Pay" after a declined payment with no new visit, and a closed sheet sends nothing', async () => {
    const app = await openAsCustomer();
    const { page } = app;
    const before = await allVisits(page);
    await toPayStep(page, ENGLISH);

    await page.getByRole('button', { name: ENGLISH.confirm }).click();
    await visible(page, 'Simulate declined payment').click();
    expect(await snack(page, 'The payment failed; you were not charged')).toBe(true);
    await visible(page, 'Payment method').waitFor();

    await page.getByRole('button', { name: ENGLISH.confirm }).click();
    await visible(page, 'Cancel').click();
    await visible(page, ENGLISH.success).waitFor({ state: 'detached' });
    const main = page.getByRole('button', { name: ENGLISH.confirm });
    await main.and(page.locator(':not([aria-disabled="true"])')).waitFor();
    expect(await page.getByRole('button', { name: 'Back', exact: true }).last().getAttribute('aria-disabled')).not.toBe('true');

    await page.goBack();
    await page.goBack();
    await atPath(page, '/home');
    expect(await allVisits(page)).toBe(before);
    app.expectNoProblems();
    await app.close();
  });

  it('books the same visit in rupiah in Bahasa Indonesia', async () => {
    const app = await openAsCustomer();
    const { page } = app;
    await openTab(page, 'Account');
    await visible(page, 'ID').click();
    expect(await snack(page, 'Data demo diganti ke Bahasa Indonesia (Rupiah)')).toBe(false);
    const label = await toPayStep(page, INDONESIAN);
    const total = label.replace(INDONESIAN.confirm, '');
    expect(total).toMatch(/^Rp[0-9.]+$/);

    await page.getByRole('button', { name: INDONESIAN.confirm }).click();
    await visible(page, INDONESIAN.success).click();
    const message = visible(page, INDONESIAN.booked);
    await message.waitFor();
    const id = INDONESIAN.booked.exec(await message.innerText())?.[1];
    await atPath(page, `/booking/${id}`);
    await visible(page, 'Kartu · Lunas').waitFor();
    expect(await visible(page, total).count()).toBeGreaterThan(0);
    app.expectNoProblems();
    await app.close();
  });
});
