/*
 * Checks what surrounds the pages once somebody has signed in: the tabs of each role, the guided
 * tour, the demo marks, the account menu and the browser's history after a sign-out. Tests about
 * the tour start from a device that has not seen it; the others use helpers that deliver a
 * signed-in app. Whether the tour was seen belongs to the device and not to the user, so the
 * starting storage matters as much as the account.
 */
import {
  atPath,
  onboardedInEnglish,
  openMenuEntry,
  openSignedIn,
  openTab,
  openWithStorage,
  ownerSignedIn,
  pathOf,
  signInWith,
  signOut,
  tabLabels,
  tourStepCount,
} from './appHelpers';
import { visible } from './locators';

/** The English sign-in page of a device that has not seen the guided tour yet. */
const openBeforeTour = () => openWithStorage('/login', onboardedInEnglish);

describe('after sign-in', () => {
  // Each row holds the demo account's label, its tabs in order, the number of tour steps and the
  // title of the first step.
  it.each([
    ['Customer (customer)', ['Home', 'Services', 'Visits', 'Plans', 'Account'], 5, 'Book in five steps'],
    ['Technician (technician)', ['Route', 'Jobs', 'Products', 'Me'], 4, 'Your route'],
    ['Owner (admin)', ['Overview', 'Schedule', 'Dispatch', 'Chemicals', 'More'], 6, 'Your day at a glance'],
    ['Manager (manager)', ['Overview', 'Schedule', 'Dispatch', 'Chemicals', 'More'], 6, 'Your day at a glance'],
  ])('%s lands on its shell with its tabs and its tour', async (shortcut, tabs, steps, firstStep) => {
    const app = await openBeforeTour();
    const { page } = app;
    await signInWith(page, shortcut);
    expect(await tabLabels(page)).toEqual(tabs);
    await page.getByText(firstStep, { exact: true }).waitFor();
    expect(await tourStepCount(page)).toBe(steps);
    await page.getByText('Skip', { exact: true }).click();
    // The step count below does not wait, so the tour has to be gone from the document first.
    await page.getByText(firstStep, { exact: true }).waitFor({ state: 'detached' });
    expect(await tourStepCount(page)).toBe(0);
    app.expectNoProblems();
  });

  it('keeps the ribbon over an open dialog and the strip below it', async () => {
    const app = await openBeforeTour();
    const { page } = app;
    await signInWith(page, 'Customer (customer)');
    const title = page.getByText('Book in five steps');
    await title.waitFor();
    const ribbon = page.getByText('DEMO', { exact: true });
    const strip = page.getByText('Demo version — sample data, no real payments');
    expect(await ribbon.isVisible()).toBe(true);
    // The ribbon lets taps through; to see what is drawn on top at its centre, let it take them for a moment.
    const ribbonOnTop = await ribbon.evaluate((text) => {
      // Hit testing passes over elements that ignore the pointer, so without this change the
      // element under the ribbon would be found instead.
      const element = text as HTMLElement;
      // Set as important so that it wins over the ribbon's own style.
      element.style.setProperty('pointer-events', 'auto', 'important');
      const box = element.getBoundingClientRect();
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      // Puts the ribbon back to letting taps through, without which it could catch the later
      // clicks of a test.
      element.style.removeProperty('pointer-events');
      return top === element;
    });
    expect(ribbonOnTop).toBe(true);
    const stripBox = await strip.boundingBox();
    const dialogBox = await page.getByText('Skip', { exact: true }).boundingBox();
    // The strip must start at or below the lower edge of the dialog's "Skip". A missing box makes
    // the condition false and fails the test.
    expect(stripBox !== null && dialogBox !== null && stripBox.y >= dialogBox.y + dialogBox.height).toBe(true);
    app.expectNoProblems();
  });

  it('shows the tour once per device, whoever signs in afterwards', async () => {
    const app = await openBeforeTour();
    const { page } = app;
    await signInWith(page, 'Customer (customer)');
    await page.getByText('Book in five steps').waitFor();
    await page.getByText('Skip', { exact: true }).click();
    await signOut(page, 'Account');
    await signInWith(page, 'Technician (technician)');
    await page.getByTestId('shell-navigation').waitFor();
    // There is no event for a tour that does not open, so it gets half a second to appear before
    // its absence is accepted.
    await page.waitForTimeout(500);
    expect(await tourStepCount(page)).toBe(0);
    app.expectNoProblems();
  });

  // The same menu entry and path serve both roles, but the page behind them shows different text
  // for each.
  it.each([
    ['Customer (customer)', 'Account', 'Warranty visits'],
    ['Owner (admin)', 'More', 'Requested'],
  ])('%s opens "/warranty" from the account menu as %s', async (shortcut, accountTab, title) => {
    const app = await openSignedIn(shortcut);
    const { page } = app;
    await openMenuEntry(page, accountTab, 'Warranty visits', '/warranty');
    await visible(page, title).first().waitFor();
    app.expectNoProblems();
  });

  it('after sign-out, going back in the browser shows none of the previous user\'s pages', async () => {
    const app = await ownerSignedIn();
    const { page } = app;
    await openTab(page, 'More');
    await page.getByText('Settings', { exact: true }).first().click();
    await atPath(page, '/settings');
    // Going back leaves the settings page as a forward entry, so the history holds pages of the
    // owner in both directions when the sign-out comes.
    await page.goBack();
    await atPath(page, '/home');
    await signOut(page, 'More');

    // Whatever the browser goes back or forward to, no page of the owner shows up.
    for (const move of [() => page.goBack(), () => page.goForward(), () => page.goForward()]) {
      await move();
      // Twenty looks, 50 ms apart, cover about a second after each move. A page of the owner that
      // flashed up briefly would be missed by a single look at the end.
      for (let i = 0; i < 20; i += 1) {
        expect(await page.getByTestId('shell-navigation').count()).toBe(0);
        expect(await page.getByText('admin · Owner').count()).toBe(0);
        await page.waitForTimeout(50);
      }
      // The address is checked as well, since it could name one of the owner's pages while the
      // tabs are absent.
      expect(pathOf(page)).not.toMatch(/^\/(home|settings)$/);
    }
    app.expectNoProblems();
  });
});
