// What a new user meets first, in the exported web build at phone size: the
// way back after a language switch, labels that fit, the demo ribbon beside
// the controls, readable app-bar icons, the message composer and the tab title.
import type { Locator, Page } from 'playwright-core';

import { contrastRatio } from '../src/ui/theme/colorMath';
import {
  atPath,
  inLanguage,
  nextFrames,
  openAccountMenu,
  openEntry,
  openSignedIn,
  openTab,
  openWithStorage,
  ownerSignedIn,
  pathOf,
  profileLoaded,
  readyInEnglish,
  snack,
  untilSettled,
} from './appHelpers';
import { button, visible } from './locators';

/** The Indonesian text of an English one. */
const id = (english: string): string => inLanguage(english, 'id');

/** The card of a ticket in the list, open ones only when asked. */
const ticketCard = (page: Page, openOnly = false) => {
  // Cards are told from other buttons by their message count, such as "4 messages".
  const cards = page.getByRole('button').filter({ hasText: /\d+ messages/ });
  // The narrowing to open tickets comes before first(), so the result is the first open card and
  // not the first card if it happens to be open.
  return (openOnly ? cards.filter({ hasText: 'Open' }) : cards).filter({ visible: true }).first();
};

/** Goes back page by page until the shell shows again. */
async function backToShell(page: Page, back: string): Promise<void> {
  // Does nothing when the shell already shows, and gives up after four pages, so a broken back
  // button cannot loop forever.
  for (let step = 0; step < 4 && pathOf(page) !== '/home'; step += 1) {
    const before = pathOf(page);
    await button(page, back).click();
    // Waits until the path has changed, since the next round could otherwise press the arrow of
    // the page being left and skip a step.
    await page.waitForURL((url) => url.pathname !== before);
  }
  // Fails the test when four steps were not enough.
  await atPath(page, '/home');
}

/** The back arrows on show, in either language. */
async function backArrows(page: Page): Promise<number> {
  // Both labels are counted because an arrow left over from before the switch could still carry
  // the English one.
  return (await button(page, 'Back').count()) +
    (await button(page, id('Back')).count());
}

describe('the way back after a language switch', () => {
  it.each([
    ['Owner (admin)', 'More'],
    ['Technician (technician)', 'Me'],
    ['Customer (customer)', 'Account'],
  ])('%s sees no back arrow on any tab of the shell once back from Settings', async (shortcut, accountTab) => {
    const app = await openSignedIn(shortcut);
    const { page } = app;
    await openAccountMenu(page, accountTab, visible(page, 'Settings').first());
    await openEntry(page, 'Settings', '/settings');
    await page.getByRole('radio', { name: 'Bahasa Indonesia' }).click();
    await snack(page, 'Data demo diganti ke Bahasa Indonesia (Rupiah)');
    // The language has changed by now, so the arrow is looked up by its Indonesian label.
    await backToShell(page, id('Back'));
    await profileLoaded(page, 'id');

    const tabs = page.getByTestId('shell-navigation').getByRole('tab');
    const count = await tabs.count();
    for (let i = 0; i < count; i += 1) {
      await tabs.nth(i).click();
      await nextFrames(page);
      // Comparing an object with the tab's index makes a failure say which tab showed the arrow.
      expect({ tab: i, backArrows: await backArrows(page) }).toEqual({ tab: i, backArrows: 0 });
    }
    app.expectNoProblems();
  });
});

/**
 * In-page script text: the leaf boxes of text on show, each with its text,
 * box and computed style.
 */
const SHOWN_TEXTS = `[...document.querySelectorAll('div, span')].flatMap((el) => {
  if (el.childElementCount > 0 || !el.textContent || !el.textContent.trim()) return [];
  const box = el.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return [];
  const style = getComputedStyle(el);
  return style.visibility === 'hidden' ? [] : [{ el, box, style, text: el.textContent.trim() }];
})`;

/**
 * The texts on show that their box cuts short with an ellipsis: a one-line
 * text wider than its box, or a clamped one taller than it.
 */
function cutTexts(page: Page): Promise<string[]> {
  // The code is passed as text so that SHOWN_TEXTS can be spliced in. The browser rounds these
  // sizes to whole pixels, so one pixel of excess is tolerated: in a box 100 wide, content of 101
  // passes and 102 counts as cut.
  return page.evaluate(`(() => {
    const cut = [];
    for (const { el, style, text } of ${SHOWN_TEXTS}) {
      const oneLine = style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1;
      const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '' && el.scrollHeight > el.clientHeight + 1;
      if (oneLine || clamped) cut.push(text);
    }
    return cut;
  })()`) as Promise<string[]>;
}

