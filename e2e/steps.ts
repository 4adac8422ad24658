// Steps of the booking wizard, the dispatch tab and the technician's job
// screen that several browser tests walk through.
import type { Page } from 'playwright-core';

import { atPath, onStore, openInPage, openTab, pathOf, snack, type Language } from './appHelpers';
import { addDays, todayOf, weekdayDate } from './days';
import { button, enabled, radio, visible } from './locators';

const switchedTo: Record<Language, string> = {
  en: 'Demo data switched to English (USD)',
  id: 'Data demo diganti ke Bahasa Indonesia (Rupiah)',
};

/** Switches the demo data to `language` with its chip on the shell's `accountTab`; the snack bar says so, not as an error. */
export async function switchDemoLanguage(page: Page, accountTab: string, language: Language): Promise<void> {
  await openTab(page, accountTab);
  await visible(page, language.toUpperCase()).click();
  expect(await snack(page, switchedTo[language])).toBe(false);
}

/** Presses the wizard's main button (`label`, "Continue" in English) once it is enabled. */
export async function pressNext(page: Page, label = 'Continue'): Promise<void> {
  await enabled(page, page.getByRole('button', { name: label, exact: true })).click();
}

/** The texts of the road from the service catalogue into the booking wizard. */
export interface CatalogueWords {
  services: string;
  search: string;
  service: string;
  book: string;
  next: string;
}

/** The words of the road from the catalogue through the wizard to a paid booking, but the service's name. */
export interface BookingWords extends Omit<CatalogueWords, 'service'> {
  /** The wizard's pay button, "Confirm and pay · <total>". */
  confirm: RegExp;
  /** The payment sheet's button that pays. */
  success: string;
  /** The message of a new booking, its id in the first group. */
  booked: RegExp;
}

export const bookingWords: Record<Language, BookingWords> = {
  en: {
    services: 'Services',
    search: 'Search services',
    book: 'Book this service',
    next: 'Continue',
    confirm: /^Confirm and pay · /,
    success: 'Simulate successful payment',
    booked: /^Booked! Booking #(\d+) is confirmed\.$/,
  },
  id: {
    services: 'Layanan',
    search: 'Cari layanan',
    book: 'Pesan layanan ini',
    next: 'Lanjutkan',
    confirm: /^Konfirmasi dan bayar · /,
    success: 'Simulasikan pembayaran berhasil',
    booked: /^Berhasil! Pemesanan #(\d+) dikonfirmasi\.$/,
  },
};

/**
 * From the "Services" tab through the service's page into the booking wizard,
 * past its first step once the quote of the prefilled service is in.
 */
export async function startBooking(page: Page, words: CatalogueWords): Promise<void> {
  await openTab(page, words.services);
  await page.getByLabel(words.search).fill(words.service.slice(0, 12));
  await visible(page, words.service).first().click();
  await atPath(page, /^\/service\/\d+$/);
  await visible(page, words.book).click();
  await atPath(page, '/book');
  await page.getByText(/: (\$|Rp)[0-9]/).filter({ visible: true }).first().waitFor();
  await pressNext(page, words.next);
}

/** Waits for the wizard's pay button (`confirm` reads "Confirm and pay · <total>") and answers its label. */
export async function payButtonLabel(page: Page, confirm: RegExp): Promise<string> {
  const main = page.getByRole('button', { name: confirm });
  await main.waitFor();
  return (await main.getAttribute('aria-label')) ?? '';
}

/** Waits for the message of a new booking (`message` holds "#<id>"), then for its page; answers the id. */
export async function bookingConfirmed(page: Page, message: RegExp): Promise<string> {
  const shown = visible(page, message);
  await shown.waitFor();
  const id = /#(\d+)/.exec(await shown.innerText())?.[1] ?? '';
  await atPath(page, `/booking/${id}`);
  return id;
}

/** Opens the dispatch tab on the day after tomorrow, where the sample data leave one visit without a technician. */
export async function dispatchInTwoDays(page: Page): Promise<void> {
  await openTab(page, 'Dispatch');
  await visible(page, 'Dispatch and routes').waitFor();
  await radio(page, weekdayDate(addDays(await todayOf(page), 2), 'en')).first().click();
  await button(page, 'Assign').first().waitFor();
}

