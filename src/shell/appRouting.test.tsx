/*
 * Runs the app's real route files against the in-process backend and checks which page, tabs and
 * tour a user ends up on. `startApp` must come first in a test: it clears what the previous one
 * left in storage and in the module-level stores, then renders the router at a path. `signIn` goes
 * on from there to the shell at "/home". The clock is faked, so actions that wait for the backend
 * go through `settle`, which moves time on while they run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { seedAccountPassword } from '@/backend/demoSettings';
import { appQueryClient } from '@/data/sources/queryClient';
import { authNotifier, resetAuthStore } from '@/data/state/authNotifier';
import { Preferences, setSharedPreferences } from '@/data/state/preferences';
import { currentAppSettings, resetAppSettingsStore } from '@/data/state/settingsNotifier';

import { translationTable } from '@/common/i18n/translationTable';

import { switchLanguage } from '../ui/components/LanguageSwitch';
import { movesOf } from '../ui/navigation/navigation';
import { useTourStore } from './tour/showTour';
import { appWiring } from './appWiring';

// The real router, its navigators and the app's route files.
jest.unmock('expo-router');

// The whole app: its route files, the real settings and sign-in state, and
// the in-process backend behind them (each request waits its 120 ms).
jest.setTimeout(30000);

/**
 * For waits that span a redirect or a start of the app, which may need longer than the one second
 * `waitFor` allows by default.
 */
const slow = { timeout: 8000 };

/**
 * Set by `startApp` and replaced at the next call, so `pathname` has nothing to read before the
 * first one.
 */
let app: ReturnType<typeof renderRouter>;

/** The path of the page on show. */
const pathname = () => app.getPathname();

async function startApp(path: string, stored: Record<string, string> = {}) {
  // A tour left open by the previous test closes with its app.
  useTourStore.getState().open?.close();
  // Storage is emptied before the test's own values go in, and these go in before the preferences
  // are opened on it further down, so the app starts from them.
  await AsyncStorage.clear();
  for (const [key, value] of Object.entries(stored)) await AsyncStorage.setItem(key, value);
  await appWiring().client.clearSession();
  resetAuthStore();
  resetAppSettingsStore();
  appQueryClient.clear();
  setSharedPreferences(await Preferences.open(AsyncStorage));
  // The router's test setup turns on fake timers: waitFor advances them
  // through the backend's latency and the animations.
  app = renderRouter('src/app', { initialUrl: path });
}

/**
 * Preferences are stored as strings, hence 'true'. With onboarding done, a signed-out start leads
 * to "/login" instead of "/onboarding"; the language is fixed because the tests look for English
 * text.
 */
const onboarded = { settings_language: 'en', settings_onboarding_done: 'true' };

/** Runs an action of the sign-in state to its end, letting the backend's latency pass. */
async function settle(action: () => Promise<unknown>) {
  // The action is started but not awaited yet: its requests wait on the faked clock, so awaiting
  // it first would never end. Advancing 1000 ms covers eight requests of 120 ms in a row (960 ms);
  // an action that needs more would hang at the last `await`.
  await act(async () => {
    const done = action();
    await jest.advanceTimersByTimeAsync(1000);
    await done;
  });
}

/**
 * Needs a started app with nobody signed in. The seeded accounts used here share one password, so
 * the username alone picks the role.
 */
async function signIn(username: string) {
  await settle(() => authNotifier().login(username, seedAccountPassword));
  await waitFor(() => expect(pathname()).toBe('/home'), slow);
  // The business profile of the new sign-in arrives.
  await act(() => jest.advanceTimersByTimeAsync(500));
}

/**
 * The set drops the second copy of a label but keeps the order of first appearance, so the result
 * can be compared with the tabs from left to right.
 */
function tabLabels(): string[] {
  const bar = screen.getByTestId('shell-navigation');
  const texts = within(bar)
    .getAllByText(/.+/)
    .map((node) => node.props.children)
    .filter((text): text is string => typeof text === 'string');
  // The bar draws each label twice, selected and not, and fades between them.
  return [...new Set(texts)];
}

/** The label of the selected destination of the shell's bar. */
function selectedTab(): string {
  const bar = screen.getByTestId('shell-navigation');
  // `getByRole` throws unless exactly one button is selected, so this also checks that the bar has
  // a single selection.
  const selected = within(bar).getByRole('button', { selected: true });
  const texts: unknown[] = within(selected)
    .getAllByText(/.+/)
    .map((node) => node.props.children);
  return tabLabels().find((label) => texts.includes(label)) ?? '';
}

