// Sign-in, two-step code, registration, password reset and password change,
// driven in the exported web build the way a person would. The demo data
// lives in the page's memory, so each scenario stays in one page load.
// Anything run inside the page is handed over as text: the test's compiled
// code refers to helpers that exist only here.
import type { Locator, Page } from 'playwright-core';

import { atPath, openSignIn, pathOf as path, signInByName, signInOrOut, signOut, snack } from './appHelpers';
import { button, field, visible } from './locators';

/** A demo-account chip by its text ("Owner  (admin)"); its accessible name also holds the icon. */
function chip(page: Page, text: string): Locator {
  // The text carries two spaces, as the chip shows them, while the name is matched with one:
  // "Owner  (admin)" is looked up as "Owner (admin)". A string name matches as a substring, so the
  // icon in the accessible name does not get in the way.
  return page.getByRole('button', { name: text.replace('  ', ' ') }).filter({ visible: true });
}

/** Waits for the tabs of a role's shell. */
async function shellTabs(page: Page, tabs: readonly string[]): Promise<void> {
  // waitFor throws when its time runs out, so a normal return means that each of the tabs was
  // seen.
  for (const tab of tabs) await page.getByRole('tab', { name: tab }).waitFor();
}

/** Opens the signed-in customer's security page from the account tab. */
async function openSecurity(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Account' }).click();
  await visible(page, 'Security and privacy').click();
  await atPath(page, '/security');
}

/** Signs in as the customer, switches two-step sign-in on in the security page, and signs out. */
async function customerTurnsOnTwoStep(page: Page): Promise<void> {
  // The click goes in as a function, so that signInOrOut decides when it runs.
  await signInOrOut(page, () => chip(page, 'Customer  (customer)').click());
  await atPath(page, '/home');
  await openSecurity(page);
  // The switch sits in a row that is not itself tappable (marked disabled), so the click skips that check.
  await page.getByRole('switch', { name: 'Two-step verification' }).filter({ visible: true }).click({ force: true });
  // Throughout these scenarios snack is expected to answer false for a message of success and true
  // for a refusal.
  expect(await snack(page, 'Two-step verification is on')).toBe(false);
  await button(page, 'Back').click();
  await atPath(page, '/home');
  await signOut(page, 'Account');
  // Ends on the sign-in page, so the caller can sign in again at once. The switch stays on only
  // while the page is not loaded anew.
  await button(page, 'Sign in').waitFor();
}

describe('sign-in page', () => {
  it('shows a refused sign-in under the password field and keeps both fields', async () => {
    const app = await openSignIn();
    const { page } = app;
    await signInByName(page, 'customer', 'not-the-password');

    const error = visible(page, 'Wrong username or password');
    await error.waitFor();
    // boundingBox gives null for an element that is not visible. The wait above covers the error,
    // and the password field is on the page from the start, so the non-null marks hold.
    const errorBox = (await error.boundingBox())!;
    const passwordBox = (await field(page, 'Password').boundingBox())!;
    // y is the top edge, so the error must begin where the field ends, with one pixel of
    // tolerance. For a field at 400 that is 56 high, the error's top must lie beyond 455.
    expect(errorBox.y).toBeGreaterThan(passwordBox.y + passwordBox.height - 1);
    expect(await field(page, 'Username').inputValue()).toBe('customer');
    expect(await field(page, 'Password').inputValue()).toBe('not-the-password');
    expect(path(page)).toBe('/login');
    app.expectNoProblems();
  });

  // Each row runs as its own test on a freshly opened app: the chip's text with its two spaces,
  // then two tabs expected in that role's shell.
  it.each([
    ['Owner  (admin)', ['Overview', 'Dispatch']],
    ['Manager  (manager)', ['Overview', 'Dispatch']],
    ['Technician  (technician)', ['Route', 'Products']],
    ['Customer  (customer)', ['Services', 'Visits']],
  ])('signs in from the chip "%s" to the shell of its role', async (chipText, tabs) => {
    const app = await openSignIn();
    const { page } = app;
    const demo = chip(page, chipText);
    // textContent keeps both spaces, so this checks the text as written, which the lookup in chip
    // does not.
    expect(await demo.textContent()).toContain(chipText);
    await demo.click();

    await atPath(page, '/home');
    // Each role lands on /home, so the path alone would not tell which shell was opened; the tabs
    // do.
    await shellTabs(page, tabs);
    app.expectNoProblems();
  });
});

