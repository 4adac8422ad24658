import type { Page } from 'playwright-core';

import { atPath, escaped, onStore, openTab, ownerSignedIn, pathOf, RED, snack } from './appHelpers';
import { addDays, dayMonth, mondayOf, weekdayDate } from './days';
import { button, radio, visible } from './locators';
import { dispatchInTwoDays } from './steps';

const chip = (page: Page, label: string) => radio(page, label).first();

/**
 * On the day after tomorrow, a cleaning visit of a technician other than Rosa
 * Villanueva, with a job of hers put in the same slot (the sample visits of a
 * day are drawn afresh for every day, so the clash is made, not found);
 * answers that technician's and the visit's customer's names.
 */
function clashWithRosa(page: Page): Promise<{ technician: string; customer: string }> {
  return onStore(
    page,
    `const t = new Date(); t.setDate(t.getDate() + 2);
     const day = t.getFullYear() + '-' + String(t.getMonth() + 1).padStart(2, '0') + '-' + String(t.getDate()).padStart(2, '0');
     const rosa = store.technicians.find((row) => row.name === 'Rosa Villanueva');
     const open = store.bookings.filter((b) => b.day === day && ['scheduled', 'confirmed'].includes(b.status));
     const clean = (b) => store.services.find((s) => s.id === b.service_id).category === 'clean';
     const visit = open.find((b) => clean(b) && b.technician_id != null && b.technician_id !== rosa.id);
     const hers = open.find((b) => b !== visit && b.technician_id === rosa.id) ?? open.find((b) => b !== visit);
     hers.technician_id = rosa.id;
     hers.slot = visit.slot;
     return {
       technician: store.technicians.find((row) => row.id === visit.technician_id).name,
       customer: store.customers.find((row) => row.id === visit.customer_id).name,
     };`,
  );
}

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
    await page.getByRole('button', { name: 'Auto-assign' }).filter({ visible: true }).click();
    await snack(page, 'Nothing to assign');
    app.expectNoProblems();
  });

  it('assigns an open visit by hand to a technician of its skill', async () => {
    const app = await ownerSignedIn();
    const { page } = app;
    await dispatchInTwoDays(page);
    await button(page, 'Assign').first().click();
    await atPath(page, /^\/assign\/\d+$/);
    await visible(page, 'Rosa Villanueva').waitFor();
    // A cleaning visit: no pest technician is offered, and the one on leave cannot be chosen.
    expect(await visible(page, 'Cody Ramsey').count()).toBe(0);
    await visible(page, 'On leave').waitFor();
    const onLeave = button(page, 'Hector Ybarra, On leave');
    expect(await onLeave.getAttribute('aria-disabled')).toBe('true');

    await visible(page, 'Rosa Villanueva').click();
    expect(await snack(page, 'Assigned to Rosa Villanueva')).toBe(false);
    await visible(page, 'Every job has a technician').waitFor();
    expect(pathOf(page)).toBe('/home');
    app.expectNoProblems();
  });

  it('keeps the assignment page open when the technician is busy in that slot', async () => {
    const app = await ownerSignedIn();
    const { page } = app;
    const { technician, customer } = await clashWithRosa(page);
    await dispatchInTwoDays(page);
    await visible(page, technician).first().click();
    await page.getByText(new RegExp(escaped(customer))).filter({ visible: true }).first().click();
    await atPath(page, /^\/booking\/\d+$/);
    const id = pathOf(page).split('/')[2];
    await button(page, 'Assign technician').click();
    await atPath(page, `/assign/${id}`);
    await visible(page, 'Rosa Villanueva').click();
    expect(await snack(page, 'The technician already has a job in that slot')).toBe(true);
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
    for (const day of ['Hari ini', 'Besok', weekdayDate(addDays(new Date(), 2), 'id')]) await chip(page, day).waitFor();
    await page.getByText(/^\d+,\d km$/).filter({ visible: true }).first().waitFor();
    await chip(page, weekdayDate(addDays(new Date(), 2), 'id')).click();
    await button(page, 'Tugaskan').first().waitFor();
    app.expectNoProblems();
  });
});

describe('jobs list', () => {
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
    const labels = [await boxes.nth(0).getAttribute('aria-label'), await boxes.nth(1).getAttribute('aria-label')];
    await boxes.nth(0).click();
    await boxes.nth(1).click();
    await visible(page, '2 selected').waitFor();
    await page.getByRole('button', { name: 'Mark confirmed' }).filter({ visible: true }).click();
    expect(await snack(page, '2 visits updated')).toBe(false);
    await visible(page, 'Jobs').waitFor();

    await chip(page, 'Confirmed').click();
    for (const label of labels) await page.getByRole('checkbox', { name: String(label) }).filter({ visible: true }).waitFor();

    await chip(page, 'Cancelled').click();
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
    const monday = mondayOf(new Date());
    await visible(page, `${dayMonth(monday, language)} - ${dayMonth(addDays(monday, 6), language)}`).waitFor();
    const today = chip(page, weekdayDate(new Date(), language));
    expect(await today.getAttribute('aria-checked')).toBe('true');

    await page.getByRole('button', { name: next }).filter({ visible: true }).click();
    const nextMonday = addDays(monday, 7);
    await visible(page, `${dayMonth(nextMonday, language)} - ${dayMonth(addDays(nextMonday, 6), language)}`).waitFor();
    expect(await page.locator('[aria-checked="true"]').filter({ visible: true }).count()).toBe(0);

    if (language === 'en') {
      // Some day in the next weeks has a full slot: its load reads in red.
      let full = 0;
      for (let d = 0; d < 21 && full === 0; d += 1) {
        if (d % 7 === 0 && d > 0) await page.getByRole('button', { name: next }).filter({ visible: true }).click();
        await chip(page, weekdayDate(addDays(nextMonday, d), language)).click();
        await page.getByText(`Capacity on ${weekdayDate(addDays(nextMonday, d), language)}`).filter({ visible: true }).waitFor();
        await page.getByText(/^\d\/3$/).filter({ visible: true }).first().waitFor();
        full = await page.getByText(/^(3\/3|2\/2)$/).filter({ visible: true }).count();
      }
      expect(full).toBeGreaterThan(0);
      const colour = await page.getByText(/^(3\/3|2\/2)$/).filter({ visible: true }).first().evaluate((el) => getComputedStyle(el).color);
      expect(colour).toBe(RED);
    }
    app.expectNoProblems();
  });
});
