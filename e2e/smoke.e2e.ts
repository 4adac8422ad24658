/*
 * Opens the app on empty storage and waits for the ribbon and onboarding's skip button.
 */
import { openApp } from './browser';

it('loads the exported app in a phone-sized window without errors', async () => {
  const app = await openApp('/');
  await app.page.getByText('DEMO', { exact: true }).waitFor();
  await app.page.getByText('Lewati').waitFor();
  app.expectNoProblems();
});
