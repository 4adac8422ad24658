/*
 * Drives a customer's visits in the browser: cancelling, rescheduling, rating with a tip and
 * asking for a warranty revisit. Scenarios that need an upcoming visit book one through
 * bookCleaning, while the others open a finished visit that offers the action in question. Each
 * starts with openAsCustomer and ends with the check for page errors. Fees and tips are read from
 * the screen before the action and looked up again after it, so the tests hold no fixed amounts.
 */
import type { Page } from 'playwright-core';

import { atPath, dayTiles, escaped, openTab, openWithStorage, pickFreeSlot, readyInEnglish, signInWith, snack } from './appHelpers';
import { enabled, visible } from './locators';
import { bookingConfirmed, DAY_LINE, finishedWords, openFinishedWith, pressNext, switchDemoLanguage } from './steps';

/** The sample customer, signed in; with `at`, the page's clock stands still at that moment. */
async function openAsCustomer(at?: Date) {
  const app = await openWithStorage('/login', readyInEnglish);
  if (at !== undefined) {
    // The reload starts the app again under the given time, so that what it creates on loading is
    // dated by it. This must precede the sign-in, because a reload drops what the page holds in
    // memory. After resume, time flows on and timers fire.
    await app.page.clock.install({ time: at });
    await app.page.reload();
    await app.page.clock.resume();
  }
  await signInWith(app.page, 'Customer (customer)');
  return app;
}

/**
 * Books the sample home cleaning with cash from the "Visits" tab, `dayTile`
 * days ahead (1 is tomorrow) in its first free slot; answers the booking id.
 */
