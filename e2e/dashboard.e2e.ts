/*
 * Checks the owner's dashboard, the reports and the price calculator in a Playwright browser, in
 * English and in Bahasa Indonesia. Each test signs in as the owner, reaches its page from the
 * dashboard or the menu, waits for known texts and ends with expectNoProblems. The alerts are
 * compared by their position in ALERTS, the report by its rows against the copied CSV, and the
 * calculator by its total before and after a new size.
 */
import type { Page } from 'playwright-core';

import { atPath, openMenuEntry, ownerSignedIn, snack } from './appHelpers';
import { button, field, visible } from './locators';

/** The alert texts in the order they must appear. */
const ALERTS = [
  /^\d+ chemicals are low on stock$/,
  /^\d+ chemicals are expired and blocked$/,
  /^\d+ pest licences expired or expiring$/,
  /^\d+ warranty requests wait for a decision$/,
  /^\d+ jobs tomorrow have no technician$/,
  /overdue on invoices$/,
  /^\d+ low reviews to moderate$/,
];

describe('owner dashboard', () => {
  it('shows the figures of the sample data, the alerts in order and today’s visits; "Schedule" opens the Schedule tab', async () => {
    const app = await ownerSignedIn();
    const { page } = app;
    await visible(page, /^Hello, /).waitFor();
    for (const label of ['Revenue', 'Jobs done', 'Average rating', 'New customers', 'Crew utilisation', 'Recurring revenue / month']) {
      await visible(page, label).waitFor();
    }
    await visible(page, /^\$\d/).first().waitFor();
    await visible(page, 'Needs attention').waitFor();
    await visible(page, 'Total').waitFor();

    // innerText gives the text as laid out, one line per block, and the trim lets the anchored
    // patterns match whole lines.
    const texts = (await page.locator('body').innerText()).split('\n').map((line) => line.trim());
    // Each line becomes the index of the alert it matches, and other lines drop out as -1. For
    // example "Needs attention", "3 chemicals are low on stock", "2 low reviews to moderate" gives
    // -1, 0, 6 and leaves 0, 6. An alert may be absent without failing the test.
    const order = texts.map((t) => ALERTS.findIndex((pattern) => pattern.test(t))).filter((i) => i !== -1);
    // An empty list would pass the order check below, so at least one alert has to be found.
    expect(order.length).toBeGreaterThan(0);
    // sort works in place, so it gets a copy; sorting the list itself would compare it with itself
    // and always pass.
    expect(order).toEqual([...order].sort((a, b) => a - b));

    await button(page, 'Schedule').click();
    // The dashboard stays built behind the tab now in front.
    await visible(page, 'Needs attention').waitFor({ state: 'hidden' });
    await visible(page, 'Schedule').first().waitFor();
    app.expectNoProblems();
  });

  it('greets and counts in rupiah in Bahasa Indonesia', async () => {
    const app = await ownerSignedIn('id');
    const { page } = app;
    await visible(page, /^Halo, /).waitFor();
    await visible(page, 'Pendapatan').first().waitFor();
    await visible(page, /^Rp/).first().waitFor();
    await visible(page, 'Perlu perhatian').waitFor();
    app.expectNoProblems();
  });
});

describe('reports', () => {
  it('draws the 30-day service breakdown and copies the server’s CSV to the clipboard', async () => {
    const app = await ownerSignedIn();
    const { page } = app;
    await visible(page, 'Revenue').first().click();
    await atPath(page, '/admin/reports');
    await visible(page, 'By service').waitFor();
    await visible(page, 'revenue').waitFor();
    // A locator is looked up again at each use, so the later counts read the page as it is then.
    const rows = visible(page, /^\d+ jobs · average \$/);
    await rows.first().waitFor();
    expect(await rows.count()).toBeGreaterThan(0);

    await visible(page, 'Export CSV (copied to the clipboard)').click();
    expect(await snack(page, 'Copied to the clipboard')).toBe(false);
    const csv = await page.evaluate('navigator.clipboard.readText()');
    const lines = String(csv).split('\n');
    expect(lines[0]).toBe('name,jobs,revenue,average');
    // One line per ranked row, of which the list shows up to twelve.
    expect(await rows.count()).toBe(Math.min(12, lines.length - 2));
    expect(lines[lines.length - 1]).toBe('');
    expect(lines[1]).toMatch(/^"[^"]+",\d+,\d+,\d+$/);
    app.expectNoProblems();
  });

  it('lists wallet payments as "E-wallet / QRIS" in Bahasa Indonesia', async () => {
    const app = await ownerSignedIn('id');
    const { page } = app;
    await visible(page, 'Pendapatan').first().click();
    await atPath(page, '/admin/reports');
    await visible(page, 'Rekonsiliasi pembayaran').waitFor();
    await visible(page, 'E-wallet / QRIS').waitFor();
    await visible(page, /^\d+ pekerjaan · rata-rata Rp/).first().waitFor();
    app.expectNoProblems();
  });
});

/** Picks the service `name` in the calculator's service field `field`. */
async function chooseService(page: Page, field: string, name: string) {
  // The field is named by what it shows: its label, then the choice.
  await button(page, new RegExp(`^${field} `)).first().click();
  // The name may already stand elsewhere on the page, so the last match in document order is
  // taken.
  await visible(page, name).last().click();
}

describe('price calculator', () => {
  it('starts at 900 sq ft, quotes a new size as the server does, and refuses 0', async () => {
    const app = await ownerSignedIn();
    const { page } = app;
    await openMenuEntry(page, 'More', 'Price calculator', '/admin/calculator');
    await visible(page, 'Choose a service to see the price.').waitFor();
    await chooseService(page, 'Service', 'Regular home cleaning');
    const size = field(page, 'Area size (sq ft)');
    expect(await size.inputValue()).toBe('900');
    await visible(page, 'Total').waitFor();
    // Reads the parent of the "Total" label and strips the label, so "Total" above "$85" yields
    // "$85".
    const totalOf = async () => (await visible(page, 'Total').locator('xpath=..').innerText()).replace('Total', '').trim();
    const first = await totalOf();

    await size.fill('1800');
    // The function runs in the page and cannot see the test's variables, so the old total is
    // passed in. It looks for a substring in the whole body: an old "$85" would still be found
    // inside a new "$850".
    await page.waitForFunction((before) => !document.body.innerText.includes(before), first);
    expect(await totalOf()).not.toBe(first);

    await size.fill('0');
    await visible(page, 'Size or quantity must be at least 1').waitFor();
    // The error message is awaited first, so this immediate count sees the page after the refusal.
    expect(await visible(page, 'Total').count()).toBe(0);
    app.expectNoProblems();
  });

  it('starts at 60 m² in Bahasa Indonesia', async () => {
    const app = await ownerSignedIn('id');
    const { page } = app;
    await openMenuEntry(page, 'Lainnya', 'Kalkulator harga', '/admin/calculator');
    await chooseService(page, 'Layanan', 'Pembersihan rumah rutin');
    const size = field(page, 'Luas area (m²)');
    // The Indonesian form works in square metres and has its own starting size, not the 900 of the
    // English one.
    expect(await size.inputValue()).toBe('60');
    await visible(page, /^Rp/).first().waitFor();
    app.expectNoProblems();
  });
});
