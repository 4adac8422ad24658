/*
 * Drives the owner's subscriptions, warranty board and review moderation in a browser and checks
 * each write by what the page shows next. A test signs in, reads a count from the screen, acts,
 * then expects the count to move from that reading, so few fixed totals are needed. `weekCount`
 * and `twoWeeksCount` do this for the schedule, while the column labels and the filter's total
 * serve the other two. The Indonesian tests check wording, dates and rupiah formats.
 */
import type { Page } from 'playwright-core';

import { openMenuEntry, openTab, ownerSignedIn, signInWith, signOut, snack } from './appHelpers';
import { button, field, radio, visible } from './locators';

/** The sum of the visit counts of the seven day tiles shown. */
async function weekCount(page: Page): Promise<number> {
  // Matches names that open with a three-letter weekday and a comma, so it fits the English
  // schedule only.
  const tiles = page.getByRole('radio', { name: /^\w{3}, / }).filter({ visible: true });
  let sum = 0;
  for (let i = 0; i < (await tiles.count()); i += 1) {
    // The tile's texts lie under its tap target, in the tile around it.
    const lines = (await tiles.nth(i).locator('xpath=..').innerText()).split('\n').map((l) => l.trim()).filter((l) => l !== '');
    // The visit count must stay the tile's last line of text: a word there turns the whole sum
    // into NaN, and the comparison built on it fails.
    sum += Number(lines[lines.length - 1]);
  }
  return sum;
}

/**
 * The visits of the schedule's week on show and of the week after it, back
 * on the week on show: the next seven days always lie within those two,
 * whatever the weekday.
 */
async function twoWeeksCount(page: Page): Promise<number> {
  const shown = await weekCount(page);
  await button(page, 'Next week').click();
  // Both weeks' tiles match the same pattern, so no locator can tell when the new week is drawn; a
  // fixed pause stands in.
  await page.waitForTimeout(300);
  const following = await weekCount(page);
  await button(page, 'Previous week').click();
  return shown + following;
}

describe('subscriptions', () => {
  it('generates the coming week’s visits once, and they appear in the schedule', async () => {
    const app = await ownerSignedIn();
    const { page } = app;
    await openTab(page, 'Schedule');
    await page.waitForTimeout(300);
    const before = await twoWeeksCount(page);

    await openMenuEntry(page, 'More', 'Subscriptions', '/admin/subs');
    await visible(page, 'Recurring revenue / month').waitFor();
    await page.getByText(/Next [A-Z][a-z]{2} \d+$/).filter({ visible: true }).first().waitFor();
    await button(page, 'Generate visits').click();
    const created = page.getByText(/^\d+ visits created for the next 7 days$/).filter({ visible: true });
    await created.waitFor();
    // "12 visits created…" gives 12. The pattern also accepts 0, so this check is what demands new
    // visits.
    expect(Number((await created.innerText()).split(' ')[0])).toBeGreaterThan(0);
    await page.waitForTimeout(4200);
    // The second run must find every visit already there, which shows that generating twice makes
    // no duplicates.
    await button(page, 'Generate visits').click();
    await snack(page, 'Nothing to generate: all visits already exist');

    await page.goBack();
    await openTab(page, 'Schedule');
    await page.waitForTimeout(500);
    expect(await twoWeeksCount(page)).toBeGreaterThan(before);
    app.expectNoProblems();
  });

  it('shows plans with their next day and price in Indonesian', async () => {
    const app = await ownerSignedIn('id');
    const { page } = app;
    await openMenuEntry(page, 'Lainnya', 'Langganan', '/admin/subs');
    await visible(page, 'Pendapatan berulang / bulan').waitFor();
    // The day precedes the month here, as in "Berikutnya 5 Okt", against "Next Oct 5" in English.
    await page.getByText(/Berikutnya \d+ (Jan|Feb|Mar|Apr|Mei|Jun|Jul|Agu|Sep|Okt|Nov|Des)$/).filter({ visible: true }).first().waitFor();
    await page.getByText(/^Rp[\d.]+$/).filter({ visible: true }).first().waitFor();
    await button(page, 'Buat kunjungan').click();
    await page.getByText(/^\d+ kunjungan dibuat untuk 7 hari ke depan$/).filter({ visible: true }).waitFor();
    app.expectNoProblems();
  });
});