async function bookCleaning(page: Page, dayTile: number): Promise<string> {
  await openTab(page, 'Visits');
  await visible(page, 'Book a visit').last().click();
  await atPath(page, '/book');
  await visible(page, 'Regular home cleaning').click();
  await page.getByText(/^Estimated total: /).waitFor();
  await pressNext(page);
  await page.getByRole('radio').first().waitFor();
  // The first tile, tomorrow, is taken as already chosen and needs no click. Tiles count from
  // zero: 4 days ahead is nth(3).
  if (dayTile > 1) {
    await dayTiles(page).nth(dayTile - 1).click();
  }
  await pickFreeSlot(page);
  // The first press leaves the slot step; the next two pass steps that need no input here and end
  // at the payment.
  await pressNext(page);
  await pressNext(page);
  await pressNext(page);
  // Cash opens no card sheet, so confirming leads straight to the booking.
  await page.getByRole('radio', { name: 'Cash to the technician' }).click();
  await page.getByRole('button', { name: /^Confirm and pay/ }).click();
  const id = await bookingConfirmed(page, /^Booked! Booking #\d+ is confirmed\.$/);
  await visible(page, 'Timeline').waitFor();
  return id;
}

/**
 * Cancels the visit on screen and answers the wording of the question asked, from which the caller
 * can read the fee. A question other than the expected one lets the wait run out.
 */
async function cancelWith(page: Page, question: string | RegExp): Promise<string> {
  await visible(page, 'Cancel visit').first().click();
  const asked = visible(page, question);
  await asked.waitFor();
  const text = await asked.innerText();
  // The button in the question bears the same words as the one on the page that opened it; the
  // last match is the one in the question.
  await page.getByRole('button', { name: 'Cancel visit' }).last().click();
  return text;
}

describe('booking detail', () => {
  it('lists the visits under their tabs and cancels for free a day ahead, for the fee charged within a day', async () => {
    // The hour is fixed because the fee depends on the hours left. At 06:00, a slot at 08:00
    // tomorrow would be 26 hours away and free to cancel; at 10:00 it is 22.
    const today = new Date();
    const app = await openAsCustomer(new Date(today.getFullYear(), today.getMonth(), today.getDate(), 10, 0));
    const { page } = app;
    await openTab(page, 'Visits');
    await page.getByText(DAY_LINE).filter({ visible: true }).first().waitFor();
    expect(await page.getByText(DAY_LINE).filter({ visible: true }).count()).toBeGreaterThan(0);
    await visible(page, 'Finished').click();
    await page.getByText(DAY_LINE).filter({ visible: true }).first().waitFor();
    expect(await page.getByText(DAY_LINE).filter({ visible: true }).count()).toBeGreaterThan(0);

    // Four days ahead lies well outside the 24 hours, whichever slot is free.
    await bookCleaning(page, 4);
    for (const section of ['Timeline', 'Price', 'Details', 'Cash to the technician · Unpaid']) {
      await visible(page, section).waitFor();
    }
    await cancelWith(page, 'Cancel this visit? It is free of charge.');
    expect(await snack(page, 'Visit cancelled')).toBe(false);
    await visible(page, 'Cancelled').first().waitFor();

    // Tomorrow morning is less than 24 hours after 10:00 today.
    await page.getByLabel('Back').filter({ visible: true }).click();
    await atPath(page, '/home');
    await bookCleaning(page, 1);
    const question = await cancelWith(page, /^This visit starts in less than 24 hours/);
    // Takes the amount out of the sentence: "fee of $12.50 applies" gives "$12.50". With no such
    // words the result is undefined, and the next check fails.
    const fee = /fee of (\$[0-9,.]+) applies/.exec(question)?.[1];
    expect(fee).toMatch(/^\$[0-9,]+\.\d\d$/);
    // The same amount must return in the message and on the booking, which ties the fee announced
    // to the fee charged.
    expect(await snack(page, `Visit cancelled. Fee: ${fee}`)).toBe(false);
    await visible(page, 'Cancellation fee').waitFor();
    expect(await visible(page, fee as string).count()).toBeGreaterThan(0);
    app.expectNoProblems();
  });

  it('reschedules from tomorrow with no slot chosen to the day and slot picked', async () => {
    const app = await openAsCustomer();
    const { page } = app;
    // Booked two days ahead so that the visit's own day differs from tomorrow, the day the
    // reschedule page is expected to start on.
    const id = await bookCleaning(page, 2);
    await visible(page, 'Reschedule').click();
    await atPath(page, `/booking/${id}/reschedule`);
    const tiles = dayTiles(page);
    await tiles.first().waitFor();
    expect(await tiles.first().getAttribute('aria-checked')).toBe('true');
    await page.getByRole('radio', { name: /^\d{1,2}:\d\d/ }).first().waitFor();
    expect(await page.getByRole('radio', { name: /^\d{1,2}:\d\d/, checked: true }).count()).toBe(0);
    const confirm = page.getByRole('button', { name: 'Confirm new time' });
    // The state is read from aria-disabled: with no slot chosen, the new time cannot be confirmed.
    expect(await confirm.getAttribute('aria-disabled')).toBe('true');

    // The sixth tile, six days ahead as the first is tomorrow. Its label is read before the click,
    // to be found again in the booking's day line.
    const target = tiles.nth(5);
    const day = (await target.getAttribute('aria-label')) ?? '';
    await target.click();
    await page.getByRole('radio').filter({ hasText: 'crews free' }).last().click();
    await enabled(page, confirm).click();
    expect(await snack(page, 'Visit rescheduled')).toBe(false);
    await atPath(page, `/booking/${id}`);
    await page.getByText(new RegExp(`^${escaped(day)} · `)).filter({ visible: true }).first().waitFor();
    await visible(page, 'Rescheduled').waitFor();
    app.expectNoProblems();
  });

  it('rates a finished visit with 4 stars and a 15 % tip, storing the tip previewed', async () => {
    const app = await openAsCustomer();
    const { page } = app;
    await openFinishedWith(page, 'Rate and tip');
    await visible(page, 'Rate and tip').click();
    await atPath(page, /^\/booking\/\d+\/review$/);
    // Exact, since a label is otherwise matched as a substring and any label containing a 4 would
    // do.
    await page.getByLabel('4', { exact: true }).click();
    await visible(page, 'Very good').waitFor();
    await visible(page, '15%').click();
    // Keeps the bare amount: "Tip: $18.00" becomes "$18.00", the form in which the booking's tip
    // row is searched.
    const preview = (await page.getByText(/^Tip: /).innerText()).replace('Tip: ', '');
    const submit = page.getByRole('button', { name: 'Submit review' });
    await submit.click();
    // A hasty second tap. force skips the checks for a clickable button, and the catch accepts
    // that the button may already be gone.
    await submit.click({ force: true }).catch(() => undefined);
    expect(await snack(page, 'Thank you for your review!')).toBe(false);
    await atPath(page, /^\/booking\/\d+$/);
    await visible(page, 'Your review').waitFor();
    // Steps up from the label to its parent, the row that also holds the amount.
    const tipRow = visible(page, 'Tip').locator('xpath=..');
    expect(await tipRow.innerText()).toContain(preview);
    expect(await visible(page, 'Rate and tip').count()).toBe(0);
    // The second tap sent nothing: the server would have refused a second review.
    expect(await visible(page, 'This visit is already reviewed').count()).toBe(0);
    app.expectNoProblems();
  });

  it('in Bahasa Indonesia shows a visit in rupiah and stores the tip previewed', async () => {
    const app = await openAsCustomer();
    const { page } = app;
    // The tab is named in English because the language has not changed yet at this point.
    await switchDemoLanguage(page, 'Account', 'id');
    await openFinishedWith(page, 'Nilai dan beri tip', finishedWords.id);
    await visible(page, 'Harga').waitFor();
    // The day line reads in Indonesian: "Sen, 28 Des · 10.30".
    await page.getByText(/^[A-Z][a-z]{2}, \d{1,2} [A-Z][a-z]{2} · \d\d\.\d\d$/).filter({ visible: true }).first().waitFor();
    await visible(page, 'Nilai dan beri tip').click();
    await atPath(page, /^\/booking\/\d+\/review$/);
    await visible(page, '5%').click();
    const preview = (await page.getByText(/^Tip: /).innerText()).replace('Tip: ', '');
    // Rupiah are expected without a space or decimals, with dots between thousands, as in
    // "Rp15.000".
    expect(preview).toMatch(/^Rp[0-9.]+$/);
    await page.getByRole('button', { name: 'Kirim ulasan' }).click();
    expect(await snack(page, 'Terima kasih atas ulasan Anda!')).toBe(false);
    await visible(page, 'Ulasan Anda').waitFor();
    expect(await visible(page, 'Tip').locator('xpath=..').innerText()).toContain(preview);
    app.expectNoProblems();
  });

  it('sends a warranty request and lists it first as requested', async () => {
    const app = await openAsCustomer();
    const { page } = app;
    await openFinishedWith(page, 'Request a free revisit');
    await visible(page, 'Request a free revisit').click();
    await atPath(page, /^\/booking\/\d+\/warranty$/);
    await visible(page, 'You are covered. The revisit is free of charge.').waitFor();
    await page.getByLabel('What is the problem?').fill('Ants are back in the kitchen');
    await enabled(page, page.getByRole('button', { name: 'Send request' })).click();
    expect(await snack(page, 'Request sent. We will confirm the revisit soon.')).toBe(false);
    await atPath(page, '/warranty');
    await visible(page, 'Your requests').waitFor();
    // The newest claim comes first, as requested.
    const first = page.getByText(/^Booking #\d+ · /).filter({ visible: true }).first().locator('xpath=../../..');
    // The locator climbs three levels from the booking line to the element around the whole claim,
    // so the text and the status below are checked on the same claim.
    await first.waitFor();
    expect(await first.innerText()).toContain('Ants are back in the kitchen');
    expect(await first.innerText()).toContain('Requested');
    expect(await visible(page, 'Requested').count()).toBeGreaterThan(0);
    app.expectNoProblems();
  });
});
