/*
 * Drives the owner's pages in a Playwright browser to check the customer list, its CSV export and
 * import, and the technicians with their licences. Each test signs in through ownerSignedIn,
 * reaches its page by the menu, acts on visible elements and ends with expectNoProblems. The two
 * helpers share the way into the CSV menu: importText goes through chooseCsv and then fills the
 * import form. Results are read from the snack message, the page, the path or the clipboard.
 */
import type { Page } from 'playwright-core';

import { atPath, openMenuEntry, ownerSignedIn, snack } from './appHelpers';
import { todayOf } from './days';
import { visible } from './locators';

async function chooseCsv(page: Page, entry: string): Promise<void> {
  // Without exact, getByLabel matches substrings in any letter case, so a longer label containing
  // CSV would match too. The visible filter drops elements of pages that stay built but hidden,
  // because a click on two matches throws.
  await page.getByLabel('CSV', { exact: true }).filter({ visible: true }).click();
  await visible(page, entry).click();
}

async function importText(page: Page, text: string): Promise<void> {
  await chooseCsv(page, 'Import CSV');
  await page.getByLabel('One customer per line: name, kind, phone, email, address').filter({ visible: true }).fill(text);
  // More than one visible text may read Import; last() takes the final one in document order,
  // where a bare click would fail on several matches.
  await visible(page, 'Import').last().click();
}

describe('customers', () => {
  it('exports the list to the clipboard and imports it back unchanged, a formula-like name included', async () => {
    const app = await ownerSignedIn();
    const { page } = app;
    await openMenuEntry(page, 'More', 'Customers');
    await visible(page, 'Amanda Kessler').waitFor();

    // A new customer whose name a spreadsheet would run as a formula.
    await visible(page, 'New customer').click();
    await page.getByLabel('Full name').filter({ visible: true }).fill('=cmd');
    await visible(page, 'Shop or restaurant').click();
    await page.getByLabel('Phone').filter({ visible: true }).fill('+1 512-555-0100');
    await page.getByLabel('Property size (sq ft)').filter({ visible: true }).fill('1200.5');
    await visible(page, 'Save').click();
    // The boolean from snack is expected to be false for plain success messages like this one and
    // true where the message carries a refusal, as in the next test.
    expect(await snack(page, 'Customer saved')).toBe(false);
    await atPath(page, '/admin/customers');
    await visible(page, '=cmd').waitFor();

    await chooseCsv(page, 'Export CSV (copied to the clipboard)');
    expect(await snack(page, 'Copied to the clipboard')).toBe(false);
    const csv = await page.evaluate(() => navigator.clipboard.readText());
    const lines = csv.split('\n');
    expect(lines[0]).toBe('name,kind,phone,email,address,size');
    // The 32 pieces are the header and 31 customers, the new one included, which leaves no room
    // for a trailing newline.
    expect(lines).toHaveLength(32);
    // Name and phone begin with = and +, which a spreadsheet reads as a formula, so the export
    // puts an apostrophe before both.
    expect(lines).toContain('"\'=cmd","shop","\'+1 512-555-0100","","",60');

    await importText(page, csv);
    expect(await snack(page, '31 customers imported')).toBe(false);
    await page.getByLabel('Search name or phone').filter({ visible: true }).fill('=cmd');
    // Waiting for the second match comes first because count() reads the page at once and could
    // run before the imported copy is listed.
    await visible(page, '=cmd').nth(1).waitFor();
    expect(await visible(page, '=cmd').count()).toBe(2);

    // The list again holds each customer twice with the same fields.
    await page.getByLabel('Search name or phone').filter({ visible: true }).fill('');
    await visible(page, 'Amanda Kessler').nth(1).waitFor();
    await chooseCsv(page, 'Export CSV (copied to the clipboard)');
    await snack(page, 'Copied to the clipboard');
    const again = (await page.evaluate(() => navigator.clipboard.readText())).split('\n');
    // The header plus two lines for each of the 31 customers: 1 + 2 × 31 = 63.
    expect(again).toHaveLength(63);
    // Exact equality shows that the round trip changes no field and adds no second apostrophe. The
    // exported lines must differ from each other, since a line present twice at the start would be
    // found four times here.
    for (const line of lines.slice(1)) expect(again.filter((l) => l === line)).toHaveLength(2);
    app.expectNoProblems();
  });

  it('reports the refused line of an import with its reason', async () => {
    const app = await ownerSignedIn();
    const { page } = app;
    await openMenuEntry(page, 'More', 'Customers');
    await visible(page, 'Amanda Kessler').waitFor();
    // The middle line has a quoted name of a space and one letter, which fits the reason about the
    // name. Bo Brook stands after it, so finding him shows that a refused line does not stop the
    // import, and that the spaces around shop are tolerated.
    await importText(page, 'Ann Able,home,111\n" a",home\nBo Brook, shop ,222');
    expect(await snack(page, '2 customers imported, 1 lines skipped. Enter the customer name')).toBe(true);
    await page.getByLabel('Search name or phone').filter({ visible: true }).fill('Bo Brook');
    await visible(page, 'Shop or restaurant · 222').waitFor();
    app.expectNoProblems();
  });

  it('shows a customer\'s figures in rupiah and the licence dates in Bahasa Indonesia', async () => {
    const app = await ownerSignedIn('id');
    const { page } = app;
    await openMenuEntry(page, 'Lainnya', 'Pelanggan');
    const first = page.getByText(/ · \+62/).filter({ visible: true }).first();
    await first.click();
    await atPath(page, /^\/admin\/customers\/\d+$/);
    await visible(page, 'Nilai seumur hidup').waitFor();
    await visible(page, /^Rp/).first().waitFor();
    await visible(page, /^\d+ m²$/).waitFor();

    // Two steps back undo the two steps in: from the customer to the list, then from the list to
    // where the menu can be opened.
    await page.getByLabel('Kembali').filter({ visible: true }).click();
    await page.getByLabel('Kembali').filter({ visible: true }).click();
    await openMenuEntry(page, 'Lainnya', 'Lisensi teknisi');
    // waitFor throws on several matches, so exactly one visible licence may read as expired here,
    // and one as running out on the next line.
    await visible(page, /^Kedaluwarsa \d+ hari yang lalu$/).waitFor();
    await visible(page, /^Berakhir dalam \d+ hari \(\d+ \w+ \d{4}\)$/).waitFor();
    app.expectNoProblems();
  });
});

