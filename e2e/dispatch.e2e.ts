/*
 * Checks how the owner plans work in a Playwright browser: dispatching visits to technicians,
 * changing many visits at once in the jobs list, and reading a week's capacity. The dispatch tests
 * start from a day two days on, reached through shared steps, because it holds an open visit. Day
 * labels are not fixed texts: they are computed from the page's own clock with the helpers in
 * days, so that page and test agree on the date. Every test ends with expectNoProblems.
 */
import type { Page } from 'playwright-core';

import { atPath, openTab, ownerSignedIn, pathOf, RED, snack } from './appHelpers';
import { addDays, dayMonth, mondayOf, todayOf, weekdayDate } from './days';
import { button, radio, visible } from './locators';
import { dispatchInTwoDays, openAssignmentInTwoDays } from './steps';

/**
 * Takes the first match, since the same label may stand on more than one radio.
 */
const chip = (page: Page, label: string) => radio(page, label).first();

describe('dispatch', () => {
  it('shows today’s routes, then assigns the open visits of a day automatically', async () => {
    const app = await ownerSignedIn();
    const { page } = app;
    await openTab(page, 'Dispatch');
    await visible(page, 'Dispatch and routes').waitFor();
    await visible(page, 'Cody Ramsey').waitFor();
    await visible(page, '72.9 km').waitFor();
    await visible(page, 'Every job has a technician').waitFor();
    await page.getByTestId('route-map').getByText('HQ', { exact: true }).waitFor();

    await dispatchInTwoDays(page);
    await page.getByRole('button', { name: 'Auto-assign' }).filter({ visible: true }).click();
    expect(await snack(page, '1 jobs assigned automatically')).toBe(false);
    await visible(page, 'Every job has a technician').waitFor();
    // The second run has nothing left to do. The wait above makes sure the first assignment is on
    // the page before the button is pressed again.
    await page.getByRole('button', { name: 'Auto-assign' }).filter({ visible: true }).click();
    await snack(page, 'Nothing to assign');
    app.expectNoProblems();
  });

  it('assigns an open visit by hand to a technician of its skill', async () => {
    const app = await ownerSignedIn();
    const { page } = app;
    await openAssignmentInTwoDays(page);
    await visible(page, 'Rosa Villanueva').waitFor();
    // A cleaning visit: no pest technician is offered, and the one on leave cannot be chosen.
    expect(await visible(page, 'Cody Ramsey').count()).toBe(0);
    await visible(page, 'On leave').waitFor();
    const onLeave = button(page, 'Hector Ybarra, On leave');
    // The technician on leave stays listed but carries aria-disabled, so a screen reader hears
    // that the row cannot be chosen.
    expect(await onLeave.getAttribute('aria-disabled')).toBe('true');

    await visible(page, 'Rosa Villanueva').click();
    expect(await snack(page, 'Assigned to Rosa Villanueva')).toBe(false);
    await visible(page, 'Every job has a technician').waitFor();
    // A successful assignment closes its page and leads back to the shell, unlike the refused one
    // in the next test.
    expect(pathOf(page)).toBe('/home');
    app.expectNoProblems();
  });

  it('keeps the assignment page open when the technician is busy in that slot', async () => {
    // A Saturday (in every zone from UTC-11 to UTC+11): the day two days on is
    // a Monday, when the sample week gives Diego Salinas and Rosa Villanueva a
    // visit each in the same afternoon slot.
    const app = await ownerSignedIn('en', { clock: new Date('2026-12-26T12:00:00Z') });
    const { page } = app;
    await dispatchInTwoDays(page);
    await visible(page, 'Diego Salinas').click();
    await page.getByText(/Tarrytown Corner Pharmacy/).filter({ visible: true }).first().click();
    await atPath(page, /^\/booking\/\d+$/);
    // Splitting "/booking/123" at the slashes gives an empty piece, "booking" and "123", so the id
    // is at index 2. It ties the assignment page to this very visit.
    const id = pathOf(page).split('/')[2];
    await button(page, 'Assign technician').click();
    await atPath(page, `/assign/${id}`);
    await visible(page, 'Rosa Villanueva').click();
    expect(await snack(page, 'The technician already has a job in that slot')).toBe(true);
    // The refusal must leave the path alone, and the page has to be on show still, so that another
    // technician can be picked.
    expect(pathOf(page)).toBe(`/assign/${id}`);
    await visible(page, 'Assign technician').waitFor();
    app.expectNoProblems();
  });
});

describe('dispatch in Indonesian', () => {
  it('names the days and the route lengths in Indonesian', async () => {
    const app = await ownerSignedIn('id');
    const { page } = app;
    await openTab(page, 'Dispatch');
    await visible(page, 'Dispatch dan rute').waitFor();
    // From Saturday 26 December 2026, for example, this gives "Sen, 28 Des".
    const inTwoDays = weekdayDate(addDays(await todayOf(page), 2), 'id');
    for (const day of ['Hari ini', 'Besok', inTwoDays]) await chip(page, day).waitFor();
    // Indonesian writes the decimal with a comma, so a route of 72.9 km reads "72,9 km".
    await page.getByText(/^\d+,\d km$/).filter({ visible: true }).first().waitFor();
    await chip(page, inTwoDays).click();
    await button(page, 'Tugaskan').first().waitFor();
    app.expectNoProblems();
  });
});

