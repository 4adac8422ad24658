// Screen tests: the real providers, the real settings and sign-in state, and
// the app's own wiring over a fresh server per test, whose transport answers
// at once. Navigation goes to the recording router of jest.setup.app.js
// (`mockRouter` in routerStandIn.ts), through the moves the providers hand down.
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider, type MD3Theme } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { seedAccountPassword } from '@/common/demoSettings';
import { setCurrentLanguage } from '@/common/i18n/language';
import type { RecordedRequest, ScriptedReply } from '@/test-support/recordingTransport';
import { recordingClient } from '@/test-support/apiTesting';
import { createQueryClient } from '@/data/sources/queryClient';
import { RepositoriesContext, repositoriesOver, type Repositories } from '@/data/sources/repositories';
import { authNotifier, authStore, currentAuthState, resetAuthStore } from '@/data/state/authNotifier';
import { setSharedPreferences } from '@/data/state/preferences';
import { appSettingsStore, resetAppSettingsStore } from '@/data/state/settingsNotifier';
import { memoryPreferences, type MemoryStorage } from '@/test-support/stateTesting';
import { prepareComponentTest } from '@/test-support/componentTesting';
import { RouterStandInMoves } from '@/test-support/movesTesting';
import { wireTestApp, type AppWiring } from '@/test-support/testWiring';
import { FeedbackHost } from '@/ui/feedback';
import { buildAppTheme } from '@/ui/theme/theme';

export { backgroundOf } from '@/test-support/componentTesting';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 40, left: 0, right: 0, bottom: 20 } };

export interface ScreenTest extends AppWiring {
  queryClient: QueryClient;
  storage: MemoryStorage;
}

/**
 * A fresh start for one test: English, a new server with its sample data
 * (`backend`), the client and repositories over it, onboarding and tour
 * seen, nobody signed in, an empty cache.
 */
export async function prepareScreenTest(stored: Record<string, string> = {}): Promise<ScreenTest> {
  await prepareComponentTest();
  // Fake timers let the waits of the tests run the animations inside act().
  jest.useFakeTimers();
  const wiring = wireTestApp({ latencyMs: 0 });
  const storage = await freshDeviceState({
    settings_language: 'en',
    settings_onboarding_done: 'true',
    settings_tour_done: 'true',
    ...stored,
  });
  jest.mocked(router.push).mockClear();
  return { ...wiring, queryClient: createQueryClient(), storage };
}

/**
 * A device at a fresh start: preferences holding `stored` and nothing else,
 * the settings and the sign-in state made anew over them (signing in through
 * the test's wiring), English texts. Waits until the restore of a stored
 * sign-in has ended; answers the store behind the preferences.
 */
export async function freshDeviceState(stored: Record<string, string>): Promise<MemoryStorage> {
  const opened = await memoryPreferences(stored);
  setSharedPreferences(opened.preferences);
  resetAppSettingsStore();
  appSettingsStore();
  setCurrentLanguage('en');
  resetAuthStore();
  authStore();
  await waitFor(() => expect(currentAuthState().loading).toBe(false));
  return opened.storage;
}

/** `prepareScreenTest()` with the sample account `username` signed in: a screen test's role and wiring in one call. */
export async function prepareScreenTestAs(username: string, stored: Record<string, string> = {}): Promise<ScreenTest> {
  const test = await prepareScreenTest(stored);
  await signInAs(username);
  return test;
}

/**
 * A screen test made afresh before each test of the file (`prepareScreenTest`,
 * or `prepareScreenTestAs(username)` when a sample account is named): declare
 * it once at the top of a file and read its fields inside the tests.
 */
export function screenTestPerTest(username?: string): ScreenTest {
  const test = {} as ScreenTest;
  beforeEach(async () => {
    Object.assign(test, username === undefined ? await prepareScreenTest() : await prepareScreenTestAs(username));
  });
  return test;
}

/**
 * Every request the test's server answers from now on, in order, as
 * "GET /path" with its query after "?" when it has one ("GET /bookings?day=2027-03-14").
 */