describe('labels that fit', () => {
  it('the route tiles, account menu, help centre and about cut no label, in English and in Bahasa Indonesia', async () => {
    const app = await openSignedIn('Technician (technician)');
    const { page } = app;

    // Both languages run in one session: the first round ends by switching the app to Indonesian,
    // and the second repeats the same walk with translated labels.
    for (const language of ['en', 'id'] as const) {
      const t = (english: string) => (language === 'en' ? english : id(english));
      await visible(page, t('Stops left')).waitFor();
      // Lets the page lay out its text before the boxes are measured.
      await nextFrames(page);
      expect({ page: 'route', cut: await cutTexts(page) }).toEqual({ page: 'route', cut: [] });

      await openAccountMenu(page, t('Me'), visible(page, t('Help centre')).first(), language);
      expect({ page: 'account menu', cut: await cutTexts(page) }).toEqual({ page: 'account menu', cut: [] });

      await openEntry(page, t('Help centre'), '/help');
      await visible(page, t('About and contact')).waitFor();
      expect({ page: 'help', cut: await cutTexts(page) }).toEqual({ page: 'help', cut: [] });

      await openEntry(page, t('About and contact'), '/about');
      await visible(page, t('See our projects')).waitFor();
      expect({ page: 'about', cut: await cutTexts(page) }).toEqual({ page: 'about', cut: [] });

      if (language === 'en') {
        // The help and about pages lie over the shell at this point, so they are left first, while
        // the arrow is still labelled in English.
        await backToShell(page, 'Back');
        await openAccountMenu(page, 'Me', visible(page, 'Help centre').first());
        await page.getByRole('radio', { name: 'Bahasa Indonesia' }).click();
        await snack(page, 'Data demo diganti ke Bahasa Indonesia (Rupiah)');
        await profileLoaded(page, 'id');
        if (pathOf(page) !== '/home') await backToShell(page, id('Back'));
        // The next round begins by waiting for the route tiles, so the technician has to be back
        // on that tab.
        await openTab(page, id('Route'));
      }
    }
    app.expectNoProblems();
  });
});

/** The boxes of the controls and badges on show that the demo ribbon lies over. */
function controlsUnderRibbon(page: Page): Promise<string[]> {
  // For a point x, y the value (width - x + y) / √2 is its distance from the top right corner
  // along the diagonal. A control's nearest point is its top right corner, its farthest the bottom
  // left. Take a width of 400, a band centred at 370, 30 and 20 high: it covers 42.4 ± 12, so 30.4
  // to 54.4. A button from 350 to 390 across and 10 to 50 down spans 14.1 to 70.7 and is reported;
  // one whose right edge is at 300 starts at 77.8 and is not.
  return page.evaluate(`(() => {
    const text = [...document.querySelectorAll('div')].find((el) => el.childElementCount === 0 && el.textContent === 'DEMO');
    const band = text.parentElement.getBoundingClientRect();
    const width = document.documentElement.clientWidth;
    // The band is turned 45 degrees across the top end corner: measure along the diagonal.
    const centre = (width - (band.left + band.width / 2) + (band.top + band.height / 2)) / Math.SQRT2;
    const half = text.parentElement.offsetHeight / 2 + 2;
    const under = [];
    const controls = document.querySelectorAll('[role="button"], [role="radio"], [role="tab"], button, [data-testid="notification-badge"]');
    for (const el of controls) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      const nearest = (width - box.right + box.top) / Math.SQRT2;
      const farthest = (width - box.left + box.bottom) / Math.SQRT2;
      if (nearest < centre + half && farthest > centre - half) under.push(el.getAttribute('aria-label') || el.textContent.trim());
    }
    return under;
  })()`) as Promise<string[]>;
}

describe('the demo ribbon', () => {
  it('lies over no control of the onboarding', async () => {
    // Nothing is stored beforehand, so the app starts without saved settings or a session.
    const app = await openWithStorage('/onboarding', {});
    const { page } = app;
    // The language choice must be drawn before measuring, because an empty page has no control to
    // report and would pass.
    await page.getByRole('radio', { name: 'English' }).filter({ visible: true }).waitFor();
    expect(await controlsUnderRibbon(page)).toEqual([]);
  });

  it('lies over no app-bar action, badge or menu of the staff pages', async () => {
    const app = await ownerSignedIn();
    const { page } = app;
    // The badge is one of the measured elements, so it has to be on show first.
    await page.getByTestId('notification-badge').filter({ visible: true }).waitFor();
    expect({ page: 'overview', under: await controlsUnderRibbon(page) }).toEqual({ page: 'overview', under: [] });

    await page.getByRole('button', { name: 'Notifications' }).filter({ visible: true }).click();
    await atPath(page, '/notifications');
    await page.getByRole('button', { name: 'Mark all as read' }).filter({ visible: true }).waitFor();
    expect({ page: 'notifications', under: await controlsUnderRibbon(page) }).toEqual({ page: 'notifications', under: [] });
    app.expectNoProblems();
  });
});

