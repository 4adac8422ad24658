// What a new user meets on the way through the app, in the exported web
// build at phone size: the checklist and timeline of a finished visit, the
// way back from a warranty request, the popular services of Home, snacks
// that keep clear of a page's buttons, the sign-in message after a language
// switch, a refused dialog that keeps what was typed, each technician's own
// duty clock, the dark theme's colours and the page's language.
import type { Locator, Page } from 'playwright-core';

import { contrastRatio, flattenOver } from '../src/ui/theme/colorMath';
import {
  atPath,
  inLanguage,
  nextFrames,
  openSignedIn,
  openSignIn,
  openTab,
  openWithStorage,
  ownerSignedIn,
  profileLoaded,
  pickFreeSlot,
  readyInEnglish,
  signInAgain,
  signInByName,
  signOut,
  snack,
  type Language,
} from './appHelpers';
import { button, field, visible } from './locators';
import { openFinishedWith, pressNext, startBooking, switchDemoLanguage } from './steps';

/** Whether a finger put on the middle of the element lands on it (nothing covers or clips it away). */
async function reachable(element: Locator): Promise<boolean> {
  // elementFromPoint takes viewport coordinates and returns null outside the viewport, so the
  // element has to be scrolled into view before its middle is probed.
  await element.scrollIntoViewIfNeeded();
  // The function is built from text because it runs in the page, not in the test process. A hit on
  // the element itself, on something inside it or on something around it counts as landing; null
  // or an unrelated element does not.
  return element.evaluate(
    new Function(
      'el',
      'const box = el.getBoundingClientRect(); const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2); return top !== null && (top === el || el.contains(top) || top.contains(el));',
    ) as (el: Element) => boolean,
  );
}

/** The box of the element, on screen. */
async function boxOf(element: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  // Playwright gives null for an element that is not visible. Throwing here lets the callers do
  // arithmetic on the box without checking it.
  const box = await element.boundingBox();
  if (box === null) throw new Error('Not on screen');
  return box;
}

type Box = Awaited<ReturnType<typeof boxOf>>;
/**
 * Both axes must intersect, and the comparisons are strict, so boxes that only touch do not
 * overlap: one ending at y 50 and one starting at y 50 give false.
 */
const overlaps = (a: Box, b: Box): boolean =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The snack bar on show with `text`: its whole bar, not only its text. */
const snackBar = (page: Page, text: string): Locator =>
  page.locator('[aria-live="polite"]').filter({ hasText: text }).filter({ visible: true }).last();

/**
 * Anchored at both ends, so an element matches only when its text is nothing but a moment. The \s
 * before AM or PM also accepts the narrow no-break space that some locale formatters put there.
 * Without a g flag, exec keeps no position between calls.
 */
const MOMENT = /^([A-Z][a-z]{2}) (\d{1,2}), (\d{4}), (\d{1,2}):(\d\d)\s(AM|PM)$/;

/** A timeline moment such as "Jun 16, 2025, 9:05 AM", as minutes that keep its order. */
function momentOf(text: string): number {
  // "Jun 16, 2025, 9:05 AM" gives month 5 and hour 9, so (((2025 * 12 + 5) * 31 + 16) * 24 + 9) *
  // 60 + 5 = 1084998785.
  const match = MOMENT.exec(text);
  if (match === null) throw new Error(`Not a timeline moment: ${text}`);
  const month = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'].indexOf(match[1]);
  // The remainder turns hour 12 into 0 before the afternoon's 12 is added: 12 AM becomes 0, 12 PM
  // becomes 12 and 1 PM becomes 13.
  const hour = (Number(match[4]) % 12) + (match[6] === 'PM' ? 12 : 0);
  // Each month counts as 31 days, which keeps the order right but makes the result no real elapsed
  // time. Use it for comparing, not for durations across months.
  return (((Number(match[3]) * 12 + month) * 31 + Number(match[2])) * 24 + hour) * 60 + Number(match[5]);
}

describe("a finished visit's page", () => {
  it('shows every checklist row in its card, "Booked" before the visit, and leads back from a warranty request', async () => {
    const app = await openWithStorage('/login', readyInEnglish);
    const { page } = app;
    await profileLoaded(page, 'en');
    await page.getByText('Customer (customer)', { exact: true }).click();
    await atPath(page, '/home');

    // The path of the visit's page is kept, because the way back at the end must lead to this same
    // booking.
    const bookingPath = await openFinishedWith(page, 'Request a free revisit');
    const moments = await page
      .getByText(MOMENT)
      .filter({ visible: true })
      .allInnerTexts();
    // With one moment or none, the order check below would pass without proving anything.
    expect(moments.length).toBeGreaterThan(1);
    const times = moments.map(momentOf);
    // The copy matters: sort works in place and would otherwise change the list it is compared
    // with. Equal moments are allowed.
    expect(times).toEqual([...times].sort((a, b) => a - b));

    const rows = page.getByRole('img', { name: 'Done' }).filter({ visible: true });
    // An empty list would skip the loop, and the test would pass with no row looked at.
    expect(await rows.count()).toBeGreaterThan(0);
    for (let i = 0; i < (await rows.count()); i += 1) {
      // The row's index stands in both objects so that a failure shows which row was covered or
      // clipped.
      expect({ row: i, reachable: await reachable(rows.nth(i)) }).toEqual({ row: i, reachable: true });
    }

    await visible(page, 'Request a free revisit').click();
    await atPath(page, /^\/booking\/\d+\/warranty$/);
    await field(page, 'What is the problem?').fill('Ants are back in the kitchen');
    await button(page, 'Send request').click();
    await atPath(page, '/warranty');
    await visible(page, 'Covered visits').waitFor();
    // The request has been sent by now, and Back on the warranty list has to return to the visit,
    // not to the form just filled in.
    await button(page, 'Back').click();
    await atPath(page, bookingPath);
    await visible(page, 'Timeline').waitFor();
    app.expectNoProblems();
  });
});