describe('two-step sign-in', () => {
  it('asks for the code, refuses a wrong one, signs in with the right one, and drops the step when left', async () => {
    const app = await openSignIn();
    const { page } = app;
    // Has to come first: without the switch on, the customer's sign-in goes straight to /home and
    // never asks for a code.
    await customerTurnsOnTwoStep(page);

    // The app bar's back arrow returns to the sign-in page without an error.
    await signInByName(page, 'customer', 'demo1234');
    await atPath(page, '/two-factor');
    await visible(page, 'Two-step verification').waitFor();
    await visible(page, 'Demo: use the code 907382').waitFor();
    const code = field(page, 'Verification code');
    // Typed key by key, as a person would, to see the field stop at six digits: the 7 of "1234567"
    // is dropped. The "123456" left over then serves as the wrong code.
    await code.pressSequentially('1234567');
    expect(await code.inputValue()).toBe('123456');
    await button(page, 'Verify and sign in').click();
    await visible(page, 'Wrong or expired code').waitFor();
    await button(page, 'Back').click();
    await atPath(page, '/login');
    await button(page, 'Sign in').waitFor();
    // count answers at once without waiting, so the button is awaited first; otherwise a zero
    // could merely mean that the page was not drawn yet.
    expect(await page.getByTestId('login-error').count()).toBe(0);

    // The system back cancels too: going forward again finds no pending sign-in.
    await chip(page, 'Customer  (customer)').click();
    await atPath(page, '/two-factor');
    await page.goBack();
    await atPath(page, '/login');
    await page.goForward();
    await atPath(page, '/login');

    // The pending sign-in was dropped on leaving, so the code can only be entered after signing in
    // afresh.
    await chip(page, 'Customer  (customer)').click();
    await atPath(page, '/two-factor');
    await field(page, 'Verification code').fill('907382');
    await button(page, 'Verify and sign in').click();
    await atPath(page, '/home');
    await shellTabs(page, ['Services', 'Visits']);
    app.expectNoProblems();
  });
});

describe('registration', () => {
  it('checks the form itself, shows the server refusal on red, and welcomes a new customer', async () => {
    const app = await openSignIn();
    const { page } = app;
    await button(page, 'Create your account').click();
    await atPath(page, '/register');

    // Only the name breaks a rule here: the username has 7 characters and the password 8, so the
    // refusal must come from the single letter.
    await field(page, 'Full name').fill('A');
    await field(page, 'Username').fill('ana.lee');
    await field(page, 'Email').fill('ana@example.com');
    await field(page, 'Password (min 6)').fill('secret-1');
    await button(page, 'Create account').click();
    expect(await snack(page, 'Check the name, username (3+), email and password (6+)')).toBe(true);

    await field(page, 'Full name').fill('Ana Lee');
    // The username and password keep their values from the first try. With the name mended, the
    // address without a dot in its domain is the one thing left to refuse.
    await field(page, 'Email').fill('ana@example');
    await button(page, 'Create account').click();
    expect(await snack(page, 'Enter a valid email address')).toBe(true);

    await field(page, 'Email').fill('ana@example.com');
    await button(page, 'Create account').click();
    expect(await snack(page, 'Welcome! Your account is ready.')).toBe(false);
    await atPath(page, '/home');
    await shellTabs(page, ['Services', 'Visits']);

    await page.goBack();
    // Nothing is expected to appear, so there is no element to wait for; the fixed pause gives a
    // wrongly restored form time to show up before the two checks.
    await page.waitForTimeout(500);
    expect(path(page)).not.toBe('/register');
    expect(await button(page, 'Create account').count()).toBe(0);
    app.expectNoProblems();
  });

  it('leaves no registration error on the sign-in page', async () => {
    const app = await openSignIn();
    const { page } = app;
    await button(page, 'Create your account').click();
    await field(page, 'Full name').fill('Ana Lee');
    // This username belongs to the sample customer. The other fields are valid and the email is
    // new, so the form's own checks pass and the name already taken causes the refusal.
    await field(page, 'Username').fill('customer');
    await field(page, 'Email').fill('someone@example.com');
    await field(page, 'Password (min 6)').fill('secret-1');
    await button(page, 'Create account').click();
    expect(await snack(page, 'Username or email already registered')).toBe(true);

    await button(page, 'Back').click();
    await atPath(page, '/login');
    await button(page, 'Sign in').waitFor();
    // Looks for the error by its test id, so a leftover message would be found whatever its
    // wording.
    expect(await page.getByTestId('login-error').count()).toBe(0);
    app.expectNoProblems();
  });
});