/** The colour of an app-bar button's glyph and of the bar behind it. Built from text: it runs in the page. */
const iconAndBar = new Function(
  'button',
  `const glyph = Array.from(button.querySelectorAll('*')).find((el) => el.childElementCount === 0 && el.textContent);
  let bar = button;
  // The first opaque background: see-through ones (transparent, a hover wash) come out as rgba().
  while (bar && !getComputedStyle(bar).backgroundColor.startsWith('rgb(')) bar = bar.parentElement;
  return [getComputedStyle(glyph).color, getComputedStyle(bar).backgroundColor];`,
) as (button: Element) => [string, string];

/** The contrast of an app-bar icon with the bar behind it. */
async function iconContrast(button: Locator): Promise<number> {
  // iconAndBar runs inside the page, where computed styles exist, and returns two colour strings;
  // the ratio is worked out on the test's side.
  const [icon, bar] = await button.evaluate(iconAndBar);
  return contrastRatio(icon, bar);
}

describe('app-bar icons', () => {
  it('"Mark all as read" and the ticket menu stand out from the bar', async () => {
    const app = await ownerSignedIn();
    const { page } = app;
    await page.getByRole('button', { name: 'Notifications' }).filter({ visible: true }).click();
    await atPath(page, '/notifications');
    const markAll = page.getByRole('button', { name: 'Mark all as read' }).filter({ visible: true });
    await markAll.waitFor();
    // The glyph must reach a contrast of at least 3 to 1 against the first opaque background
    // behind it.
    expect(await iconContrast(markAll)).toBeGreaterThanOrEqual(3);

    await button(page, 'Back').click();
    await atPath(page, '/home');
    await openTab(page, 'More');
    await openEntry(page, 'Support tickets', '/tickets');
    // The path check sits inside the callback with the click, so a click that opens no ticket
    // counts as a failed attempt too.
    await untilSettled(async () => {
      await ticketCard(page).click({ timeout: 2000 });
      await atPath(page, /^\/tickets\/\d+$/);
    });
    // The ticket menu shares its name with the shell's "More" tab; the button role and the visible
    // filter tell them apart.
    const menu = page.getByRole('button', { name: 'More' }).filter({ visible: true });
    await menu.waitFor();
    expect(await iconContrast(menu)).toBeGreaterThanOrEqual(3);
    app.expectNoProblems();
  });
});

describe('the message composer', () => {
  it('grows with its lines up to a few, then scrolls, and takes a bounded message', async () => {
    const app = await openSignedIn('Customer (customer)');
    const { page } = app;
    await openTab(page, 'Account');
    await openEntry(page, 'Support tickets', '/tickets');
    await untilSettled(async () => {
      // Asks for an open ticket, where the app-bar test takes any.
      await ticketCard(page, true).click({ timeout: 2000 });
      await atPath(page, /^\/tickets\/\d+$/);
    });
    const composer = page.getByLabel('Write a message').filter({ visible: true });
    await composer.waitFor();
    // Measures anew at each call, so the same function gives the height before and after each
    // fill.
    const height = () => composer.evaluate((el) => el.getBoundingClientRect().height);
    const oneLine = await height();

    await composer.fill('one\ntwo');
    // The field takes its new height with the next layout, so a measurement taken at once could
    // still give the old one.
    await nextFrames(page);
    const twoLines = await height();
    expect(twoLines).toBeGreaterThan(oneLine);

    await composer.fill(Array.from({ length: 12 }, (_, i) => `line ${i + 1}`).join('\n'));
    await nextFrames(page);
    const full = await height();
    expect(full).toBeGreaterThan(twoLines);
    // Past a few lines the field stops growing and scrolls its text instead.
    expect(full).toBeLessThan(oneLine * 6);
    // Content taller than the box shows that the remaining lines can be reached by scrolling and
    // are not lost.
    expect(await composer.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);

    await composer.fill('x'.repeat(2500));
    // The field keeps the first 2000 of 2500 characters and drops the rest.
    expect((await composer.inputValue()).length).toBe(2000);
    app.expectNoProblems();
  });
});

describe('the browser tab', () => {
  it('is titled with the brand name of the current language', async () => {
    const app = await openWithStorage('/login', readyInEnglish);
    const { page } = app;
    await profileLoaded(page, 'en');
    // Polls the page, because the title is set by script and may follow the first drawing.
    await page.waitForFunction(`document.title === 'Tidewick'`);
    await page.getByRole('radio', { name: 'Bahasa Indonesia' }).filter({ visible: true }).click();
    await profileLoaded(page, 'id');
    await page.waitForFunction(`document.title === 'Vesaru'`);
    app.expectNoProblems();
  });
});

