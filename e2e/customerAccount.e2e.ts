/*
 * Follows the customer's own pages (invoices, rewards, details, home and plans) and the owner's
 * view of the same kind of invoice. Most steps change a record and then look for the effect twice:
 * in the message shown and in the buttons or labels that appear or vanish. Going back and
 * reopening a page is part of several checks, since it shows that the change outlasts the screen
 * on which it was made.
 */
import type { Page } from 'playwright-core';

import { atPath, openMenuEntry, openSignedIn, openTab, ownerSignedIn, snack } from './appHelpers';
import { visible } from './locators';

/** Opens the first invoice of a status chip. */
async function openFirstInvoice(page: Page, chip: string): Promise<void> {
  await visible(page, chip).first().click();
  // The invoices listed before the chip was pressed match the next locator as well, so there is no
  // element to wait for. The short pause lets the filtered list take their place.
  await page.waitForTimeout(300);
  await page.getByRole('button', { name: /^INV-/ }).first().click();
  await atPath(page, /^\/invoice\/\d+$/);
}

describe('invoices', () => {
  it('lets the customer pay an open invoice through the payment sheet', async () => {
    const app = await openSignedIn('Customer (customer)');
    const { page } = app;
    await openMenuEntry(page, 'Account', 'Invoices', '/invoices');
    await page.getByRole('button', { name: /^INV-/ }).first().waitFor();
    // The summary of outstanding sums belongs to the owner's list, as the next test shows. An
    // invoice is awaited first, so the zero is counted on a loaded page.
    expect(await visible(page, 'Outstanding').count()).toBe(0);
    await openFirstInvoice(page, 'Unpaid');

    const pay = page.getByRole('button', { name: /^Pay \$/ });
    await pay.waitFor();
    await visible(page, 'Sales tax (8.25%)').waitFor();
    // These four are the owner's actions; a customer sees the way to pay but none of them.
    for (const label of ['Mark paid', 'Send reminder', 'Open booking', 'Refund']) {
      expect(await page.getByRole('button', { name: label, exact: true }).count()).toBe(0);
    }
    await pay.click();
    await page.getByRole('button', { name: 'Card', exact: true }).click();
    await page.getByRole('button', { name: 'Simulate successful payment' }).click();
    expect(await snack(page, 'Payment received. Thank you!')).toBe(false);
    // The button has to disappear, not just the message appear: this shows that the open page
    // itself took up the payment.
    await pay.waitFor({ state: 'detached' });
    await visible(page, 'Paid on').waitFor();
    app.expectNoProblems();
  });

  it('gives the owner the buttons of an unpaid invoice, then a refund that asks first', async () => {
    const app = await ownerSignedIn();
    const { page } = app;
    await openMenuEntry(page, 'More', 'Invoices and payments', '/invoices');
    await visible(page, 'Outstanding').waitFor();
    await openFirstInvoice(page, 'Unpaid');
    for (const label of ['Mark paid', 'Send reminder', 'Open booking']) {
      await page.getByRole('button', { name: label, exact: true }).waitFor();
    }
    await page.getByRole('button', { name: /^Pay \$/ }).waitFor();
    await page.getByRole('button', { name: 'Open booking', exact: true }).click();
    await atPath(page, /^\/booking\/\d+$/);
    // Records the state before the change, so that "Paid" on the same booking further down is
    // known to come from "Mark paid".
    await visible(page, / · Unpaid$/).waitFor();
    await page.goBack();
    await page.getByRole('button', { name: 'Mark paid', exact: true }).click();
    expect(await snack(page, 'Marked as paid')).toBe(false);
    // Looked up afresh on each use, so this one constant serves to wait for the button, press it
    // and see it go.
    const refund = page.getByRole('button', { name: 'Refund', exact: true });
    await refund.waitFor();
    expect(await page.getByRole('button', { name: 'Mark paid', exact: true }).count()).toBe(0);
    // The booking follows the invoice.
    await page.getByRole('button', { name: 'Open booking', exact: true }).click();
    await atPath(page, /^\/booking\/\d+$/);
    await visible(page, / · Paid$/).waitFor();
    await page.goBack();
    await refund.click();
    // The question must name an amount. Nothing is refunded yet at this point; that takes the
    // second press below.
    await visible(page, /^Refund \$[\d,.]+ to the customer\?$/).waitFor();
    // The page's own "Refund" button is still there beneath the question, so the last one is the
    // one that confirms.
    await page.getByRole('button', { name: 'Refund', exact: true }).last().click();
    expect(await snack(page, 'Refund issued')).toBe(false);
    await refund.waitFor({ state: 'detached' });
    // The booking stays reachable after the refund, which also shows that the invoice page is
    // still in place and not merely empty.
    await page.getByRole('button', { name: 'Open booking', exact: true }).waitFor();
    app.expectNoProblems();
  });

  it('shows the Indonesian tax row and rupiah amounts', async () => {
    const app = await openSignedIn('Pelanggan (customer)', 'id');
    const { page } = app;
    await openMenuEntry(page, 'Akun', 'Faktur', '/invoices');
    await openFirstInvoice(page, 'Belum dibayar');
    await visible(page, 'PPN (11%)').waitFor();
    await page.getByRole('button', { name: /^Bayar Rp/ }).waitFor();
    app.expectNoProblems();
  });
});