describe("Home's popular services", () => {
  it('wrap their titles inside the card, right under the icon', async () => {
    const app = await openSignedIn('Customer (customer)');
    const { page } = app;
    // Title and "from" price together pick out the card, so a button that shows the same title
    // without a price is not taken for it.
    const card = page
      .getByRole('button')
      .filter({ hasText: 'Sofa & upholstery shampoo' })
      .filter({ has: page.getByText(/^from /) })
      .filter({ visible: true })
      .first();
    await card.waitFor();
    const title = card.getByText('Sofa & upholstery shampoo', { exact: true });
    const price = card.getByText(/^from /);
    const [cardBox, titleBox, priceBox] = [await boxOf(card), await boxOf(title), await boxOf(price)];
    // The whole title and the price lie inside the card.
    expect(titleBox.x + titleBox.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
    // Text that runs past its own box makes scrollWidth larger than clientWidth, even where the
    // box itself still fits the card. Both are whole numbers, hence one pixel of slack for
    // rounding.
    expect(await title.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true);
    expect(priceBox.y + priceBox.height).toBeLessThanOrEqual(cardBox.y + cardBox.height);
    expect(await reachable(price)).toBe(true);
    // No empty band between the icon and the title.
    const icon = card.locator('div').first();
    const gap = titleBox.y - cardBox.y;
    // The gap runs from the card's top edge to the title's, so it includes the icon. With an icon
    // 48 pixels high, for example, the title must start less than 88 pixels down.
    expect(gap).toBeLessThan((await boxOf(icon)).height + 40);
    app.expectNoProblems();
  });
});

describe('a snack bar', () => {
  it("stands above the tab bar and above the booking wizard's buttons after a declined payment", async () => {
    const app = await openSignedIn('Customer (customer)');
    const { page } = app;
    await switchDemoLanguage(page, 'Account', 'id');
    const tabs = await boxOf(page.getByTestId('shell-navigation').filter({ visible: true }));
    const switched = await boxOf(snackBar(page, 'Data demo diganti ke Bahasa Indonesia (Rupiah)'));
    // y grows downwards, so the bar's bottom edge must lie at or above the top edge of the tabs.
    expect(switched.y + switched.height).toBeLessThanOrEqual(tabs.y);
    // The tab carries its Indonesian label by now. The app goes back to English because the
    // booking steps below look for English labels.
    await switchDemoLanguage(page, 'Akun', 'en');

    await startBooking(page, {
      services: 'Services',
      search: 'Search services',
      service: 'Regular home cleaning',
      book: 'Book this service',
      next: 'Continue',
    });
    await pickFreeSlot(page);
    // Three presses lead from the chosen slot to the step with the pay button.
    await pressNext(page);
    await pressNext(page);
    await pressNext(page);
    // Matched by its beginning only, as the label goes on after the dot.
    const pay = page.getByRole('button', { name: /^Confirm and pay · / }).filter({ visible: true });
    await pay.click();
    await visible(page, 'Simulate declined payment').click();
    expect(await snack(page, 'The payment failed; you were not charged')).toBe(true);
    const bar = await boxOf(snackBar(page, 'The payment failed; you were not charged'));
    // Comparing boxes shows that the bar keeps clear of each button; the hit test adds that
    // nothing else covers it either.
    for (const control of [button(page, 'Back').last(), pay]) {
      expect(overlaps(bar, await boxOf(control))).toBe(false);
      expect(await reachable(control)).toBe(true);
    }
    app.expectNoProblems();
  });
});

describe('the sign-in page', () => {
  it('drops the English refusal when the language switches, and gives the page the language of the app', async () => {
    const app = await openSignIn();
    const { page } = app;
    expect(await page.evaluate('document.documentElement.lang')).toBe('en');
    await signInByName(page, 'admin', 'not-the-password');
    // The refusal must have been on show first, or its absence after the switch would mean
    // nothing.
    await visible(page, 'Wrong username or password').waitFor();

    await page.getByRole('radio', { name: 'Bahasa Indonesia' }).filter({ visible: true }).click();
    await profileLoaded(page, 'id');
    await button(page, inLanguage('Sign in', 'id')).waitFor();
    // count() answers at once instead of waiting, so the page gets some frames to settle before
    // the message is counted.
    await nextFrames(page);
    expect(await page.getByTestId('login-error').count()).toBe(0);
    expect(await page.evaluate('document.documentElement.lang')).toBe('id');
    app.expectNoProblems();
  });
});

describe('a dialog the server refuses', () => {
  it('stays open with what was typed and its refusal, and takes the corrected date', async () => {
    const app = await ownerSignedIn();
    const { page } = app;
    await openTab(page, 'Chemicals');
    await visible(page, 'Descaler acid gel (bathroom)').click();
    await atPath(page, /^\/admin\/chemicals\/\d+$/);
    await visible(page, 'Restock').click();
    const quantity = page.getByLabel('Quantity (L) *').filter({ visible: true });
    const expiry = page.getByLabel('New expiry (yyyy-mm-dd, optional)').filter({ visible: true });
    await quantity.fill('2');
    // A date in the wrong order of parts, which the save is refused for. The quantity is valid and
    // has to survive the refusal too.
    await expiry.fill('12/31/2027');
    await visible(page, 'Save').last().click();

    await visible(page, 'Enter a valid date (yyyy-mm-dd)').waitFor();
    expect([await quantity.inputValue(), await expiry.inputValue()]).toEqual(['2', '12/31/2027']);
    await expiry.fill('2027-12-31');
    await visible(page, 'Save').last().click();
    expect(await snack(page, 'Stock updated')).toBe(false);
    await visible(page, 'Stock is at or below the minimum.').waitFor({ state: 'detached' });
    // The quantity field is gone only once the dialog has closed.
    expect(await quantity.count()).toBe(0);
    app.expectNoProblems();
  });
});

describe('the duty clock', () => {
  it("is each technician's own: one who did not clock in starts off duty, in either language", async () => {
    const app = await openSignedIn('Technician (technician)');
    const { page } = app;
    const t = (english: string, language: Language) => inLanguage(english, language);
    await openTab(page, 'Me');
    // The first technician starts off duty as well, so the clock-in below is a real change of
    // state.
    await visible(page, 'Clock in when you start your day.').waitFor();
    await button(page, 'Clock in').click();
    await visible(page, /^On duty since /).waitFor();
    // Going on duty replaces the hint, which is why the hint can stand for "off duty" with the
    // second technician.
    expect(await visible(page, 'Clock in when you start your day.').count()).toBe(0);

    // The tab still has its English name here; the language changes only on the sign-in page that
    // follows.
    await signOut(page, 'Me');
    await page.getByRole('radio', { name: 'Bahasa Indonesia' }).filter({ visible: true }).click();
    await profileLoaded(page, 'id');
    await signInAgain(page, 'Teknisi  (technician)', 'id');
    await openTab(page, t('Me', 'id'));
    // The same device had a technician on duty a moment ago. The second one must still see the
    // off-duty state and a button to clock in.
    await visible(page, t('Off duty', 'id')).waitFor();
    await visible(page, t('Clock in when you start your day.', 'id')).waitFor();
    expect(await button(page, t('Clock in', 'id')).count()).toBe(1);
    app.expectNoProblems();
  });
});

/** The colour of the element's text and the first opaque background behind it. Built from text: it runs in the page. */
const textAndBackground = new Function(
  'el',
  `let back = el;
  while (back && !getComputedStyle(back).backgroundColor.startsWith('rgb(') && getComputedStyle(back).backgroundImage === 'none') back = back.parentElement;
  const style = getComputedStyle(back);
  const gradient = /rgb\\([^)]*\\)/.exec(style.backgroundImage);
  return [getComputedStyle(el).color, style.backgroundColor.startsWith('rgb(') ? style.backgroundColor : gradient[0]];`,
) as (el: Element) => [string, string];

/**
 * The text colour may be translucent, so it is first blended over the background and the contrast
 * is taken from the result. Behind a gradient, the background is the first opaque colour the
 * gradient names.
 */
async function contrastOf(element: Locator): Promise<number> {
  const [text, background] = await element.evaluate(textAndBackground);
  return contrastRatio(flattenOver(text, background), background);
}

describe('the dark theme', () => {
  it("reads the sign-in tagline on the brand fill and the bell's count on its badge", async () => {
    // The theme is set in storage before the app opens, so the sign-in page is already dark when
    // it is measured.
    const app = await openWithStorage('/login', { ...readyInEnglish, settings_theme_mode: 'dark' });
    const { page } = app;
    await profileLoaded(page, 'en');
    const tagline = visible(page, 'A spotless home. A pest-free life.');
    await tagline.waitFor();
    // 4.5 to 1 is the contrast that WCAG level AA asks for text of normal size.
    expect(await contrastOf(tagline)).toBeGreaterThanOrEqual(4.5);

    await page.getByText('Owner (admin)', { exact: true }).click();
    await atPath(page, '/home');
    const badge = page.getByTestId('notification-badge').filter({ visible: true });
    await badge.waitFor();
    expect(await contrastOf(badge)).toBeGreaterThanOrEqual(4.5);
    app.expectNoProblems();
  });
});
