// The access records in the browser. The demo data lives in the page's
// memory, so each scenario signs out and in again within one page load.
import type { Locator, Page } from 'playwright-core';

import {
  atPath,
  openMenuEntry,
  openTab,
  ownerSignedIn,
  pathOf,
  signInAgain,
  signInByName,
  signInOrOut,
  signOut,
  snack,
} from './appHelpers';
import { button, field, visible } from './locators';

/**
 * The name is matched exactly, as in "Reports: Manager", so a section whose name contains
 * another's is not picked by mistake.
 */
const toggle = (page: Page, section: string, role: string): Locator =>
  page.getByRole('switch', { name: `${section}: ${role}`, exact: true }).filter({ visible: true });

/** Polls until the check holds (10 s at most). */
async function until(check: () => Promise<boolean>): Promise<void> {
  // Checks first and waits afterwards, so a state that already holds costs no delay. An error
  // thrown by the check itself is not retried but ends the test at once.
  for (let i = 0; i < 100; i += 1) {
    if (await check()) return;
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error('The page never reached the expected state');
}

/**
 * Fits pages opened from a tab's menu, where going back leads to the shell at /home.
 */
async function back(page: Page): Promise<void> {
  await button(page, 'Back').click();
  await atPath(page, '/home');
}

/** Flips a switch and waits until its role's request has been answered. */
async function flip(page: Page, section: string, role: string): Promise<void> {
  const control = toggle(page, section, role);
  // Read before the click, as the locator looks the switch up afresh each time and would give the
  // new state afterwards.
  const before = await control.isChecked();
  await control.click();
  // Both conditions matter: the switch must have changed and be enabled again. A change that was
  // taken back would leave the old state, and this would end in the timeout.
  await until(async () => (await control.isChecked()) !== before && !(await control.isDisabled()));
}

describe('roles and permissions', () => {
  it('takes "Reports" from the managers and gives it back', async () => {
    const app = await ownerSignedIn();
    const { page } = app;
    await openMenuEntry(page, 'More', 'Roles and permissions', '/admin/permissions');
    // Makes sure of the starting point, since `flip` only reverses the switch and would otherwise
    // grant what this test means to take away.
    expect(await toggle(page, 'Reports', 'Manager').isChecked()).toBe(true);
    await flip(page, 'Reports', 'Manager');
    expect(await snack(page, 'Permissions updated')).toBe(false);
    await back(page);
    await signOut(page, 'More');

    await signInAgain(page, 'Manager (manager)');
    await openTab(page, 'More');
    // An entry that is still there shows that the menu has been drawn. count() does not wait, so
    // without this the two zeros below could come from an empty page.
    await visible(page, 'Operating rules').waitFor();
    expect(await visible(page, 'Roles and permissions').count()).toBe(0);
    expect(await visible(page, 'Reports').count()).toBe(0);
    await openTab(page, 'Overview');
    // The dashboard still leads to the reports without the menu entry, so this way in shows that
    // the page itself answers with a refusal.
    await visible(page, 'Revenue').first().click();
    await atPath(page, '/admin/reports');
    await visible(page, 'Your role has no access to reports').waitFor();
    await visible(page, 'Retry').waitFor();
    await back(page);
    await signOut(page, 'More');

    await signInAgain(page, 'Owner (admin)');
    await openMenuEntry(page, 'More', 'Roles and permissions', '/admin/permissions');
    // The second flip restores the permission, and the manager's next sign-in checks that both the
    // menu entry and the figures are back.
    await flip(page, 'Reports', 'Manager');
    await back(page);
    await signOut(page, 'More');

    await signInAgain(page, 'Manager (manager)');
    await openMenuEntry(page, 'More', 'Reports', '/admin/reports');
    await visible(page, /^\d+ jobs · average /).first().waitFor();
    app.expectNoProblems();
  });

  it('keeps both of two quick switches on one role', async () => {
    const app = await ownerSignedIn();
    const { page } = app;
    await openMenuEntry(page, 'More', 'Roles and permissions', '/admin/permissions');
    // The starting states are read rather than assumed; the test then expects the opposite of
    // each, whatever the demo data holds.
    const coupons = await toggle(page, 'Coupons', 'Technician').isChecked();
    const audit = await toggle(page, 'Audit log', 'Technician').isChecked();
    await toggle(page, 'Coupons', 'Technician').click();
    // Clicked without waiting for the first switch, so the two changes to one role can overlap. If
    // the second were stored without the first, the Coupons check below would fail.
    await toggle(page, 'Audit log', 'Technician').click();
    await until(async () => !(await toggle(page, 'Audit log', 'Technician').isDisabled()));

    // Opened afresh, the page shows what the server stored.
    await back(page);
    await openMenuEntry(page, 'More', 'Roles and permissions', '/admin/permissions');
    await toggle(page, 'Coupons', 'Technician').waitFor();
    expect(await toggle(page, 'Coupons', 'Technician').isChecked()).toBe(!coupons);
    expect(await toggle(page, 'Audit log', 'Technician').isChecked()).toBe(!audit);
    app.expectNoProblems();
  });
});

describe('staff accounts and the audit log', () => {
  it('creates an account that signs in, refuses a second of that name, disables it, and the journal shows it', async () => {
    const app = await ownerSignedIn();
    const { page } = app;
    await openMenuEntry(page, 'More', 'Roles and permissions', '/admin/permissions');
    // This change is made for the journal: the audit log further down has to list it just behind
    // the creation of the account.
    await flip(page, 'Support tickets', 'Technician');
    await back(page);
    await openMenuEntry(page, 'More', 'Staff accounts', '/admin/users');
    const ownerTile = visible(page, /^admin · /);
    await ownerTile.waitFor();

    // The owner's own tile does not react.
    await ownerTile.click({ force: true });
    // The check below expects nothing to happen, so there is nothing to wait for; the pause gives
    // a dialog time to appear before it is counted.
    await page.waitForTimeout(300);
    expect(await visible(page, 'Change role').count()).toBe(0);

    // The username is the same in both calls while name and email differ, so the second refusal
    // can only be about the username.
    const create = async (name: string, email: string) => {
      await visible(page, 'New account').click();
      await field(page, 'Full name *').fill(name);
      await field(page, 'Username *').fill('dispatch2');
      await field(page, 'Email *').fill(email);
      await field(page, 'Password (min 6) *').fill('dispatch-pw');
      await button(page, 'Create').click();
    };
    await create('Dana Dispatch', 'dispatch2@example.com');
    expect(await snack(page, 'Account created')).toBe(false);
    await visible(page, 'Dana Dispatch').waitFor();
    await create('Dana Again', 'again@example.com');
    // The refusal stands in the dialog, which keeps what was typed.
    await visible(page, 'Username or email already registered').waitFor();
    expect(await field(page, 'Full name *').inputValue()).toBe('Dana Again');
    await button(page, 'Cancel').click();
    await back(page);
    await signOut(page, 'More');

    await signInOrOut(page, () => signInByName(page, 'dispatch2', 'dispatch-pw'));
    await atPath(page, '/home');
    await visible(page, 'Hello, Dana').waitFor();
    await signOut(page, 'More');

    await signInAgain(page, 'Owner (admin)');
    await openMenuEntry(page, 'More', 'Staff accounts', '/admin/users');
    await visible(page, 'Dana Dispatch').click();
    await visible(page, 'Disable account').click();
    expect(await snack(page, 'Account updated')).toBe(false);
    await visible(page, 'Inactive').waitFor();
    await back(page);

    await openMenuEntry(page, 'More', 'Audit log', '/admin/audit');
    // Matches the action names by their form, two lowercase words around a dot as in user.create,
    // which leaves out the other texts of the entries.
    const actions = visible(page, /^[a-z_]+\.[a-z_]+$/);
    await actions.first().waitFor();
    const listed = await actions.allInnerTexts();
    // Newest first: the creation, then the permission change, among the latest few (the journal
    // is the one the dashboard keeps, so the disabling of a moment ago may not be in yet).
    const at = (action: string) => listed.indexOf(action);
    // indexOf gives -1 for an action that is not listed, so this has to hold before the comparison
    // below means anything. With the newest first, the later creation has the smaller index.
    expect(at('user.create')).toBeGreaterThan(-1);
    expect(at('permissions.update')).toBeGreaterThan(at('user.create'));
    expect(at('permissions.update')).toBeLessThan(8);
    await visible(page, 'Bookings').click();
    // The list changes some time after the tap; the creation entry disappearing is the sign that
    // the filter has taken effect.
    await until(async () => !(await page.locator('body').innerText()).includes('user.create'));
    const bookings = await actions.allInnerTexts();
    // every() is true for an empty list, so the length is checked first.
    expect(bookings.length).toBeGreaterThan(0);
    expect(bookings.every((action) => action.startsWith('booking.'))).toBe(true);
    await back(page);
    await signOut(page, 'More');

    // The password is right and the account disabled, so the sign-in is expected to fail and the
    // page to stay at /login.
    await signInByName(page, 'dispatch2', 'dispatch-pw');
    await visible(page, 'This account is not active').waitFor();
    expect(pathOf(page)).toBe('/login');
    app.expectNoProblems();
  });
});

describe('the audit log in Bahasa Indonesia', () => {
  it('writes the moments in Indonesian and filters by "Pemesanan"', async () => {
    const app = await ownerSignedIn('id');
    const { page } = app;
    await openMenuEntry(page, 'Lainnya', 'Log audit', '/admin/audit');
    // Indonesian short months differ from the English ones in places, such as Mei, Agu and Des,
    // and the time has a dot between hours and minutes, as in 14.30.
    const stamps = visible(page, /\d{1,2} (Jan|Feb|Mar|Apr|Mei|Jun|Jul|Agu|Sep|Okt|Nov|Des) \d{4}, \d{2}\.\d{2}$/);
    await stamps.first().waitFor();
    await visible(page, 'Pemesanan').click();
    const actions = visible(page, /^[a-z_]+\.[a-z_]+$/);
    await until(async () => (await actions.allInnerTexts()).every((action) => action.startsWith('booking.')));
    // The wait above also passes while the list is empty, so this makes sure that booking entries
    // are really shown.
    expect(await actions.count()).toBeGreaterThan(0);
    app.expectNoProblems();
  });
});