/** Opens the assignment page of the visit the sample data leave without a technician two days ahead; answers its id. */
export async function openAssignmentInTwoDays(page: Page): Promise<string> {
  await dispatchInTwoDays(page);
  await button(page, 'Assign').first().click();
  await atPath(page, /^\/assign\/\d+$/);
  return pathOf(page).split('/')[2];
}

/** A visit's day line in a list ("Mon, Dec 28 · 10:30 AM", "Sen, 28 Des · 10.30"). */
export const DAY_LINE = / · \d{1,2}[:.]\d\d/;

/** The texts of the customer's finished visits and their detail. */
export interface FinishedWords {
  visits: string;
  finished: string;
  timeline: string;
  again: string;
}

export const finishedWords: Record<Language, FinishedWords> = {
  en: { visits: 'Visits', finished: 'Finished', timeline: 'Timeline', again: 'Book again' },
  id: { visits: 'Kunjungan', finished: 'Selesai', timeline: 'Linimasa', again: 'Pesan lagi' },
};

/** Opens the customer's finished visits one by one until one offers `action`; answers its path. */
export async function openFinishedWith(page: Page, action: string, words: FinishedWords = finishedWords.en): Promise<string> {
  await openTab(page, words.visits);
  await visible(page, words.finished).first().click();
  const cards = page.getByText(DAY_LINE).filter({ visible: true });
  await cards.first().waitFor();
  const count = await cards.count();
  for (let i = 0; i < count; i += 1) {
    await cards.nth(i).click();
    await atPath(page, /^\/booking\/\d+$/);
    await visible(page, words.timeline).waitFor();
    await visible(page, words.again).waitFor();
    if ((await visible(page, action).count()) > 0) return pathOf(page);
    await page.goBack();
    await atPath(page, '/home');
  }
  throw new Error(`No finished visit offers "${action}"`);
}

/**
 * Hands a scheduled cleaning job with an invoice to the technician of the
 * demo account, to be paid in cash and still unpaid, and opens its job
 * screen; answers the job's id.
 */
export async function openCashCleaningJob(page: Page): Promise<number> {
  const jobId = await onStore<number>(
    page,
    `const clean = (b) => store.services.find((s) => s.id === b.service_id).category === 'clean';
     const job = store.bookings.find((b) => b.status === 'scheduled' && clean(b) && store.invoiceOfBooking(b.id));
     job.technician_id = store.technicians.find((t) => t.user_id != null).id;
     job.pay_method = 'cash';
     job.paid = false;
     store.invoiceOfBooking(job.id).status = 'unpaid';
     return job.id;`,
  );
  await openInPage(page, `/tech/job/${jobId}`);
  return jobId;
}

/** The five checks of the safety sheet before a pest job, in English. */
export const PPE_CHECKS = [
  'Respirator or mask fitted',
  'Chemical-resistant gloves on',
  'Eye protection on',
  'Coverall and boots on',
  'Occupants and pets briefed, food and bowls covered',
];

const UNTICKED = `document.querySelectorAll('[role="checkbox"][aria-checked="false"]').length`;

/**
 * Ticks the job's open checklist rows one by one (with `name`, only the rows
 * whose label matches it), waiting for each tick to come back from the server.
 */
export async function tickChecklist(page: Page, name?: RegExp): Promise<void> {
  const open = page.getByRole('checkbox', { checked: false, name }).filter({ visible: true });
  while ((await open.count()) > 0) {
    const before = (await page.evaluate(UNTICKED)) as number;
    await open.first().click();
    await page.waitForFunction(`${UNTICKED} < ${before}`);
  }
}

/** Draws one stroke across the signature pad. */
export async function sign(page: Page): Promise<void> {
  const pad = page.getByTestId('signature-pad').filter({ visible: true });
  await pad.scrollIntoViewIfNeeded();
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 30, box.y + 60);
  await page.mouse.down();
  for (let i = 1; i <= 8; i += 1) await page.mouse.move(box.x + 30 + i * 20, box.y + 60 + (i % 2) * 20);
  await page.mouse.up();
}
