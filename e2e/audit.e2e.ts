// Roads of the staff pages that need the sample data bent first: a report
// period without finished jobs, a stored licence date that is no day, and
// a cash visit in rupiah. The data lives in the page's memory, so each
// scenario stays in one page load.
import { atPath, demoShortcut, onStore, openInPage, openSignedIn, openWithStorage, ownerSignedIn, readyIn, signInWith, snack } from './appHelpers';
import { button, visible } from './locators';
import { openCashCleaningJob } from './steps';

describe('staff pages over bent sample data', () => {
  it('exports only the header line of a report period without finished jobs', async () => {
    // Bent before the sign-in, so no figure the dashboard loads predates it.
    const app = await openWithStorage('/login', readyIn('en'));
    const { page } = app;
    await onStore(page, `for (const b of store.bookings) if (b.status === 'done') b.status = 'cancelled';`);
    await signInWith(page, demoShortcut.owner.en);
    await openInPage(page, '/admin/reports');

    await visible(page, 'No finished jobs in this period').first().waitFor();
    await visible(page, 'Export CSV (copied to the clipboard)').click();
    expect(await snack(page, 'Copied to the clipboard')).toBe(false);
    expect(await page.evaluate('navigator.clipboard.readText()')).toBe('name,jobs,revenue,average\n');
    app.expectNoProblems();
  });

  it('shows the server’s refusal of a stored licence date that is no day', async () => {
    const app = await ownerSignedIn();
    const { page } = app;
    await onStore(page, `store.technicians.find((t) => t.id === 25).license_expiry = '2027-02-30';`);
    await openInPage(page, '/admin/team/25');

    await visible(page, '2027-02-30').waitFor();
    await button(page, 'Save').click();
    expect(await snack(page, 'A pest-control technician needs a licence expiry date')).toBe(true);
    await atPath(page, '/admin/team/25');
    app.expectNoProblems();
  });

  it('offers the cash tick of a visit in rupiah in Bahasa Indonesia', async () => {
    const app = await openSignedIn('Teknisi (technician)', 'id');
    const { page } = app;
    await openCashCleaningJob(page);

    await button(page, 'Check-in').click();
    expect(await snack(page, 'Check-in berhasil. Pekerjaan dimulai.')).toBe(false);
    await page
      .getByRole('checkbox', { name: /^Tunai diterima: Rp\s?\d{1,3}(\.\d{3})*$/ })
      .filter({ visible: true })
      .waitFor();
    app.expectNoProblems();
  });
});