describe('password reset', () => {
  it('sends a code, refuses a wrong one, and the new password signs in', async () => {
    const app = await openSignIn();
    const { page } = app;
    await button(page, 'Forgot password?').click();
    await atPath(page, '/forgot');

    // Pressed with the username still empty: the first prompt must stay and no code may be
    // announced.
    await button(page, 'Send code').click();
    await page.waitForTimeout(500);
    expect(await visible(page, 'Enter your username and we will send a reset code.').count()).toBe(1);
    expect(await visible(page, 'Demo: use the code 907382').count()).toBe(0);

    await field(page, 'Username').fill('customer');
    await button(page, 'Send code').click();
    expect(await snack(page, 'Demo: use the code 907382')).toBe(false);
    await visible(page, 'Enter the 6-digit code and choose a new password.').waitFor();

    // The new password is long enough, so only the code can be the reason for the refusal.
    await field(page, 'Reset code').fill('111111');
    await field(page, 'New password (min 4)').fill('fresh-pass');
    await button(page, 'Change password').click();
    expect(await snack(page, 'Invalid or expired code')).toBe(true);

    // Only the code is filled in again. The new password must have survived the refusal in its
    // field, since the sign-in below uses it.
    await field(page, 'Reset code').fill('907382');
    await button(page, 'Change password').click();
    expect(await snack(page, 'Password changed. Sign in with the new one.')).toBe(false);
    await atPath(page, '/login');

    await signInByName(page, 'customer', 'fresh-pass');
    await atPath(page, '/home');
    await shellTabs(page, ['Services', 'Visits']);
    app.expectNoProblems();
  });
});

describe('password change', () => {
  it('checks the length before the repetition and says "Password changed"', async () => {
    const app = await openSignIn();
    const { page } = app;
    await signInOrOut(page, () => chip(page, 'Customer  (customer)').click());
    await atPath(page, '/home');
    await openSecurity(page);
    await visible(page, 'Change password').click();
    await atPath(page, '/account/password');

    await field(page, 'Current password').fill('demo1234');
    // Breaks both rules at once: "abc" has 3 characters and differs from "xyz". The message shown
    // therefore tells which check runs first.
    await field(page, 'New password (min 4)').fill('abc');
    await field(page, 'Repeat the new password').fill('xyz');
    await button(page, 'Save').click();
    expect(await snack(page, 'The new password needs at least 4 characters')).toBe(true);

    // "abcd" has exactly the 4 characters required, so the length check passes at its limit and
    // the unchanged "xyz" triggers the other refusal.
    await field(page, 'New password (min 4)').fill('abcd');
    await button(page, 'Save').click();
    expect(await snack(page, 'The two new passwords differ')).toBe(true);

    await field(page, 'New password (min 4)').fill('brand-new');
    await field(page, 'Repeat the new password').fill('brand-new');
    await button(page, 'Save').click();
    expect(await snack(page, 'Password changed')).toBe(false);
    await atPath(page, '/security');
    app.expectNoProblems();
  });
});
