/*
 * Runs the placeholder page inside a real router with two routes, to see that the back arrow
 * depends on what lies below in the stack.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { prepareComponentTest } from '@/test-support/componentTesting';

import { PlaceholderPage } from './PlaceholderPage';
import { ShellProviders } from '../test-support/shellTesting';

/**
 * The stack's own header is off, so a "Back" label can come only from the page's app bar.
 */
function Layout() {
  return (
    <ShellProviders>
      <Stack screenOptions={{ headerShown: false }} />
    </ShellProviders>
  );
}

beforeAll(prepareComponentTest);

it('marks the page as not built yet, with a back arrow only when a page lies below', () => {
  const app = renderRouter(
    {
      _layout: Layout,
      index: () => <PlaceholderPage title="Schedule" />,
      reports: () => <PlaceholderPage title="Reports" />,
    },
    { initialUrl: '/' },
  );
  // The title stands in both the app bar and the body, and `getByText` would throw on two matches.
  expect(screen.getAllByText('Schedule').length).toBeGreaterThan(0);
  expect(screen.getByText('This page is being built.')).toBeTruthy();
  expect(screen.queryByLabelText('Back')).toBeNull();

  // Pushing keeps '/' underneath, which gives the arrow somewhere to return to.
  act(() => router.push('/reports'));
  expect(app.getPathname()).toBe('/reports');
  expect(screen.getAllByText('Reports').length).toBeGreaterThan(0);
  fireEvent.press(screen.getByLabelText('Back'));
  expect(app.getPathname()).toBe('/');
});
