/*
 * Checks when `PageFrame` keeps a page and when it builds it afresh. The page under test is a
 * counter pressed once after the first render: "count 1" later means the same instance survived,
 * "count 0" that a new one was built. The profile hook and the redirect target are mocked and read
 * module variables, so a test changes a variable and calls `rerender` to play an answer arriving.
 * Saved and last loaded profiles go through the real preferences and query cache.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useBusinessProfile } from '@/data/sources/businessSources';
import { createQueryClient } from '@/data/sources/queryClient';
import { setSharedPreferences } from '@/data/state/preferences';
import { appSettingsStore, resetAppSettingsStore } from '@/data/state/settingsNotifier';
import { memoryPreferences } from '@/test-support/stateTesting';

import { PageFrame } from './PageFrame';
import { useRedirectTarget } from './RedirectGuard';
import { ShellProviders } from '../test-support/shellTesting';

// Just the hook is replaced: `savedBusinessProfile` and `lastLoadedBusinessProfile` stay real, as
// the fallbacks between them are what is tested.
jest.mock('@/data/sources/businessSources', () => ({
  ...jest.requireActual('@/data/sources/businessSources'),
  useBusinessProfile: jest.fn(),
}));
jest.mock('./RedirectGuard', () => ({ useRedirectTarget: jest.fn() }));

/**
 * The currency of the fetched profile; undefined while it is still loading.
 */
let currency: string | undefined;
/** The currency of the value shown while the profile's key loads: another key's profile. */
let placeholder: string | undefined;
/**
 * Null lets the location stay; a path makes the frame leave its content out.
 */
let redirect: string | null;

/** A page with state of its own: a counter that only a rebuild resets. */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount(count + 1)}>
      <Text>{`count ${count}`}</Text>
    </Pressable>
  );
}

/**
 * The default applies only when no argument is given: `showPage()` starts with IDR already
 * fetched, while `showPage({})` starts with the profile still loading and nothing saved.
 */
async function showPage(options: { saved?: string; currency?: string; loaded?: string; loadedIn?: string; placeholder?: string } = { currency: 'IDR' }) {
  const stored: Record<string, string> = { settings_language: 'id' };
  // The key ends in the language, so this is the saved copy for 'id', the language each test
  // starts in.
  if (options.saved !== undefined) stored.profile_cache_id = JSON.stringify({ currency: options.saved });
  const { preferences } = await memoryPreferences(stored);
  setSharedPreferences(preferences);
  resetAppSettingsStore();
  currency = options.currency;
  placeholder = options.placeholder;
  redirect = null;
  jest.mocked(useBusinessProfile).mockImplementation(() => {
    // A real query gives placeholder data while its own key has no answer, so a fetched currency
    // takes precedence here.
    if (currency === undefined && placeholder !== undefined) {
      return { data: { currency: placeholder }, isPlaceholderData: true } as ReturnType<typeof useBusinessProfile>;
    }
    return { data: currency === undefined ? undefined : { currency }, isPlaceholderData: false } as ReturnType<typeof useBusinessProfile>;
  });
  jest.mocked(useRedirectTarget).mockImplementation(() => redirect);
  const client = createQueryClient();
  if (options.loaded !== undefined) {
    // Must have the shape of the key under which the app caches a profile, or the lookup finds
    // nothing. `loadedIn` files the profile under another language.
    client.setQueryData([0, 'businessProfile', { language: options.loadedIn ?? 'id', themeMode: 'system' }], { currency: options.loaded });
  }
  // A function, so that each `rerender` gets new elements; React may skip the work when handed the
  // very same element.
  const page = () => (
    <QueryClientProvider client={client}>
      <ShellProviders client={client}>
        <PageFrame>
          <Counter />
        </PageFrame>
      </ShellProviders>
    </QueryClientProvider>
  );
  const view = render(page());
  // Gives the counter a state that differs from a fresh one before the test changes anything.
  fireEvent.press(screen.getByText('count 0'));
  expect(screen.getByText('count 1')).toBeTruthy();
  const rerender = () => view.rerender(page());
  return { rerender, client };
}

describe('PageFrame', () => {
  it('builds the page once at start: on the saved profile\'s currency, which the fetched profile confirms', async () => {
    // The key is "id|IDR" from the saved copy and stays so when the fetch answers.
    const { rerender } = await showPage({ saved: 'IDR' });
    currency = 'IDR';
    rerender();
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it('builds the page afresh when the fetched profile brings another currency than the saved one', async () => {
    // The key goes from "id|USD" to "id|IDR", so React discards the old counter.
    const { rerender } = await showPage({ saved: 'USD' });
    currency = 'IDR';
    rerender();
    expect(screen.getByText('count 0')).toBeTruthy();
  });

  // The start uses the default for 'id', giving "id|IDR"; a fetched IDR keeps that key and USD
  // changes it to "id|USD".
  it.each([
    ['keeps the page when the first profile brings the default currency of the language', 'IDR', 'count 1'],
    ['builds the page afresh when the first profile brings another currency', 'USD', 'count 0'],
  ])('with nothing saved, %s', async (_name, fetched, shown) => {
    const { rerender } = await showPage({});
    currency = fetched;
    rerender();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('keeps the page while language and currency stay, and rebuilds it on a language change', async () => {
    const { rerender } = await showPage();
    rerender();
    expect(screen.getByText('count 1')).toBeTruthy();
    // The mocked currency stays IDR, so the language alone changes the key, from "id|IDR" to
    // "en|IDR".
    await act(async () => {
      await appSettingsStore().getState().setLanguage('en');
    });
    expect(screen.getByText('count 0')).toBeTruthy();
  });

  it('keeps the last loaded currency while the profile loads again for a page opened meanwhile', async () => {
    const { rerender } = await showPage({ loaded: 'IDR' });
    currency = 'IDR';
    rerender();
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it("takes the language's default currency, not that of a profile last loaded for another language, on the first switch to it", async () => {
    // Were the English profile used, the key would start as "id|USD" and change when IDR arrives,
    // resetting the counter.
    const { rerender } = await showPage({ loaded: 'USD', loadedIn: 'en' });
    currency = 'IDR';
    rerender();
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it("keeps the page on the language's saved currency while the previous language's profile is shown as the new one loads", async () => {
    // The USD placeholder must be passed over for the saved IDR; taking it would start the page on
    // "id|USD" and rebuild it.
    const { rerender } = await showPage({ saved: 'IDR', placeholder: 'USD' });
    currency = 'IDR';
    rerender();
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it('builds nothing while the location is being redirected', async () => {
    const { rerender } = await showPage();
    // The pattern matches any count, so neither the old counter nor a fresh one may remain.
    redirect = '/login';
    rerender();
    expect(screen.queryByText(/count/)).toBeNull();
  });
});
