// Roads that cross the screens of several roles, each in one page load so the
// in-memory data carries over: a customer's warranty request through the
// owner's board back to the customer's visits, a technician's product use in
// the stock pages, and the booking detail leading to the assignment page.
import type { Page } from 'playwright-core';

import {
  atPath,
  openInPage,
  openMenuEntry,
  openSignedIn,
  openTab,
  ownerSignedIn,
  pathOf,
  signInWith,
  signOut,
  snack,
} from './appHelpers';
import { button, checkbox, visible } from './locators';
import { openAssignmentInTwoDays, PPE_CHECKS } from './steps';

// Each road signs in and out several times within one page load.
jest.setTimeout(150_000);

/** Signs out from the account menu of `tab` in the language of `label` ("Sign out"). */
async function signOutIn(page: Page, tab: string, label: string, back: string): Promise<void> {
  // Back through the pages opened on top of the tabs, with their own back arrows;
  // a page that replaced the stack has none, and the tabs are opened directly.
  while (pathOf(page) !== '/home') {
    // The path is remembered so that the wait at the end of the pass can tell when the page has
    // really changed. Without it the loop would read the old address again and press the arrow a
    // second time.
    const at = pathOf(page);
    const arrow = page.getByLabel(back, { exact: true }).filter({ visible: true });
    if ((await arrow.count()) === 0) await openInPage(page, '/home');
    else await arrow.first().click();
    await page.waitForURL((url) => url.pathname !== at);
  }
  await openTab(page, tab);
  // The same text is used twice: the first match is the entry in the menu, and the last button of
  // that name is the one that confirms.
  await visible(page, label).first().click();
  await button(page, label).last().click();
  await atPath(page, '/login');
}

/** The innermost box of the column `column` that holds both the text and the button. */
function cardOf(page: Page, column: RegExp, text: string, buttonName: string) {
  // Every div around the card passes both filters, up to the column's own boxes. Outer elements
  // come before inner ones in document order, so last() lands on the smallest box that still holds
  // the text and the button, provided one card matches.
  return page
    .getByLabel(column)
    .locator('div')
    .filter({ has: page.getByText(text, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: buttonName, exact: true }) })
    .last();
}

/**
 * Texts of the warranty test for both languages, with the same keys so that one script serves
 * both. The column names are patterns because they end in a count, such as "Requested (3)", which
 * changes as claims move. The Indonesian sign-in names allow any white space before the role,
 * including a line break.
 */
const warrantyRoad = {
  en: {
    customer: 'Customer (customer)',
    owner: 'Owner (admin)',
    account: 'Account', more: 'More', visits: 'Visits', warranty: 'Warranty visits', request: 'Request',
    problem: 'What is the problem?', send: 'Send request', sent: 'Request sent. We will confirm the revisit soon.',
    requested: /^Requested \(\d+\)$/, approved: /^Approved \(\d+\)$/, scheduled: /^Scheduled \(\d+\)$/,
    booking: 'Booking', approve: 'Approve', approvedSnack: 'Claim approved', scheduleRevisit: 'Schedule revisit',
    schedule: 'Schedule', revisitScheduled: 'Revisit scheduled', revisit: 'Revisit', pill: 'Warranty visit',
    free: 'Free', freeTotal: 'Free (warranty)', signOut: 'Sign out', back: 'Back',
  },
  id: {
    customer: /^Pelanggan\s+\(customer\)$/,
    owner: /^Pemilik\s+\(admin\)$/,
    account: 'Akun', more: 'Lainnya', visits: 'Kunjungan', warranty: 'Kunjungan garansi', request: 'Ajukan',
    problem: 'Apa masalahnya?', send: 'Kirim permintaan',
    sent: 'Permintaan terkirim. Kami akan segera mengonfirmasi kunjungan ulang.',
    requested: /^Diajukan \(\d+\)$/, approved: /^Disetujui \(\d+\)$/, scheduled: /^Terjadwal \(\d+\)$/,
    booking: 'Pemesanan', approve: 'Setujui', approvedSnack: 'Klaim disetujui', scheduleRevisit: 'Jadwalkan kunjungan ulang',
    schedule: 'Jadwal', revisitScheduled: 'Kunjungan ulang dijadwalkan', revisit: 'Kunjungan ulang', pill: 'Kunjungan garansi',
    free: 'Gratis', freeTotal: 'Gratis (garansi)', signOut: 'Keluar', back: 'Kembali',
  },
};

