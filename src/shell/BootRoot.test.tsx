/*
 * Tests the start of the app in two halves: what BootRoot draws while the app loads, fails to load
 * or arrives, and in which order loadAppAtLanding settles the address and loads the router. The
 * first half renders BootRoot with a loader whose promises the test settles by hand, on a
 * preferences store opened once before all tests. The second half draws nothing: it passes in
 * steps that note their calls in one list, and compares that list with the expected order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { LANGUAGE_KEY, resetAppSettingsStore } from '@/data/state/settingsNotifier';
import { sharedPreferences } from '@/data/state/preferences';
import { prepareComponentTest } from '@/test-support/componentTesting';
import { memoryPreferences } from '@/test-support/stateTesting';

import { BootRoot, loadAppAtLanding, type LandingSteps } from './BootRoot';
import type { StartAddress } from './startAddress';
import type { StaticPath } from '@/ui/navigation/paths';
import { openPreferencesOnce } from './startUp';

// The safe area a phone reports before the first picture.
jest.mock('./safeAreaMetrics', () => ({
  startSafeArea: () => ({ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } }),
}));

jest.useFakeTimers();

function TheApp() {
  return <Text>the app</Text>;
}

/** A loader of the app whose outcome the test decides, load by load. */
function controlledApp() {
  // Each call of `loadApp` adds one entry as it is made, since a promise runs its executor at
  // once: `loads[0]` settles the first load, `loads[1]` the one after "Retry".
  const loads: { resolve: (app: ComponentType) => void; reject: (error: unknown) => void }[] = [];
  const loadApp = jest.fn(() => new Promise<ComponentType>((resolve, reject) => loads.push({ resolve, reject })));
  return { loadApp, loads };
}

beforeAll(async () => {
  await openPreferencesOnce(async () => (await memoryPreferences({ [LANGUAGE_KEY]: 'en' })).preferences);
});

beforeEach(async () => {
  await prepareComponentTest();
});

async function startIn(language: 'en' | 'id') {
  // The language has to be stored before the reset and the render, as the splash takes its texts
  // and brand name from the app settings.
  await sharedPreferences().setString(LANGUAGE_KEY, language);
  resetAppSettingsStore();
  const app = controlledApp();
  render(<BootRoot loadApp={app.loadApp} />);
  // Lets pending effects and promise callbacks run, so the load has been asked for when the caller
  // reaches for `loads[0]`.
  await act(async () => undefined);
  return app;
}

describe('BootRoot', () => {
  it.each([
    ['en', 'Tidewick', 'A spotless home. A pest-free life.'],
    ['id', 'Vesaru', 'Rumah bersih berkilau. Hidup bebas hama.'],
  ] as const)('shows the splash of %s while the app loads, then the app in its place', async (language, brand, tagline) => {
    const { loadApp, loads } = await startIn(language);
    expect(screen.getByText(brand)).toBeTruthy();
    expect(screen.getByText(tagline)).toBeTruthy();
    expect(loadApp).toHaveBeenCalledTimes(1);

    await act(async () => loads[0].resolve(TheApp));
    expect(screen.getByText('the app')).toBeTruthy();
    expect(screen.queryByText(brand)).toBeNull();
  });

  it('says what went wrong when the app cannot be loaded, and loads it again on "Retry"', async () => {
    const { loadApp, loads } = await startIn('en');
    // The error's own message names a module file; the screen has to show the app's wording
    // instead.
    await act(async () => loads[0].reject(new Error('Loading module /_expo/static/js/web/qualified-entry.js failed.')));
    expect(screen.getByText('No connection to the server')).toBeTruthy();
    expect(screen.queryByText('Tidewick')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // The second load is still open here, so the splash must be back in place of the failure.
    await act(async () => undefined);
    expect(screen.getByText('Tidewick')).toBeTruthy();
    expect(loadApp).toHaveBeenCalledTimes(2);
    await act(async () => loads[1].resolve(TheApp));
    expect(screen.getByText('the app')).toBeTruthy();
  });
});

describe('loadAppAtLanding', () => {
  const at = (pathname: string, search = ''): StartAddress => ({ pathname, search, hash: '' });

  /** The steps of a start, noting their order. */
  function steps(address: StartAddress | null, landing: () => Promise<StaticPath | null>) {
    const order: string[] = [];
    const given: LandingSteps = {
      address,
      landing: async () => {
        order.push('landing');
        return landing();
      },
      replaceAddress: (path) => void order.push(`address ${path}`),
      loadRouter: async () => {
        order.push('router');
        return TheApp;
      },
    };
    return { given, order };
  }

  // Where the landing must not run, it would still answer "/login": a call by mistake would add
  // "landing" and "address /login" before "router" and fail the comparison.
  it.each<[string, StartAddress | null, () => Promise<StaticPath | null>, string[]]>([
    ['"/" signed out', at('/'), async () => '/login', ['landing', 'address /login', 'router']],
    ['"/" while the sign-in cannot be known early', at('/'), async () => null, ['landing', 'router']],
    ['"/" when the landing\'s file cannot be fetched', at('/'), () => Promise.reject(new Error('Loading module failed')), ['landing', 'router']],
    ['a deep link', at('/invoices'), async () => '/login', ['router']],
    ['"/" with a query', at('/', '?ref=mail'), async () => '/login', ['router']],
    ['a phone', null, async () => '/login', ['router']],
  ])('%s: the address is decided, if at all, before the router is loaded', async (_case, address, landing, expected) => {
    const { given, order } = steps(address, landing);
    // Holds for the rejected landing too: its error counts as null, so the router still loads at
    // the unchanged address.
    await expect(loadAppAtLanding(given)).resolves.toBe(TheApp);
    expect(order).toEqual(expected);
  });
});