/**
 * The current step's dot has a test id of its own, so both kinds are added: a tour of five steps
 * gives 4 + 1. With no tour open both queries are empty and the sum is 0.
 */
function tourStepCount(): number {
  return screen.queryAllByTestId('page-dot').length + screen.queryAllByTestId('page-dot-current').length;
}

afterEach(async () => {
  await settle(() => authNotifier().logout());
});

describe('signed out', () => {
  it('sends a fresh device from the splash screen to onboarding, and "Skip" to the sign-in page with nothing below', async () => {
    // The onboarding flag is left out of the stored values, which is what makes the device a fresh
    // one.
    await startApp('/', { settings_language: 'en' });
    await waitFor(() => expect(pathname()).toBe('/onboarding'), slow);
    fireEvent.press(screen.getByText('Skip'));
    await waitFor(() => expect(pathname()).toBe('/login'), slow);
    // Checked in memory and in storage, since the stored flag is what the next start of the app
    // has to go by.
    expect(currentAppSettings().onboardingDone).toBe(true);
    expect(await AsyncStorage.getItem('settings_onboarding_done')).toBe('true');
    // Nothing to go back to means that the splash and onboarding pages were replaced, not covered.
    expect(router.canGoBack()).toBe(false);
  });

  it.each(['/admin/jobs', '/home', '/onboarding', '/two-factor'])('after onboarding leads %s to the sign-in page', async (path) => {
    await startApp(path, onboarded);
    await waitFor(() => expect(pathname()).toBe('/login'), slow);
    expect(screen.getAllByText('Sign in').length).toBeGreaterThan(0);
  });

  it('shows the not-found page for a path that matches no route', async () => {
    await startApp('/no/such/page', onboarded);
    expect(await screen.findByText('Page not found')).toBeTruthy();
    // The path stays as it was typed: the page is drawn in place, without a redirect.
    expect(pathname()).toBe('/no/such/page');
  });

  it('shows the not-found page for a record path whose id is no whole number', async () => {
    await startApp('/login', onboarded);
    // Signed in first, because a signed-out visitor is led to the sign-in page and would not get
    // as far as the record page.
    await signIn('admin');
    act(() => router.push('/booking/abc'));
    expect(await screen.findByText('Page not found')).toBeTruthy();
  });
});