describe.each(['en', 'id'] as const)('a warranty request from the customer to the board and back (%s)', (language) => {
  const t = warrantyRoad[language];
  it('reaches "Requested"; once approved and scheduled, the free revisit shows in the customer’s visits', async () => {
    const app = await openSignedIn(t.customer, language);
    const { page } = app;
    await openMenuEntry(page, t.account, t.warranty, '/warranty');
    // Takes whichever booking comes first; its number is read from the address afterwards, so the
    // test doesn't depend on a fixed one.
    await button(page, t.request).first().click();
    await atPath(page, /^\/booking\/\d+\/warranty$/);
    // "/booking/12/warranty" splits into "", "booking", "12" and "warranty", so index 2 is the
    // number.
    const bookingId = pathOf(page).split('/')[2];
    await page.getByLabel(t.problem).filter({ visible: true }).fill('Ants are back in the kitchen');
    await button(page, t.send).click();
    expect(await snack(page, t.sent)).toBe(false);

    await signOutIn(page, t.account, t.signOut, t.back);
    await signInWith(page, t.owner, language);
    await openMenuEntry(page, t.more, t.warranty, '/warranty');
    const card = `${t.booking} #${bookingId}`;
    // The booking number picks out this customer's claim, so other requests waiting in the same
    // column are left alone.
    await cardOf(page, t.requested, card, t.approve).getByRole('button', { name: t.approve, exact: true }).click();
    await snack(page, t.approvedSnack);
    // The card is now looked up in the next column under another button. Finding it there is the
    // proof that the approval moved the claim.
    await cardOf(page, t.approved, card, t.scheduleRevisit)
      .getByRole('button', { name: t.scheduleRevisit, exact: true })
      .click();
    // The last "Schedule" button belongs to the form that "Schedule revisit" has just opened.
    await button(page, t.schedule).last().click();
    await snack(page, t.revisitScheduled);
    // Waits until the claim stands in its final column, so the revisit exists before the owner
    // signs out.
    await cardOf(page, t.scheduled, card, t.revisit).waitFor();

    await signOutIn(page, t.more, t.signOut, t.back);
    await signInWith(page, t.customer, language);
    await openTab(page, t.visits);
    // The revisit is an upcoming visit of its own: free, with the warranty pill.
    const pill = visible(page, t.pill).first();
    await pill.waitFor();
    await visible(page, t.free).first().waitFor();
    await pill.click();
    await atPath(page, /^\/booking\/\d+$/);
    // The revisit must be a booking with its own number, not the original visit shown as free.
    expect(pathOf(page)).not.toBe(`/booking/${bookingId}`);
    await visible(page, t.freeTotal).waitFor();
    app.expectNoProblems();
  });
});

describe('a product used on a job', () => {
  it('shows in the usage log and on the product as that job, and its stock went down', async () => {
    const app = await openSignedIn('Technician (technician)');
    const { page } = app;
    await visible(page, 'General pest control').click();
    await atPath(page, /^\/tech\/job\/\d+$/);
    // In "/tech/job/12" the number is the fourth piece, hence index 3 here rather than the 2 used
    // for bookings.
    const job = pathOf(page).split('/')[3];
    await button(page, 'Arrived: check in').click();
    // The protective-equipment items are ticked one after another, all of them before the check-in
    // is confirmed.
    for (const item of PPE_CHECKS) await checkbox(page, item).click();
    await button(page, 'Confirm and check in').click();
    await snack(page, 'Checked in. Work started.');

    await button(page, 'Log product').click();
    const product = 'Cypermethrin 5% EC residual spray';
    const row = page.getByRole('radio', { name: product });
    // Has to be read before anything is logged, as it is the base for the stock expected at the
    // end. A line such as "12.00 L in stock" is cut at the first space and gives 12.
    const stockLine = await row.getByText(/ L in stock$/).innerText();
    const before = Number(stockLine.split(' ')[0]);
    await row.click();
    await page.getByLabel('Quantity (L)').fill('0,5');
    await button(page, 'Log').click();
    await snack(page, `Logged 0.50 L of ${product}`);

    await page.goBack();
    await signOut(page, 'Me');
    await signInWith(page, 'Owner (admin)');
    await openMenuEntry(page, 'More', 'Usage log', '/admin/chemicals/usage');
    // The start of the line and the " · " after the number fence it in, so job 1 isn't mistaken
    // for job 12.
    await visible(page, new RegExp(`^Job #${job} · `)).first().waitFor();

    await page.getByLabel('Back').filter({ visible: true }).click();
    await openTab(page, 'Chemicals');
    await visible(page, product).click();
    await atPath(page, /^\/admin\/chemicals\/\d+$/);
    await visible(page, `Used on job #${job}`).first().waitFor();
    // The half litre logged as "0,5" is taken off the stock read earlier: 12 becomes "11.50".
    // toFixed(2) gives the two decimals that the page shows.
    await visible(page, (before - 0.5).toFixed(2)).first().waitFor();
    app.expectNoProblems();
  });
});

describe('the booking detail leads to the assignment page', () => {
  it('assigns the open visit from its detail, which then names the technician', async () => {
    const app = await ownerSignedIn();
    const { page } = app;
    // Answers the number of the visit whose assignment page it opened. That page is then left, so
    // the test can come back to it by way of the booking's own button.
    const id = await openAssignmentInTwoDays(page);
    await page.getByLabel('Back', { exact: true }).filter({ visible: true }).click();
    await openInPage(page, `/booking/${id}`);
    expect(await visible(page, 'Rosa Villanueva').count()).toBe(0);
    await button(page, 'Assign technician').click();
    await atPath(page, `/assign/${id}`);
    await visible(page, 'Rosa Villanueva').click();
    expect(await snack(page, 'Assigned to Rosa Villanueva')).toBe(false);
    // Assigning leads back to the booking from which the page was opened, with no navigation step
    // here.
    await atPath(page, `/booking/${id}`);
    await visible(page, 'Rosa Villanueva').waitFor();
    app.expectNoProblems();
  });
});