describe('jobs list', () => {
  // The defaults are the English labels; the Indonesian test passes its own.
  async function openJobs(page: Page, more = 'More', jobs = 'Jobs') {
    await openTab(page, more);
    await visible(page, jobs).click();
    await atPath(page, '/admin/jobs');
  }

  it('confirms two upcoming visits in one go; a cancelled visit cannot be ticked', async () => {
    const app = await ownerSignedIn();
    const { page } = app;
    await openJobs(page);
    await chip(page, 'Scheduled').click();
    const boxes = page.getByRole('checkbox', { name: /^Select visit #\d+$/ }).filter({ visible: true });
    await boxes.first().waitFor();
    // The labels are kept because the visits leave this filter once confirmed, and nth(0) and
    // nth(1) would then point at other visits.
    const labels = [await boxes.nth(0).getAttribute('aria-label'), await boxes.nth(1).getAttribute('aria-label')];
    await boxes.nth(0).click();
    await boxes.nth(1).click();
    await visible(page, '2 selected').waitFor();
    await page.getByRole('button', { name: 'Mark confirmed' }).filter({ visible: true }).click();
    expect(await snack(page, '2 visits updated')).toBe(false);
    await visible(page, 'Jobs').waitFor();

    await chip(page, 'Confirmed').click();
    // getAttribute may return null by its type, hence the String. Finding both saved labels shows
    // that the very visits ticked before were changed.
    for (const label of labels) await page.getByRole('checkbox', { name: String(label) }).filter({ visible: true }).waitFor();

    await chip(page, 'Cancelled').click();
    // The filter chip itself already reads "Cancelled". A second match means that a cancelled
    // visit is listed, without which the zero count below could come from a list not yet drawn.
    await visible(page, 'Cancelled').nth(1).waitFor();
    expect(await page.getByRole('checkbox').filter({ visible: true }).count()).toBe(0);
    app.expectNoProblems();
  });

  it('cancels the selected visits in Indonesian and sums their fees in rupiah', async () => {
    const app = await ownerSignedIn('id');
    const { page } = app;
    await openJobs(page, 'Lainnya', 'Pekerjaan');
    await chip(page, 'Terjadwal').click();
    const boxes = page.getByRole('checkbox', { name: /^Pilih kunjungan #\d+$/ }).filter({ visible: true });
    await boxes.first().waitFor();
    await boxes.nth(0).click();
    await boxes.nth(1).click();
    await page.getByRole('button', { name: 'Batalkan yang dipilih' }).filter({ visible: true }).click();
    await visible(page, 'Ya, batalkan 2 kunjungan').click();
    // The first scheduled visits lie two weeks ahead: cancelling them is free.
    await snack(page, '2 kunjungan dibatalkan. Biaya: Rp0');
    app.expectNoProblems();
  });
});

describe('week schedule', () => {
  it.each([
    ['en', 'Schedule', 'Next week'],
    ['id', 'Jadwal', 'Minggu depan'],
  ] as const)('shows this week from Monday and the chosen day’s capacity per slot (%s)', async (language, tab, next) => {
    const app = await ownerSignedIn(language);
    const { page } = app;
    await openTab(page, tab);
    const todayDate = await todayOf(page);
    const monday = mondayOf(todayDate);
    // On Wednesday 30 December 2026 the Monday is the 28th and six days later is 3 January: "Dec
    // 28 - Jan 3", or "28 Des - 3 Jan" in Indonesian.
    await visible(page, `${dayMonth(monday, language)} - ${dayMonth(addDays(monday, 6), language)}`).waitFor();
    const today = chip(page, weekdayDate(todayDate, language));
    expect(await today.getAttribute('aria-checked')).toBe('true');

    await page.getByRole('button', { name: next }).filter({ visible: true }).click();
    const nextMonday = addDays(monday, 7);
    await visible(page, `${dayMonth(nextMonday, language)} - ${dayMonth(addDays(nextMonday, 6), language)}`).waitFor();
    // Moving to another week selects no day in it. The new range is awaited first because count()
    // does not wait.
    expect(await page.locator('[aria-checked="true"]').filter({ visible: true }).count()).toBe(0);

    if (language === 'en') {
      // Some day in the next weeks has a full slot: its load reads in red.
      let full = 0;
      // Looks at up to 21 days and stops at the first with a full slot.
      for (let d = 0; d < 21 && full === 0; d += 1) {
        // The first of the three weeks is already on show, so the button is pressed only at d = 7
        // and d = 14.
        if (d % 7 === 0 && d > 0) await page.getByRole('button', { name: next }).filter({ visible: true }).click();
        await chip(page, weekdayDate(addDays(nextMonday, d), language)).click();
        await page.getByText(`Capacity on ${weekdayDate(addDays(nextMonday, d), language)}`).filter({ visible: true }).waitFor();
        // The loads must be drawn before the count below, which would otherwise read zero on a day
        // that is still loading.
        await page.getByText(/^\d\/3$/).filter({ visible: true }).first().waitFor();
        // A slot is full at 3/3 or at 2/2, as its capacity is not the same everywhere.
        full = await page.getByText(/^(3\/3|2\/2)$/).filter({ visible: true }).count();
      }
      expect(full).toBeGreaterThan(0);
      const colour = await page.getByText(/^(3\/3|2\/2)$/).filter({ visible: true }).first().evaluate((el) => getComputedStyle(el).color);
      expect(colour).toBe(RED);
    }
    app.expectNoProblems();
  });
});