describe('rewards and my details', () => {
  it('shows the tier of the sample points and keeps "No surcharge area" once saved', async () => {
    const app = await openSignedIn('Customer (customer)');
    const { page } = app;
    await openMenuEntry(page, 'Account', 'Rewards and referral', '/loyalty');
    await visible(page, 'Bronze').waitFor();
    // The number of missing points is left open, so only the tier and the next one are pinned.
    await visible(page, /^\d+ more points to Silver$/).waitFor();
    await page.goBack();

    await openMenuEntry(page, 'Account', 'My details', '/profile');
    const area = page.getByRole('button', { name: 'Service area' });
    await area.click();
    // The same words may already stand on the button as the current choice; the last match is the
    // entry in the opened list.
    await visible(page, 'No surcharge area').last().click();
    await page.getByRole('button', { name: 'Save' }).click();
    expect(await snack(page, 'Details saved')).toBe(false);
    await page.goBack();
    await openMenuEntry(page, 'Account', 'My details', '/profile');
    // The page was left and opened again, so the text comes from the saved details and not from
    // the form's earlier state.
    await page.getByRole('button', { name: 'Service area' }).getByText('No surcharge area', { exact: true }).waitFor();
    app.expectNoProblems();
  });
});

describe('customer home and plans', () => {
  it('greets the customer, shows the bell badge, the next visit and the popular services, which open', async () => {
    const app = await openSignedIn('Customer (customer)');
    const { page } = app;
    await visible(page, 'Hello, Megan').waitFor();
    // The sample customer starts with three notifications on the badge.
    await expect(page.getByTestId('notification-badge').filter({ visible: true }).first().textContent()).resolves.toBe('3');
    await visible(page, 'Next visit').waitFor();
    await visible(page, 'Popular services').waitFor();
    const card = visible(page, /^from \$/).first();
    await card.waitFor();
    await card.click();
    await atPath(page, /^\/service\/\d+$/);
    await visible(page, 'Price calculator').waitFor();
    app.expectNoProblems();
  });

  it('skips the next visit of a plan, shows the pill and the notice, and "Undo skip" clears them', async () => {
    const app = await openSignedIn('Customer (customer)');
    const { page } = app;
    await openTab(page, 'Plans');
    await visible(page, 'Tap a plan to skip a visit, pause, change the frequency or cancel.').waitFor();
    // Made once and used on both visits to the plan: first to see the notice appear, later to see
    // it gone.
    const notice = visible(page, 'The next visit will be skipped. The plan continues after it.');

    await visible(page, /^\d+ visits done$/).first().click();
    await atPath(page, /^\/plan\/\d+$/);
    await page.getByRole('button', { name: 'Skip the next visit' }).click();
    expect(await snack(page, 'The next visit is skipped')).toBe(false);
    await notice.waitFor();
    await page.getByRole('button', { name: 'Undo skip' }).waitFor();
    await page.goBack();
    await visible(page, 'Next visit skipped').first().waitFor();

    // Reopens the first plan of the list again. This relies on the skip leaving the order of the
    // plans unchanged.
    await visible(page, /^\d+ visits done$/).first().click();
    await page.getByRole('button', { name: 'Undo skip' }).click();
    expect(await snack(page, 'Skip removed')).toBe(false);
    await notice.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Skip the next visit' }).waitFor();
    await page.goBack();
    // Waits for the list before counting, since count() would also answer 0 while the plans are
    // still missing.
    await visible(page, 'Tap a plan to skip a visit, pause, change the frequency or cancel.').waitFor();
    expect(await visible(page, 'Next visit skipped').count()).toBe(0);
    app.expectNoProblems();
  });

  it('offers a pest plan exactly monthly and every 3 months', async () => {
    const app = await openSignedIn('Customer (customer)');
    const { page } = app;
    await openTab(page, 'Plans');
    // The sample customer's quarterly plan is a pest-control one.
    await visible(page, /^Every 3 months · /).first().click();
    await atPath(page, /^\/plan\/\d+$/);
    await page.getByRole('button', { name: 'Change the frequency' }).click();
    await visible(page, 'New frequency').waitFor();
    // Reads all the text beside the sheet's title and keeps the choices only. Icon fonts draw
    // their signs with private-use characters, which innerText returns as lines of their own, so
    // lines made up of nothing else are dropped. The u flag is needed for the range above U+FFFF.
    const sheet = (await visible(page, 'New frequency').locator('xpath=..').innerText())
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== '' && line !== 'New frequency' && !/^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]+$/u.test(line));
    // Compares the whole list in its order, so an additional frequency fails the test just as a
    // missing one does.
    expect(sheet).toEqual(['Monthly', 'Every 3 months']);
    app.expectNoProblems();
  });
});
