// The account menu of each role, sign-out, the notification bell, settings
// and security, the about page and the support tickets, driven in the
// exported web build. The demo data lives in the page's memory, so each
// scenario stays in one page load.
import type { Page } from 'playwright-core';

import { atPath, onStore, openAccountMenu, openSignIn, pathOf as path, signOut, snack } from './appHelpers';
import { button, heading, visible } from './locators';

/**
 * Keyed by username, the same value unreadOnServer looks up in the store. A username used with
 * openMenuAs needs an entry both here and in menuTabs.
 */
const chips: Record<string, string> = {
  admin: 'Owner (admin)',
  manager: 'Manager (manager)',
  technician: 'Technician (technician)',
  customer: 'Customer (customer)',
};

/**
 * The technician's tab is "Me", yet the menu behind it is titled "More": openAccountMenu gets
 * there through a button on that tab.
 */
const menuTabs: Record<string, string> = { admin: 'More', manager: 'More', technician: 'Me', customer: 'Account' };

// Scripts for the page are handed over as text: the test files are
// compiled for Node, and compiled functions would call helpers that only
// exist there.

/**
 * Signs in with a sample account's chip and waits for the home page to
 * settle: it is built afresh once the business profile of the new session
 * arrives, back on its first tab.
 */
async function signInWithChip(page: Page, username: string): Promise<void> {
  await page.getByRole('button', { name: chips[username] }).click();
  await atPath(page, '/home');
  // Kept as source text and pasted into each script below, so every check looks the element up
  // again and can notice that it was replaced.
  const shell = 'document.querySelector(\'[data-testid="shell-navigation"]\')';
  await page.waitForFunction(`${shell} !== null`);
  // The mark sits on the DOM node itself. A shell built afresh is a new node without it, which is
  // what the next wait looks for.
  await page.evaluate(`${shell}.__firstBuild = true`);
  // If the rebuild came before the mark was set, no unmarked shell may ever appear. The wait then
  // gives up after 3 seconds and the test goes on, and openAccountMenu repeats taps that a late
  // rebuild swallows.
  await page
    .waitForFunction(`${shell} !== null && ${shell}.__firstBuild !== true`, undefined, { timeout: 3000 })
    .catch(() => undefined);
}

/**
 * Signs in with a sample account's chip and opens the account menu of its
 * shell, titled "Account" for the customer, "More" for staff; with `entry`,
 * opens that entry too and waits for its `path`.
 */
async function openMenuAs(page: Page, username: string, entry?: { text: string; path: string }): Promise<void> {
  await signInWithChip(page, username);
  const tab = menuTabs[username];
  // The heading is the landmark that ends openAccountMenu's retries: "Account" for the customer,
  // "More" for the tabs "More" and "Me".
  await openAccountMenu(page, tab, heading(page, tab === 'Account' ? 'Account' : 'More'));
  if (entry === undefined) return;
  await visible(page, entry.text).first().click();
  await atPath(page, entry.path);
}

/** The user's unread notifications as the in-process server holds them. */
function unreadOnServer(page: Page, username: string): Promise<number> {
  // The body runs in the page, so the username has to travel as `arg`. It must exist in the store,
  // or reading `user.id` throws. A row whose `read` is missing or null counts as unread.
  return onStore(
    page,
    `const user = store.users.find((row) => row.username === arg);
     return store.notifications.filter((row) => row.user_id === user.id && row.read !== true).length;`,
    username,
  );
}

/** Records the links the page hands to the browser instead of opening them. */
async function recordOpenedLinks(page: Page): Promise<void> {
  // Call this once the page is loaded and before the click under test: a reload would bring back
  // the browser's own `window.open` and drop the list.
  await page.evaluate(`(() => {
    window.__opened = [];
    window.open = (url) => {
      window.__opened.push(String(url));
      return null;
    };
  })()`);
}

function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate('window.__opened') as Promise<string[]>;
}

