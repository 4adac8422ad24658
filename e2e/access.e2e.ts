// The access records in the browser. The demo data lives in the page's
// memory, so each scenario signs out and in again within one page load.
import type { Locator, Page } from 'playwright-core';

import { atPath, openTab, openWithStorage, pathOf, profileLoaded, readyInEnglish, signInOrOut, signInWith, snack } from './appHelpers';
import { closeBrowser } from './browser';

afterAll(closeBrowser);

// Pages below the current one stay in the document, hidden: look at what is shown.
const shown = (page: Page, text: string | RegExp): Locator =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
const button = (page: Page, name: string): Locator =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const field = (page: Page, label: string): Locator => page.getByLabel(label, { exact: true }).filter({ visible: true });
const toggle = (page: Page, section: string, role: string): Locator =>
  page.getByRole('switch', { name: `${section}: ${role}`, exact: true }).filter({ visible: true });

/** Polls until the check holds (10 s at most). */
async function until(check: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 100; i += 1) {
    if (await check()) return;
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error('The page never reached the expected state');
}

async function openFromMenu(page: Page, entry: string, path: string, more = 'More'): Promise<void> {
  await openTab(page, more);
  await shown(page, entry).click();
  await atPath(page, path);
}

async function back(page: Page): Promise<void> {
  await button(page, 'Back').click();
  await atPath(page, '/home');
}

async function signOut(page: Page): Promise<void> {
  await openTab(page, 'More');
  await button(page, 'Sign out').click();
  await signInOrOut(page, () => button(page, 'Sign out').last().click());
  await atPath(page, '/login');
}

async function signInAs(page: Page, shortcut: string): Promise<void> {
  await signInOrOut(page, () => page.getByText(shortcut, { exact: true }).click());
  await atPath(page, '/home');
}

async function signInByName(page: Page, username: string, password: string): Promise<void> {
  await field(page, 'Username').fill(username);
  await field(page, 'Password').fill(password);
  await button(page, 'Sign in').click();
}

/** Flips a switch and waits until its role's request has been answered. */
async function flip(page: Page, section: string, role: string): Promise<void> {
  const control = toggle(page, section, role);
  const before = await control.isChecked();
  await control.click();
  await until(async () => (await control.isChecked()) !== before && !(await control.isDisabled()));
}

describe('roles and permissions', () => {
  it('takes "Reports" from the managers and gives it back', async () => {
    const app = await openWithStorage('/login', readyInEnglish);
    const { page } = app;
    await signInWith(page, 'Owner (admin)');
    await openFromMenu(page, 'Roles and permissions', '/admin/permissions');
    expect(await toggle(page, 'Reports', 'Manager').isChecked()).toBe(true);
    await flip(page, 'Reports', 'Manager');
    expect(await snack(page, 'Permissions updated')).toBe(false);
    await back(page);
    await signOut(page);

    await signInAs(page, 'Manager (manager)');
    await openTab(page, 'More');
    await shown(page, 'Operating rules').waitFor();
    expect(await shown(page, 'Roles and permissions').count()).toBe(0);
    expect(await shown(page, 'Reports').count()).toBe(0);
    await openTab(page, 'Overview');
    await shown(page, 'Revenue').first().click();
    await atPath(page, '/admin/reports');
    await shown(page, 'Your role has no access to reports').waitFor();
    await shown(page, 'Retry').waitFor();
    await back(page);
    await signOut(page);

    await signInAs(page, 'Owner (admin)');
    await openFromMenu(page, 'Roles and permissions', '/admin/permissions');
    await flip(page, 'Reports', 'Manager');
    await back(page);
    await signOut(page);

    await signInAs(page, 'Manager (manager)');
    await openFromMenu(page, 'Reports', '/admin/reports');
    await shown(page, /^\d+ jobs · average /).first().waitFor();
    app.expectNoProblems();
    await app.close();
  });

  it('keeps both of two quick switches on one role', async () => {
    const app = await openWithStorage('/login', readyInEnglish);
    const { page } = app;
    await signInWith(page, 'Owner (admin)');
    await openFromMenu(page, 'Roles and permissions', '/admin/permissions');
    const coupons = await toggle(page, 'Coupons', 'Technician').isChecked();
    const audit = await toggle(page, 'Audit log', 'Technician').isChecked();
    await toggle(page, 'Coupons', 'Technician').click();
    await toggle(page, 'Audit log', 'Technician').click();
    await until(async () => !(await toggle(page, 'Audit log', 'Technician').isDisabled()));

    // Opened afresh, the page shows what the server stored.
    await back(page);
    await openFromMenu(page, 'Roles and permissions', '/admin/permissions');
    await toggle(page, 'Coupons', 'Technician').waitFor();
    expect(await toggle(page, 'Coupons', 'Technician').isChecked()).toBe(!coupons);
    expect(await toggle(page, 'Audit log', 'Technician').isChecked()).toBe(!audit);
    app.expectNoProblems();
    await app.close();
  });
});