describe('team and licences', () => {
  it('saves a new pest technician with a licence date from the date picker', async () => {
    const app = await ownerSignedIn();
    const { page } = app;
    await openMenuEntry(page, 'More', 'Team and roster');
    await visible(page, 'Victor Esparza').waitFor();
    await visible(page, 'New technician').click();
    await page.getByLabel('Full name').filter({ visible: true }).fill('Nina Park');
    await page.getByRole('radio', { name: 'Pest control' }).filter({ visible: true }).click();
    await page.getByLabel('Crew').filter({ visible: true }).fill('Crew Z');
    await page.getByLabel('Licence number').filter({ visible: true }).fill('TX-PCO-1');
    await page.getByLabel('Licence expires').filter({ visible: true }).click();
    // Every month has a 28th, so the pick works whatever month the picker opens on.
    await visible(page, '28').first().click();
    // The picker's own "Save" lies above the form's.
    await page.getByRole('button', { name: 'Save' }).filter({ visible: true }).last().click();
    const today = await todayOf(page);
    const month = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][today.getMonth()];
    // The picker opens on this month.
    await visible(page, `${month} 28, ${String(today.getFullYear())}`).waitFor();
    // Only the form's button may be left by now: with the picker still open, two visible matches
    // would make this click throw.
    await page.getByRole('button', { name: 'Save' }).filter({ visible: true }).click();
    expect(await snack(page, 'Technician saved')).toBe(false);
    await atPath(page, '/admin/team');
    await visible(page, 'Nina Park').waitFor();
    app.expectNoProblems();
  });

  it('lists the licences with their days left and marks the expired one on the team', async () => {
    const app = await ownerSignedIn();
    const { page } = app;
    await openMenuEntry(page, 'More', 'Technician licences');
    await visible(page, 'Victor Esparza').waitFor();
    await visible(page, /^Expired \d+ days ago$/).waitFor();
    await visible(page, 'Curtis Bell').waitFor();
    await visible(page, /^Expires in \d+ days \(/).waitFor();
    // The first reminder button belongs to Victor Esparza, as the message shows, so his licence
    // has to head the list.
    await visible(page, 'Remind').first().click();
    expect(await snack(page, 'Reminder sent to Victor Esparza')).toBe(false);

    await page.getByLabel('Back').filter({ visible: true }).click();
    await openMenuEntry(page, 'More', 'Team and roster');
    const victor = visible(page, 'Victor Esparza');
    await victor.waitFor();
    expect(await visible(page, 'Licence expired').count()).toBe(1);
    await victor.click();
    await atPath(page, '/admin/team/18');
    app.expectNoProblems();
  });
});