describe('account menu', () => {
  // Each row holds the username, the menu's title, entries that must show and entries that must
  // not. The first two fill the %s of the test's name.
  it.each([
    ['customer', 'Account', ['My details', 'Rewards and referral', 'Support tickets'], ['Jobs', 'Operating rules', 'Report an incident']],
    ['admin', 'More', ['Jobs', 'Operating rules', 'Staff accounts', 'Roles and permissions', 'Audit log'], ['My details', 'Report an incident']],
    ['manager', 'More', ['Operating rules'], ['Roles and permissions', 'My details', 'Report an incident']],
    ['technician', 'More', ['Report an incident', 'Customer reviews', 'Help centre'], ['Support tickets', 'Operating rules', 'My details']],
  ])('as %s is titled "%s" with the role’s entries', async (username, title, shown, hidden) => {
    const app = await openSignIn();
    const { page } = app;
    await openMenuAs(page, username);
    await heading(page, title).waitFor();
    for (const entry of shown) await visible(page, entry).first().waitFor();
    // count() does not wait, so the expected entries are awaited first. On a menu still being
    // drawn, a count of 0 would prove nothing.
    for (const entry of hidden) expect(await visible(page, entry).count()).toBe(0);
    await visible(page, 'Security and privacy').waitFor();
    app.expectNoProblems();
  });

  it('asks before signing out: "Cancel" keeps the user, "Sign out" leads to the sign-in page', async () => {
    const app = await openSignIn();
    const { page } = app;
    await openMenuAs(page, 'customer');

    await page.getByRole('button', { name: 'Sign out' }).filter({ visible: true }).click();
    await page.getByText('Sign out of this account?', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();
    // The question must be gone before the next checks, so that they describe the page after
    // "Cancel" and not the one behind an open dialog.
    await page.getByText('Sign out of this account?', { exact: true }).waitFor({ state: 'detached' });
    // The menu is a tab of the shell and has no path of its own, so staying signed in means the
    // path is still /home.
    expect(path(page)).toBe('/home');
    await heading(page, 'Account').waitFor();

    await page.getByRole('button', { name: 'Sign out' }).filter({ visible: true }).first().click();
    await page.getByText('Sign out of this account?', { exact: true }).waitFor();
    // Two buttons carry this name while the question is open: the menu's entry, and the dialog's,
    // which comes last in the page.
    await page.getByRole('button', { name: 'Sign out' }).last().click();
    await atPath(page, '/login');
    await page.getByRole('button', { name: 'Sign in' }).waitFor();
    app.expectNoProblems();
  });
});

describe('notification bell', () => {
  it.each(['customer', 'admin', 'manager', 'technician'])(
    'as %s shows the server’s unread count and drops it after "Mark all as read"',
    async (username) => {
      const app = await openSignIn();
      const { page } = app;
      await openMenuAs(page, username);
      const unread = await unreadOnServer(page, username);
      // With nothing unread, the badge and the unread rows awaited below would have nothing to
      // show, so the sample data must hold at least one per user.
      expect(unread).toBeGreaterThan(0);
      const badge = page.getByTestId('notification-badge').filter({ visible: true });
      // The badge must give the exact number: 3 unread rows need the text "3", and a shortened
      // form would fail.
      await expect(badge.textContent()).resolves.toBe(String(unread));

      // The bell of the app bar (the menu has an entry of the same name).
      await button(page, 'Notifications').and(page.getByTestId('icon-button')).click();
      await atPath(page, '/notifications');
      // An unread row has to be seen first. Otherwise the wait for its removal could end at once
      // on a list that has not loaded.
      await page.getByTestId('notification-unread').first().waitFor();
      await page.getByRole('button', { name: 'Mark all as read' }).click();
      // The locator is looked up again on each try, so "first" is detached only when no unread row
      // is left at all.
      await page.getByTestId('notification-unread').first().waitFor({ state: 'detached' });
      expect(await unreadOnServer(page, username)).toBe(0);

      await page.goBack();
      // Waiting for the menu's title, which differs by role, makes sure the page is back before
      // the badge is counted without a wait.
      await heading(page, 'More').or(heading(page, 'Account')).waitFor();
      expect(await page.getByTestId('notification-badge').count()).toBe(0);
      app.expectNoProblems();
    },
  );
});

describe('settings and security', () => {
  it('keeps "Dark" after a reload', async () => {
    const app = await openSignIn();
    const { page } = app;
    await openMenuAs(page, 'customer', { text: 'Settings', path: '/settings' });
    const background = () =>
      heading(page, 'Settings').evaluate((node) => {
        for (let el: Element | null = node; el !== null; el = el.parentElement) {
          const color = getComputedStyle(el).backgroundColor;
          // Skips fully transparent boxes, so the result is the colour of the nearest painted
          // ancestor, the one seen behind the heading.
          if (color !== 'rgba(0, 0, 0, 0)') return color;
        }
        return '';
      });
    const light = await background();
    await page.getByRole('radio', { name: 'Dark' }).click();
    // The choice must have reached localStorage before the reload below, since that is what
    // carries it over.
    await page.waitForFunction(() => window.localStorage.getItem('settings_theme_mode') === 'dark');
    await expect(background()).resolves.not.toBe(light);
    const dark = await background();

    // Tokens live in memory on the web: the reload signs out, the device setting stays.
    await page.reload();
    await page.getByRole('button', { name: 'Sign in' }).waitFor();
    await openMenuAs(page, 'customer', { text: 'Settings', path: '/settings' });
    await expect(background()).resolves.toBe(dark);
    app.expectNoProblems();
  });

  it('exports the account data as JSON and copies it', async () => {
    const app = await openSignIn();
    const { page } = app;
    await openMenuAs(page, 'manager', { text: 'Security and privacy', path: '/security' });
    await page.getByRole('button', { name: 'Export my data' }).click();
    await page.getByText('My data', { exact: true }).waitFor();

    // Read before "Copy", because the dialog is gone afterwards. The raw text is kept since the
    // clipboard must match it character for character.
    const json = (await page.getByTestId('my-data-json').textContent())!;
    const exported = JSON.parse(json);
    expect(exported.account.username).toBe('manager');
    expect(typeof exported.account.two_step_sign_in).toBe('boolean');
    // Milliseconds are required and the text must end there, so a trailing "Z" or an offset would
    // fail.
    expect(exported.exported_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);

    await page.getByRole('button', { name: 'Copy' }).click();
    // False means the snack is not on red, so the copy was not reported as an error.
    expect(await snack(page, 'Copied to the clipboard')).toBe(false);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(json);
    expect(await page.getByTestId('my-data-json').count()).toBe(0);
    app.expectNoProblems();
  });
});

describe('about page', () => {
  it('shows "-" for empty contacts, opens a social handle’s profile and refuses other schemes', async () => {
    const app = await openSignIn();
    const { page } = app;
    // The profile is fetched again at sign-in, so the change shows on the about page.
    await onStore(
      page,
      `const profile = store.businessProfile;
       profile.phone = '';
       profile.email = '';
       profile.socials = { ...profile.socials, facebook: 'intent://facebook#Intent;end' };`,
    );
    // Signing in comes after the change to the store, because that sign-in fetches the profile
    // shown here.
    await openMenuAs(page, 'customer', { text: 'About and contact', path: '/about' });
    await visible(page, 'Instagram').waitFor();
    // One dash each for the emptied phone and email. The wait for "Instagram" comes first because
    // count() reads the page as it is.
    await expect(visible(page, '-').count()).resolves.toBe(2);

    await recordOpenedLinks(page);
    await visible(page, 'Instagram').click();
    await page.waitForFunction('window.__opened.length > 0');
    expect(await openedLinks(page)).toEqual(['https://www.instagram.com/tidewick.atx']);

    await visible(page, 'Facebook').click();
    // True means the snack is on red. Once it shows, the tap has been dealt with, so the unchanged
    // list below proves that the intent link was not passed to `window.open`.
    expect(await snack(page, 'Could not open the link')).toBe(true);
    expect(await openedLinks(page)).toEqual(['https://www.instagram.com/tidewick.atx']);
    app.expectNoProblems();
  });
});

describe('support tickets', () => {
  it('a customer opens "Broken window"; a manager marks it high priority and closes it', async () => {
    const app = await openSignIn();
    const { page } = app;
    await openMenuAs(page, 'customer', { text: 'Support tickets', path: '/tickets' });
    await page.getByRole('button', { name: 'New ticket' }).click();
    await page.getByLabel('Subject *').fill('Broken window');
    await page.getByLabel('Message *').fill('The latch of the kitchen window came off.');
    await page.getByRole('button', { name: 'Send' }).click();
    // The server gives the new ticket its number, so only the shape of the path is checked here.
    await atPath(page, /^\/tickets\/\d+$/);
    await heading(page, 'Broken window').waitFor();
    await visible(page, 'The latch of the kitchen window came off.').waitFor();

    // Back at the list, the ticket opens its thread.
    await page.goBack();
    await atPath(page, '/tickets');
    await visible(page, 'Broken window').click();
    await atPath(page, /^\/tickets\/\d+$/);
    await visible(page, 'The latch of the kitchen window came off.').waitFor();
    // Kept so that the manager can be checked to land on this very ticket further down.
    const ticketPath = path(page);

    // Two steps back, from the thread to the list and on to the shell, whose tabs signOut needs.
    await page.goBack();
    await page.goBack();
    await atPath(page, '/home');
    await signOut(page, 'Account');

    // Same page load, new session: the ticket lives in the page's memory, so a reload between the
    // two users would lose it.
    await openMenuAs(page, 'manager', { text: 'Support tickets', path: '/tickets' });
    await visible(page, 'Broken window').click();
    await atPath(page, ticketPath);
    await heading(page, 'Broken window').waitFor();

    await page.getByRole('button', { name: 'More' }).filter({ visible: true }).last().click();
    await page.getByRole('menuitem', { name: 'Priority: high' }).click();
    // The new priority must show before the menu is opened again for the next action.
    await visible(page, 'High priority').waitFor();

    await page.getByRole('button', { name: 'More' }).filter({ visible: true }).last().click();
    await page.getByRole('menuitem', { name: 'Close ticket' }).click();
    await visible(page, 'This ticket is closed.').waitFor();
    // The notice awaited above shows that the closed state is drawn, so the missing message field
    // can be counted at once.
    expect(await page.getByLabel('Write a message').count()).toBe(0);
    app.expectNoProblems();
  });

  it('a technician sees "Technicians cannot view tickets"', async () => {
    const app = await openSignIn();
    const { page } = app;
    // The technician's own menu has no "Support tickets" entry, so the way in is the button in the
    // help centre.
    await openMenuAs(page, 'technician', { text: 'Help centre', path: '/help' });
    await page.getByRole('button', { name: 'Support tickets' }).click();
    // The path does change to /tickets: the refusal is shown on that page, with a "Retry" button,
    // and not by a redirect.
    await atPath(page, '/tickets');
    await visible(page, 'Technicians cannot view tickets').waitFor();
    await page.getByRole('button', { name: 'Retry' }).waitFor();
    app.expectNoProblems();
  });
});