/**
 * The texts on show that a box cuts without an ellipsis: a text wider than
 * itself with no ellipsis, or one that reaches past a box that clips what
 * overflows it (up to the nearest scrolling box, whose content scrolls
 * instead). Built from text: it runs in the page.
 */
function clippedTexts(page: Page): Promise<string[]> {
  // Texts with an ellipsis or a line clamp are left to cutTexts. The others are checked against
  // their own box, then against each clipping ancestor. A scrolling ancestor ends the walk before
  // its clipping is looked at, so a box that hides one direction and scrolls the other counts as
  // scrolling. One pixel is tolerated: with a right edge at 360, a text ending at 361 fits and one
  // ending at 362 is cut. Each text is reported once at most.
  return page.evaluate(`(() => {
    const cut = [];
    const scrolls = (s) => ['auto', 'scroll'].includes(s.overflowX) || ['auto', 'scroll'].includes(s.overflowY);
    const clips = (s) => ['hidden', 'clip'].includes(s.overflowX) || ['hidden', 'clip'].includes(s.overflowY);
    for (const { el, box, style, text } of ${SHOWN_TEXTS}) {
      const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
      if (style.textOverflow === 'ellipsis' || clamped) continue;
      if (clips(style) && el.scrollWidth > el.clientWidth + 1) { cut.push(text); continue; }
      // A turned or scaled box (the demo ribbon across its corner) is larger than what it covers: the walk stops there.
      if (style.transform !== 'none') continue;
      for (let box2 = el.parentElement; box2; box2 = box2.parentElement) {
        const s = getComputedStyle(box2);
        if (scrolls(s) || s.transform !== 'none') break;
        if (!clips(s)) continue;
        const r = box2.getBoundingClientRect();
        if (box.right > r.right + 1 || box.left < r.left - 1 || box.bottom > r.bottom + 1 || box.top < r.top - 1) { cut.push(text); break; }
      }
    }
    return cut;
  })()`) as Promise<string[]>;
}

describe('texts that fit at phone size', () => {
  // The tab names must match the shell's labels, and the first one also decides below which role
  // gets the extra pages.
  const roles = [
    ['Customer (customer)', ['Home', 'Services', 'Visits', 'Plans', 'Account']],
    ['Owner (admin)', ['Overview', 'Schedule', 'Dispatch', 'Chemicals', 'More']],
    ['Technician (technician)', ['Route', 'Jobs', 'Products', 'Me']],
  ] as const;
  // Three roles in two themes make six cases, each with its own browser page and sign-in.
  const cases = roles.flatMap(([shortcut, tabs]) => (['light', 'dark'] as const).map((theme) => [shortcut, theme, tabs] as const));

  it.each(cases)('%s in the %s theme: every tab, the cards of Home and a booking detail cut no text without an ellipsis', async (shortcut, theme, tabs) => {
    // The theme comes after the spread, so it wins over any theme in the shared settings.
    const app = await openWithStorage('/login', { ...readyInEnglish, settings_theme_mode: theme });
    const { page } = app;
    await profileLoaded(page, 'en');
    await page.getByText(shortcut, { exact: true }).click();
    await atPath(page, '/home');
    // Findings are collected instead of failing at the first one, so a single run names every page
    // with its cut texts.
    const found: { page: string; cut: string[] }[] = [];
    const look = async (where: string) => {
      // The pause gives late content and transitions time to finish, as there is no one text to
      // wait for that all the tabs share.
      await page.waitForTimeout(500);
      await nextFrames(page);
      const cut = await clippedTexts(page);
      if (cut.length > 0) found.push({ page: where, cut });
    };

    for (const tab of tabs) {
      await untilSettled(() => openTab(page, tab));
      await look(tab);
    }
    // Only the customer's tabs begin with "Home"; the other roles are done after the loop.
    if (tabs[0] === 'Home') {
      // The loop ended on the last tab, so Home is opened again, now with its cards and prices
      // awaited before the look.
      await openTab(page, 'Home');
      await visible(page, 'Popular services').waitFor();
      await page.getByText(/^from /).filter({ visible: true }).first().waitFor();
      await look('Home cards');
      await openTab(page, 'Visits');
      await visible(page, 'Finished').first().click();
      // Finds a visit by the time after the dot, written as "9:30" or "9.30".
      await page.getByText(/ · \d{1,2}[:.]\d\d/).filter({ visible: true }).first().click();
      await atPath(page, /^\/booking\/\d+$/);
      await visible(page, 'Timeline').waitFor();
      await look('booking detail');
    }
    // An empty list means no page cut a text; otherwise the failure prints the pages and the
    // texts.
    expect(found).toEqual([]);
    app.expectNoProblems();
  }, 120_000);
});