describe('signed in', () => {
  // The last column counts the steps of the tour, not the tabs: staff have five tabs but six
  // steps.
  it.each([
    ['customer', ['Home', 'Services', 'Visits', 'Plans', 'Account'], 5],
    ['technician', ['Route', 'Jobs', 'Products', 'Me'], 4],
    ['admin', ['Overview', 'Schedule', 'Dispatch', 'Chemicals', 'More'], 6],
    ['manager', ['Overview', 'Schedule', 'Dispatch', 'Chemicals', 'More'], 6],
  ])('lands %s on its shell with its tabs and its tour, replacing the sign-in page', async (username, tabs, steps) => {
    await startApp('/login', onboarded);
    await signIn(username);
    expect(router.canGoBack()).toBe(false);
    expect(tabLabels()).toEqual(tabs);
    await waitFor(() => expect(tourStepCount()).toBe(steps));
    fireEvent.press(screen.getByText('Skip'));
    await waitFor(() => expect(tourStepCount()).toBe(0));
    expect(currentAppSettings().tourDone).toBe(true);
    expect(await AsyncStorage.getItem('settings_tour_done')).toBe('true');
  });

  it('shows the tour once per device, whoever signs in afterwards', async () => {
    await startApp('/login', onboarded);
    await signIn('customer');
    await waitFor(() => expect(tourStepCount()).toBe(5));
    fireEvent.press(screen.getByText('Skip'));
    // The sign-out keeps the stored preferences, so the second user meets the flag that the first
    // one's "Skip" set.
    await settle(() => authNotifier().logout());
    await waitFor(() => expect(pathname()).toBe('/login'), slow);
    await signIn('technician');
    expect(tabLabels()).toEqual(['Route', 'Jobs', 'Products', 'Me']);
    // Gives a tour time to open, so that the zero below isn't merely read too early.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(tourStepCount()).toBe(0);
  });

  it.each([
    ['customer', 'Warranty visits'],
    // The board: a technician meets the server's refusal, staff see the claims' columns.
    ['technician', 'Technicians cannot list claims'],
    ['admin', 'Requested'],
  ])('opens "/warranty" for %s showing %s', async (username, title) => {
    // The tour is marked as done in tests that aren't about it, so it doesn't open over the page
    // under test.
    await startApp('/login', { ...onboarded, settings_tour_done: 'true' });
    await signIn(username);
    act(() => router.push('/warranty'));
    expect((await screen.findAllByText(title)).length).toBeGreaterThan(0);
  });

  it('replaces the whole page stack with the sign-in page on sign-out', async () => {
    await startApp('/login', { ...onboarded, settings_tour_done: 'true' });
    await signIn('admin');
    // Two pushes put pages above the shell, so the sign-out has a stack of three to clear.
    act(() => router.push('/admin/jobs'));
    act(() => router.push('/admin/customers/3'));
    await waitFor(() => expect(pathname()).toBe('/admin/customers/3'));
    expect(router.canGoBack()).toBe(true);
    await settle(() => authNotifier().logout());
    await waitFor(() => expect(pathname()).toBe('/login'), slow);
    expect(router.canGoBack()).toBe(false);
    expect(screen.queryByText('Customer')).toBeNull();
  });

  it('sends a signed-in user away from the public pages and keeps staff pages open to every role', async () => {
    await startApp('/login', { ...onboarded, settings_tour_done: 'true' });
    await signIn('technician');
    // A public page is asked for while signed in; the redirect takes the user back to the shell.
    act(() => router.push('/register'));
    await waitFor(() => expect(pathname()).toBe('/home'), slow);
    act(() => router.push('/admin/jobs'));
    await waitFor(() => expect(pathname()).toBe('/admin/jobs'));
    expect(screen.getAllByText('Jobs').length).toBeGreaterThan(0);
  });

  it('rebuilds the shell on its first tab in the new language after a language switch', async () => {
    await startApp('/login', { ...onboarded, settings_tour_done: 'true' });
    await signIn('customer');
    // Index 3 is Plans in the customer's bar. Leaving the first tab matters: otherwise the return
    // to it after the switch would prove nothing.
    fireEvent(within(screen.getByTestId('shell-navigation')).getAllByRole('button')[3], 'click');
    await waitFor(() => expect(selectedTab()).toBe('Plans'));

    await settle(() => switchLanguage('id'));
    expect(screen.getByText('Data demo diganti ke Bahasa Indonesia (Rupiah)')).toBeTruthy();
    // The expected labels come from the app's own translation table, so a reworded translation
    // doesn't break the test.
    const indonesian = ['Home', 'Services', 'Visits', 'Plans', 'Account'].map((label) => translationTable.get(label));
    expect(tabLabels()).toEqual(indonesian);
    // The shell is mounted anew, and its tab index starts from 0 again, although the path hasn't
    // changed.
    expect(selectedTab()).toBe(indonesian[0]);
    expect(pathname()).toBe('/home');
    // Puts the language back to English before the test ends.
    await settle(() => switchLanguage('en'));
  });

  it.each(['admin', 'technician', 'customer'])(
    'shows %s no back arrow on the shell after the language was switched on a page above it',
    async (username) => {
      await startApp('/login', { ...onboarded, settings_tour_done: 'true' });
      await signIn(username);
      act(() => router.push('/settings'));
      await waitFor(() => expect(pathname()).toBe('/settings'));
      await settle(() => switchLanguage('id'));
      // Falls back to the English word if the table has no entry for it.
      const back = translationTable.get('Back') ?? 'Back';
      expect(screen.getAllByLabelText(back)).toHaveLength(1);

      fireEvent.press(screen.getByLabelText(back));
      await waitFor(() => expect(pathname()).toBe('/home'));
      // Lets the closing page's transition pass, so that its own arrow is gone before the shell is
      // searched for one.
      await act(() => jest.advanceTimersByTimeAsync(500));
      expect(screen.queryByLabelText(back)).toBeNull();
      expect(router.canGoBack()).toBe(false);
      await settle(() => switchLanguage('en'));
    },
  );

  it('keeps the only page when going to where it already is', async () => {
    await startApp('/login', { ...onboarded, settings_tour_done: 'true' });
    await signIn('customer');
    // The Plans tab serves as a marker: a new "/home" page would open on its first tab, so finding
    // Plans still selected shows that the page was kept.
    fireEvent(within(screen.getByTestId('shell-navigation')).getAllByRole('button')[3], 'click');
    await waitFor(() => expect(selectedTab()).toBe('Plans'));
    // The moves the app's root hands down.
    const { goTo } = movesOf(router);
    // Both moves happen in one `act`, so the second is asked for before the result of the first is
    // drawn.
    act(() => {
      goTo('/home');
      goTo('/home');
    });
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(selectedTab()).toBe('Plans');
    // A second "/home" pushed on top would make going back possible.
    expect(router.canGoBack()).toBe(false);
  });
});