export function recordAnswers(test: ScreenTest): string[] {
  const answered: string[] = [];
  const answer = test.backend.answer.bind(test.backend);
  jest.spyOn(test.backend, 'answer').mockImplementation((method, path, query, ...rest) => {
    const search = (query instanceof Map ? [...query] : Object.entries(query ?? {}))
      .map(([name, value]) => `${name}=${value}`)
      .join('&');
    answered.push(`${method} ${path.replace(/^.*\/api\/v1/, '')}${search === '' ? '' : `?${search}`}`);
    return answer(method, path, query, ...rest);
  });
  return answered;
}

/** Signs in with a sample account through the sign-in state, as the sign-in page does. */
export async function signInAs(username: string): Promise<void> {
  await settle(authNotifier().login(username, seedAccountPassword));
  const user = currentAuthState().user;
  if (user === null) throw new Error(`Could not sign in as ${username}: ${currentAuthState().error ?? 'two-step'}`);
}

/** Runs the timers until the promise has settled, inside act(), and answers its outcome. */
export async function settle<T>(promise: Promise<T>): Promise<T> {
  let done = false;
  const outcome = promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  void outcome.then(() => {
    done = true;
  });
  await act(async () => {
    for (let i = 0; i < 200 && !done; i += 1) await jest.advanceTimersByTimeAsync(10);
  });
  const result = await outcome;
  if ('error' in result) throw result.error;
  return result.value;
}

/**
 * Renders a screen inside the application's providers, with the app-wide
 * snack bar and dialogs, over the test's repositories unless others are given.
 */
export function renderScreen(
  ui: ReactElement,
  test: ScreenTest,
  options: { dark?: boolean; repositories?: Repositories } = {},
) {
  const theme = buildAppTheme('#0E7C86', '#F59E0B', options.dark ? 'dark' : 'light');
  const repositories = options.repositories ?? test.repositories;
  return render(ui, { wrapper: appProviders({ queryClient: test.queryClient, repositories, theme, metrics }) });
}

/** The application's providers around a page, with the app-wide snack bar and dialogs, and the moves over the recording router. */
export function appProviders(with_: {
  queryClient: QueryClient;
  repositories: Repositories;
  theme: MD3Theme;
  metrics: Metrics;
}): (props: { children: ReactNode }) => ReactElement {
  const { queryClient, repositories, theme, metrics: initialMetrics } = with_;
  return function AppProviders({ children }) {
    return (
      <RouterStandInMoves>
        <SafeAreaProvider initialMetrics={initialMetrics}>
          <QueryClientProvider client={queryClient}>
            <RepositoriesContext.Provider value={repositories}>
              <PaperProvider theme={theme}>
                {children}
                <FeedbackHost />
              </PaperProvider>
            </RepositoriesContext.Provider>
          </QueryClientProvider>
        </SafeAreaProvider>
      </RouterStandInMoves>
    );
  };
}

/** The providers a data-source hook needs, the query cache and the repositories, as `renderHook`'s wrapper. */
export function sourcesWrapper(client: QueryClient, repositories: Repositories): (props: { children: ReactNode }) => ReactElement {
  return function SourcesWrapper({ children }) {
    return (
      <QueryClientProvider client={client}>
        <RepositoriesContext.Provider value={repositories}>{children}</RepositoriesContext.Provider>
      </QueryClientProvider>
    );
  };
}

/**
 * Repositories over a scripted server that answers the listed "METHOD /path"
 * routes and 404 for the rest (the sign-in state keeps the test's server).
 */
export function scriptedRepositories(routes: Record<string, (request: RecordedRequest) => ScriptedReply>) {
  const recording = recordingClient((request) => {
    const route = routes[`${request.method} ${request.path}`];
    return route ? route(request) : { status: 404, body: { detail: 'Not found' } };
  });
  return { repositories: repositoriesOver(recording.client), requests: recording.requests };
}

/** Presses the element of `text` inside act(), so that what the press sets off in the screen has run. */
export async function pressText(text: string | RegExp): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

/** The paths pushed so far, in order. */
export function pushedPaths(): string[] {
  return jest.mocked(router.push).mock.calls.map(([path]) => String(path));
}