describe('warranty board', () => {
  it('approves a requested claim and books its free revisit, moving it to "Scheduled"', async () => {
    const app = await ownerSignedIn();
    const { page } = app;
    await openMenuEntry(page, 'More', 'Warranty visits', '/warranty');
    const requested = page.getByLabel(/^Requested \(\d+\)$/);
    await requested.waitFor();
    // The column's label carries its size: "Requested (3)" gives 3. A missing label would give
    // NaN.
    const requestedCount = Number(/\((\d+)\)/.exec(String(await requested.getAttribute('aria-label')))?.[1]);
    const approvedCount = Number(/\((\d+)\)/.exec(String(await page.getByLabel(/^Approved \(\d+\)$/).getAttribute('aria-label')))?.[1]);
    // The later wait for "Scheduled (1)" relies on this column starting empty. `count()` does not
    // wait, so the board must already be on show.
    expect(await page.getByLabel('Scheduled (0)').count()).toBe(1);

    const card = requested.getByText(/^Booking #\d+$/).first();
    // The booking text, such as "Booking #12", identifies the claim as it moves from column to
    // column.
    const booking = await card.innerText();
    await requested.getByRole('button', { name: 'Approve', exact: true }).first().click();
    await snack(page, 'Claim approved');
    // With 2 approved before, this waits for "Approved (3)", so the move has been drawn before the
    // requested column is read.
    const approved = page.getByLabel(`Approved (${approvedCount + 1})`);
    await approved.waitFor();
    expect(await page.getByLabel(`Requested (${requestedCount - 1})`).count()).toBe(1);

    await approved.getByText(booking, { exact: true }).waitFor();
    await approved.getByRole('button', { name: 'Schedule revisit' }).first().click();
    await visible(page, 'Schedule the free revisit').waitFor();
    await visible(page, 'Assign automatically').waitFor();
    await button(page, 'Schedule').click();
    await snack(page, 'Revisit scheduled');
    const scheduled = page.getByLabel('Scheduled (1)');
    await scheduled.waitFor();
    await scheduled.getByText(booking, { exact: true }).waitFor();
    await scheduled.getByRole('button', { name: 'Revisit' }).waitFor();
    app.expectNoProblems();
  });
});

describe('warranty board in Indonesian', () => {
  it('shows the columns and each claim’s request time in Indonesian', async () => {
    const app = await ownerSignedIn('id');
    const { page } = app;
    await openMenuEntry(page, 'Lainnya', 'Kunjungan garansi', '/warranty');
    const requested = page.getByLabel(/^Diajukan \(\d+\)$/);
    await requested.waitFor();
    await requested.getByText(/^Pemesanan #\d+$/).first().waitFor();
    // Indonesian times put a dot between hours and minutes, as in "5 Okt 2025, 14.30".
    await requested.getByText(/^\d{1,2} (Jan|Feb|Mar|Apr|Mei|Jun|Jul|Agu|Sep|Okt|Nov|Des) \d{4}, \d{1,2}\.\d{2}$/).first().waitFor();
    app.expectNoProblems();
  });
});

describe('review moderation', () => {
  it('hides a flagged review, and a reply shows under the review for the customer', async () => {
    const app = await ownerSignedIn();
    const { page } = app;
    await openMenuEntry(page, 'More', 'Reviews', '/reviews');
    await radio(page, 'Flagged').click();
    const count = page.getByText(/^\(\d+\)$/).filter({ visible: true });
    await count.waitFor();
    // "(4)" without its brackets gives 4. At least one flagged review is needed for the Hide step,
    // after which the same filter must show "(3)".
    const flagged = Number((await count.innerText()).slice(1, -1));
    expect(flagged).toBeGreaterThan(0);
    await button(page, 'Hide').first().click();
    await snack(page, 'Review hidden');
    await visible(page, `(${flagged - 1})`).waitFor();

    await radio(page, 'All').click();
    // Takes the first visible text that starts with a capital and ends with a full stop, to find
    // it again as the customer.
    const firstText = await page.getByText(/^[A-Z].+\.$/).filter({ visible: true }).first().innerText();
    await button(page, 'Reply').first().click();
    await field(page, 'Reply').fill('Thank you, see you next time!');
    await button(page, 'Save').click();
    await snack(page, 'Reply saved');
    await visible(page, 'Thank you, see you next time!').waitFor();

    await page.goBack();
    await signOut(page, 'More');
    // The customer signs in on the same page because the in-page server keeps its data for one
    // page load only.
    await signInWith(page, 'Customer (customer)');
    await openMenuEntry(page, 'Account', 'Reviews', '/reviews');
    // Waiting for the reviews first gives the zero counts below their meaning, since an unloaded
    // list would also have no buttons.
    await visible(page, firstText).first().waitFor();
    await visible(page, 'Thank you, see you next time!').waitFor();
    // Readers see no moderation.
    expect(await button(page, 'Hide').count()).toBe(0);
    expect(await radio(page, 'Flagged').count()).toBe(0);
    app.expectNoProblems();
  });
});