describe('staff accounts and the audit log', () => {
  it('creates an account that signs in, refuses a second of that name, disables it, and the journal shows it', async () => {
    const app = await openWithStorage('/login', readyInEnglish);
    const { page } = app;
    await signInWith(page, 'Owner (admin)');
    await openFromMenu(page, 'Roles and permissions', '/admin/permissions');
    await flip(page, 'Support tickets', 'Technician');
    await back(page);
    await openFromMenu(page, 'Staff accounts', '/admin/users');
    const ownerTile = shown(page, /^admin · /);
    await ownerTile.waitFor();

    // The owner's own tile does not react.
    await ownerTile.click({ force: true });
    await page.waitForTimeout(300);
    expect(await shown(page, 'Change role').count()).toBe(0);

    const create = async (name: string, email: string) => {
      await shown(page, 'New account').click();
      await field(page, 'Full name *').fill(name);
      await field(page, 'Username *').fill('dispatch2');
      await field(page, 'Email *').fill(email);
      await field(page, 'Password (min 6) *').fill('dispatch-pw');
      await button(page, 'Create').click();
    };
    await create('Dana Dispatch', 'dispatch2@example.com');
    expect(await snack(page, 'Account created')).toBe(false);
    await shown(page, 'Dana Dispatch').waitFor();
    await create('Dana Again', 'again@example.com');
    expect(await snack(page, 'Username or email already registered')).toBe(true);
    await back(page);
    await signOut(page);

    await signInOrOut(page, () => signInByName(page, 'dispatch2', 'dispatch-pw'));
    await atPath(page, '/home');
    await shown(page, 'Hello, Dana').waitFor();
    await signOut(page);

    await signInAs(page, 'Owner (admin)');
    await openFromMenu(page, 'Staff accounts', '/admin/users');
    await shown(page, 'Dana Dispatch').click();
    await shown(page, 'Disable account').click();
    expect(await snack(page, 'Account updated')).toBe(false);
    await shown(page, 'Inactive').waitFor();
    await back(page);

    await openFromMenu(page, 'Audit log', '/admin/audit');
    const actions = shown(page, /^[a-z_]+\.[a-z_]+$/);
    await actions.first().waitFor();
    const listed = await actions.allInnerTexts();
    // Newest first: the creation, then the permission change, among the latest few (the journal
    // is the one the dashboard keeps, so the disabling of a moment ago may not be in yet).
    const at = (action: string) => listed.indexOf(action);
    expect(at('user.create')).toBeGreaterThan(-1);
    expect(at('permissions.update')).toBeGreaterThan(at('user.create'));
    expect(at('permissions.update')).toBeLessThan(8);
    await shown(page, 'Bookings').click();
    await until(async () => !(await page.locator('body').innerText()).includes('user.create'));
    const bookings = await actions.allInnerTexts();
    expect(bookings.length).toBeGreaterThan(0);
    expect(bookings.every((action) => action.startsWith('booking.'))).toBe(true);
    await back(page);
    await signOut(page);

    await signInByName(page, 'dispatch2', 'dispatch-pw');
    await shown(page, 'This account is not active').waitFor();
    expect(pathOf(page)).toBe('/login');
    app.expectNoProblems();
    await app.close();
  });
});

describe('the audit log in Bahasa Indonesia', () => {
  it('writes the moments in Indonesian and filters by "Pemesanan"', async () => {
    const app = await openWithStorage('/login', { ...readyInEnglish, settings_language: 'id' });
    const { page } = app;
    await profileLoaded(page, 'id');
    await page.getByText(/^Pemilik\s+\(admin\)$/).click();
    await atPath(page, '/home');
    await openFromMenu(page, 'Log audit', '/admin/audit', 'Lainnya');
    const stamps = shown(page, /\d{1,2} (Jan|Feb|Mar|Apr|Mei|Jun|Jul|Agu|Sep|Okt|Nov|Des) \d{4}, \d{2}\.\d{2}$/);
    await stamps.first().waitFor();
    await shown(page, 'Pemesanan').click();
    const actions = shown(page, /^[a-z_]+\.[a-z_]+$/);
    await until(async () => (await actions.allInnerTexts()).every((action) => action.startsWith('booking.')));
    expect(await actions.count()).toBeGreaterThan(0);
    app.expectNoProblems();
    await app.close();
  });
});
