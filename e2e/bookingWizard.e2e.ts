/*
 * Walks a customer through the booking wizard to a card payment that succeeds, is declined or is
 * closed, and repeats the successful run in Indonesian. toPayStep covers the shared way to the
 * last step and answers the label of the pay button. Two scenarios cut the total out of that label
 * and look for it on the finished booking, so the price quoted and the price shown are compared
 * without a fixed amount. The texts to press come from one set of words per language.
 */
import type { Page } from 'playwright-core';

import { atPath, openSignedIn, openTab, pathOf, pickFreeSlot, snack } from './appHelpers';
import { enabled, visible } from './locators';
import {
  bookingConfirmed,
  type BookingWords,
  bookingWords,
  payButtonLabel,
  pressNext,
  startBooking,
  switchDemoLanguage,
} from './steps';

type Words = BookingWords & { service: string };

const ENGLISH: Words = { ...bookingWords.en, service: 'Regular home cleaning' };

const INDONESIAN: Words = { ...bookingWords.id, service: 'Pembersihan rumah rutin' };

/**
 * From the service page of the sample home cleaning through every step to
 * "Pay" with the first free slot of tomorrow; answers the main button's label.
 */
async function toPayStep(page: Page, words: Words): Promise<string> {
  await startBooking(page, words);
  await pickFreeSlot(page);
  // This text is not part of the words, so the pattern covers both languages. Waiting for it lets
  // the page take in the chosen slot before moving on.
  await page.getByText(/minutes on site|menit di lokasi/).waitFor();
  await pressNext(page, words.next);
  await pressNext(page, words.next);
  // The address comes from the customer's own record.
  await pressNext(page, words.next);
  return payButtonLabel(page, words.confirm);
}

const openAsCustomer = () => openSignedIn('Customer (customer)');

/** The visits listed on the "All" tab of "Visits". */
async function allVisits(page: Page): Promise<number> {
  await openTab(page, 'Visits');
  await visible(page, 'All').click();
  // Needs at least one visit, or the wait runs out. The colon ties this to English: Indonesian
  // times are written like 10.30 and would not match.
  await page.getByText(/ · \d\d:\d\d/).filter({ visible: true }).first().waitFor();
  return page.getByText(/ · \d\d:\d\d/).filter({ visible: true }).count();
}

describe('booking wizard', () => {
  it('books a one-off visit from the service page for the quoted total and replaces itself with the booking', async () => {
    const app = await openAsCustomer();
    const { page } = app;
    const label = await toPayStep(page, ENGLISH);
    // "Confirm and pay $120.00" should leave "$120.00"; the pattern below is anchored at both
    // ends, so any leftover word fails it.
    const total = label.replace(ENGLISH.confirm, '');
    expect(total).toMatch(/^\$[0-9,]+\.\d\d$/);

    await page.getByRole('button', { name: ENGLISH.confirm }).click();
    // The card number may be found as text, as a label or as both; first keeps two matches from
    // being an error.
    await visible(page, 'Card number').or(page.getByLabel('Card number')).first().waitFor();
    await visible(page, ENGLISH.success).click();
    const id = await bookingConfirmed(page, ENGLISH.booked);
    await visible(page, `Booking #${id}`).waitFor();
    // The price section's total is the amount quoted and charged.
    await visible(page, 'Card · Paid').waitFor();
    expect(await visible(page, total).count()).toBeGreaterThan(0);

    // Nothing of the wizard is left below: back leads home.
    await page.getByLabel('Back').filter({ visible: true }).click();
    await atPath(page, '/home');
    await page.goBack();
    await page.waitForTimeout(300);
    expect(pathOf(page)).not.toBe('/book');
    app.expectNoProblems();
  });

  it('stays on "Pay" after a declined payment with no new visit, and a closed sheet sends nothing', async () => {
    const app = await openAsCustomer();
    const { page } = app;
    const before = await allVisits(page);
    await toPayStep(page, ENGLISH);

    await page.getByRole('button', { name: ENGLISH.confirm }).click();
    await visible(page, 'Simulate declined payment').click();
    expect(await snack(page, 'The payment failed; you were not charged')).toBe(true);
    await visible(page, 'Payment method').waitFor();

    await page.getByRole('button', { name: ENGLISH.confirm }).click();
    await visible(page, 'Cancel').click();
    // Waits until the sheet has left the document, so the buttons checked next are those of the
    // step beneath.
    await visible(page, ENGLISH.success).waitFor({ state: 'detached' });
    await enabled(page, page.getByRole('button', { name: ENGLISH.confirm })).waitFor();
    // A missing attribute counts as enabled, hence the comparison with "true" only.
    expect(await page.getByRole('button', { name: 'Back', exact: true }).last().getAttribute('aria-disabled')).not.toBe('true');

    await page.goBack();
    await page.goBack();
    await atPath(page, '/home');
    // The same count as at the start shows that neither the declined nor the closed payment left a
    // visit behind.
    expect(await allVisits(page)).toBe(before);
    app.expectNoProblems();
  });

  it('books the same visit in rupiah in Bahasa Indonesia', async () => {
    const app = await openAsCustomer();
    const { page } = app;
    // Switched before the wizard opens, so the quote is already in rupiah.
    await switchDemoLanguage(page, 'Account', 'id');
    const label = await toPayStep(page, INDONESIAN);
    const total = label.replace(INDONESIAN.confirm, '');
    expect(total).toMatch(/^Rp[0-9.]+$/);

    await page.getByRole('button', { name: INDONESIAN.confirm }).click();
    await visible(page, INDONESIAN.success).click();
    await bookingConfirmed(page, INDONESIAN.booked);
    await visible(page, 'Kartu · Lunas').waitFor();
    expect(await visible(page, total).count()).toBeGreaterThan(0);
    app.expectNoProblems();
  });
});
