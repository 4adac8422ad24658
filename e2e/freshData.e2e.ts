// A tab kept on screen and a page opened later both show what the server
// holds after the owner's writes: the audit log and the dashboard's live
// activity take up a restock and a coupon switch.
import type { Page } from 'playwright-core';

import { atPath, openMenuEntry, openTab, ownerSignedIn, snack } from './appHelpers';
import { closeBrowser } from './browser';
import { visible } from './locators';

afterAll(closeBrowser);

/** The audit actions ("coupon.update") that a person sees on the page, top to bottom. */
function auditActions(page: Page) {
  return visible(page, /^[a-z_]+\.[a-z_]+$/);
}

async function back(page: Page): Promise<void> {
  await page.getByLabel('Back').filter({ visible: true }).click();
}

describe('fresh data after the owner writes', () => {
  it('lists a restock and a coupon switch first in the audit log and in the live activity', async () => {
    const app = await ownerSignedIn();
    const { page } = app;
    // The Overview tab's live activity has loaded the audit log before the writes.
    await visible(page, 'Live activity').waitFor();
    await auditActions(page).first().waitFor();

    await openTab(page, 'Chemicals');
    await visible(page, 'Imidacloprid ant gel (30 g)').click();
    await atPath(page, /^\/admin\/chemicals\/\d+$/);
    await visible(page, 'Restock').click();
    await page.getByLabel(/^Quantity/).filter({ visible: true }).fill('5');
    await visible(page, 'Save').last().click();
    expect(await snack(page, 'Stock updated')).toBe(false);
    await back(page);

    await openMenuEntry(page, 'More', 'Coupons', '/admin/coupons');
    const vip = page.getByRole('switch', { name: 'VIP12' }).filter({ visible: true });
    expect(await vip.isChecked()).toBe(true);
    await vip.click();
    await page.getByRole('switch', { name: 'VIP12', checked: false }).filter({ visible: true }).waitFor();
    await back(page);

    await openMenuEntry(page, 'More', 'Audit log', '/admin/audit');
    await auditActions(page).first().waitFor();
    expect((await auditActions(page).allInnerTexts()).slice(0, 2)).toEqual(['coupon.update', 'chemical.restock']);
    await back(page);

    await openTab(page, 'Overview');
    await visible(page, 'Live activity').waitFor();
    expect((await auditActions(page).allInnerTexts()).slice(0, 2)).toEqual(['coupon.update', 'chemical.restock']);
    app.expectNoProblems();
    await app.close();
  });
});
