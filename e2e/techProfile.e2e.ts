// The technician's tabs in the exported web build: the jobs chips, the
// products with their safety sheets, the profile with its duty clock and SOS,
// and the incident report. The demo data lives in the page's memory, so each
// scenario that reads it back stays in one page load.
import type { Page } from 'playwright-core';

import {
  demoShortcut,
  isOnRed,
  onStore,
  openInPage,
  openSignedIn,
  openTab,
  signInWith,
  signOut,
  snack,
  tabLabels,
} from './appHelpers';
import { button, heading, visible } from './locators';

/** The latest incident the in-process server holds. */
function lastIncident(page: Page): Promise<{ kind: string; text: string }> {
  // Reads the end of the array, so it needs at least one incident: on an empty list `last` is
  // undefined and the script throws. Only the two compared fields are returned, which lets the
  // caller use an exact `toEqual`.
  return onStore(
    page,
    `const last = store.incidents[store.incidents.length - 1];
     return { kind: last.kind, text: last.text };`,
  );
}

/** How many incidents the in-process server holds. */
function incidentCount(page: Page): Promise<number> {
  return onStore(page, 'return store.incidents.length;');
}

describe('technician tabs', () => {
  it('reads "Route", "Jobs", "Products", "Me"; "Me" is the profile and leads to the menu titled "More"', async () => {
    const app = await openSignedIn('Technician (technician)');
    const { page } = app;
    // Compares the whole list, so an extra tab or another order fails too.
    expect(await tabLabels(page)).toEqual(['Route', 'Jobs', 'Products', 'Me']);

    await openTab(page, 'Me');
    await visible(page, 'Cody Ramsey').waitFor();
    await visible(page, 'Pest-control and cleaning technician').waitFor();
    await button(page, 'Settings, help and sign out').click();
    await heading(page, 'More').waitFor();
    await page.goBack();
    await openTab(page, 'Jobs');
    await visible(page, 'My jobs').waitFor();
    await page.getByRole('radio', { name: 'In progress' }).click();
    await visible(page, 'General pest control').waitFor();
    await visible(page, 'Ant control').waitFor();
    // Read only after the two expected jobs are on show, because `count()` answers at once and
    // would also give 0 on a list still loading.
    expect(await visible(page, 'Rodent control').count()).toBe(0);

    await openTab(page, 'Products');
    // Capitals against the "gel" in the product's name: the search must ignore case.
    await page.getByPlaceholder('Search products').fill('GEL');
    await visible(page, 'Fipronil cockroach gel (30 g)').waitFor();
    expect(await visible(page, 'Cypermethrin 5% EC residual spray').count()).toBe(0);
    await page.getByPlaceholder('Search products').fill('snap');
    await visible(page, 'Snap traps (pack of 6)').click();
    await visible(page, 'No waiting time').waitFor();

    app.expectNoProblems();
  });

  it('keeps the duty clock through a reload and a sign-out, and gives the worked time at clock-out', async () => {
    const app = await openSignedIn('Technician (technician)');
    const { page } = app;
    await openTab(page, 'Me');
    await visible(page, 'Off duty').waitFor();
    await button(page, 'Clock in').click();
    const clockedIn = page.getByText(/^Clocked in at /).filter({ visible: true });
    await clockedIn.waitFor();
    // What is left after the prefix is the time as the page writes it. The profile must repeat
    // that same text now, after the reload and after the sign-out.
    const time = (await clockedIn.textContent())!.replace('Clocked in at ', '');
    await visible(page, `On duty since ${time}`).waitFor();

    // A page load starts the in-memory server afresh, so the technician signs in again.
    await page.reload();
    await signInWith(page, 'Technician (technician)');
    await openTab(page, 'Me');
    await visible(page, `On duty since ${time}`).waitFor();
    await signOut(page, 'Me');
    await signInWith(page, 'Technician (technician)');
    await openTab(page, 'Me');
    await visible(page, `On duty since ${time}`).waitFor();

    // Two hours on duty read as whole hours.
    await page.evaluate(`localStorage.setItem('tech_clock_in_ms_en_4', String(Date.now() - 2 * 3600 * 1000))`);
    await page.reload();
    await signInWith(page, 'Technician (technician)');
    await openTab(page, 'Me');
    await button(page, 'Clock out').click();
    // The few seconds spent on signing in again since the start was moved must not show in the
    // worked time.
    expect(await snack(page, 'Clocked out. Worked 2 h')).toBe(false);
    await visible(page, 'Off duty').waitFor();
    // `getItem` gives null for a missing key, so clocking out has to remove the entry, not just
    // empty it.
    expect(await page.evaluate(`localStorage.getItem('tech_clock_in_ms_en_4')`)).toBeNull();
    app.expectNoProblems();
  });

  it('asks before an SOS; "Cancel" sends nothing, "Send SOS" reaches the owner', async () => {
    const app = await openSignedIn('Technician (technician)');
    const { page } = app;
    await openTab(page, 'Me');
    // Counted beforehand, so the checks hold however many incidents the sample data bring.
    const before = await incidentCount(page);

    await button(page, 'SOS').click();
    await visible(page, 'Send an SOS alert to the managers now?').waitFor();
    expect(await isOnRed(visible(page, 'Send SOS'))).toBe(true);
    await button(page, 'Cancel').click();
    // Waits until the question has gone before counting, so that the count reflects the finished
    // "Cancel".
    await visible(page, 'Send an SOS alert to the managers now?').waitFor({ state: 'detached' });
    expect(await incidentCount(page)).toBe(before);

    await button(page, 'SOS').click();
    await button(page, 'Send SOS').click();
    expect(await snack(page, 'SOS sent. Help is on the way.')).toBe(false);
    // Exactly one more: the cancelled attempt adds nothing later, and the confirmed one is not
    // stored twice.
    expect(await incidentCount(page)).toBe(before + 1);

    // The owner signs in within the same page load, since a reload would start the server afresh
    // and lose the SOS.
    await signOut(page, 'Me');
    await signInWith(page, 'Owner (admin)');
    await openInPage(page, '/notifications');
    await visible(page, 'Incident reported').first().waitFor();
    await visible(page, 'Cody Ramsey: SOS').first().waitFor();
    app.expectNoProblems();
  });

  // The columns follow the test's parameters in order. `kind` serves twice, as the label to press
  // and as the value expected in the stored incident.
  it.each([
    ['en', 'Report an incident', 'Bite or sting', 'What happened?', 'Send report', 'Report sent'],
    ['id', 'Laporkan insiden', 'Gigitan atau sengatan', 'Apa yang terjadi?', 'Kirim laporan', 'Laporan terkirim'],
  ] as const)('in "%s" sends an incident report with the kind’s label and the trimmed text', async (language, open, kind, field, send, sent) => {
    const app = await openSignedIn(demoShortcut.technician[language], language);
    const { page } = app;
    await openTab(page, language === 'id' ? 'Saya' : 'Me');
    await button(page, open).click();
    await page.waitForURL((url) => url.pathname === '/tech/incident');

    await page.getByRole('radio', { name: kind }).click();
    const text = page.getByLabel(field).filter({ visible: true });
    // Five characters with the spaces but two without, and the button stays disabled: the length
    // counts after trimming. The three letters of " abc " are enough.
    await text.fill('  ab ');
    expect(await button(page, send).isDisabled()).toBe(true);
    await text.fill(' abc ');
    await button(page, send).click();
    expect(await snack(page, sent)).toBe(false);
    // The return to the home page follows a successful report, so the incident is in the store
    // when it is read next.
    await page.waitForURL((url) => url.pathname === '/home');
    // The stored kind is the label in the language of the screen, and " abc " has lost its outer
    // spaces.
    expect(await lastIncident(page)).toEqual({ kind, text: 'abc' });
    app.expectNoProblems();
  });

  it('shows this week’s pay in rupiah in Bahasa Indonesia', async () => {
    const app = await openSignedIn(demoShortcut.technician.id, 'id');
    const { page } = app;
    await openTab(page, 'Saya');
    await visible(page, 'Upah minggu ini').waitFor();
    // The whole text must be "Rp", at most one space, then digits and dots: "Rp388.500" fits and
    // "$173.25" does not. The amount itself is left open.
    await page.getByText(/^Rp\s?[\d.]+$/).filter({ visible: true }).first().waitFor();
    await visible(page, 'Upah sebesar 12% dari nilai setiap pekerjaan yang selesai.').waitFor();
    app.expectNoProblems();
  });
});
