import { openSignedIn } from './appHelpers';
import { visible } from './locators';

describe('technician route', () => {
  it('draws today\'s four stops on the map with "HQ" and their numbers, with the stops left and the list', async () => {
    const app = await openSignedIn('Technician (technician)');
    const { page } = app;
    await visible(page, 'My route').waitFor();
    const map = page.getByTestId('route-map');
    await map.waitFor();
    await map.getByText('HQ', { exact: true }).waitFor();
    for (const label of ['1', '2', '3', '4']) {
      // The stops may be drawn a frame after the base; each then shows once.
      await map.getByText(label, { exact: true }).first().waitFor();
      expect(await map.getByText(label, { exact: true }).count()).toBe(1);
    }
    await page.getByText('Stops left', { exact: true }).waitFor();
    // One stop of the four is done; the figure counts up to it.
    await page.getByText('3 / 4', { exact: true }).waitFor();
    expect(await page.getByTestId('stop-number').count()).toBe(4);
    app.expectNoProblems();
  });
});
