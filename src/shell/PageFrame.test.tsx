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

jest.mock('@/data/sources/businessSources', () => ({
  ...jest.requireActual('@/data/sources/businessSources'),
  useBusinessProfile: jest.fn(),
}));
jest.mock('./RedirectGuard', () => ({ useRedirectTarget: jest.fn() }));

let currency: string | undefined;
/** The profile shown is the one of the source's previous key, kept while it loads again. */
let kept = false;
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

async function showPage(
  options: { saved?: string; savedEn?: string; currency?: string; loaded?: string; loadedIn?: string } = { currency: 'IDR' },
) {
  const stored: Record<string, string> = { settings_language: 'id' };
  if (options.saved !== undefined) stored.profile_cache_id = JSON.stringify({ currency: options.saved });
  if (options.savedEn !== undefined) stored.profile_cache_en = JSON.stringify({ currency: options.savedEn });
  const { preferences } = await memoryPreferences(stored);
  setSharedPreferences(preferences);
  resetAppSettingsStore();
  currency = options.currency;
  kept = false;
  redirect = null;
  jest.mocked(useBusinessProfile).mockImplementation(
    () =>
      ({ data: currency === undefined ? undefined : { currency }, isPlaceholderData: kept }) as ReturnType<
        typeof useBusinessProfile
      >,
  );
  jest.mocked(useRedirectTarget).mockImplementation(() => redirect);
  const client = createQueryClient();
  if (options.loaded !== undefined) {
    client.setQueryData([0, 'businessProfile', { language: options.loadedIn ?? 'id' }], { currency: options.loaded });
  }
  const page = () => (
    <ShellProviders client={client}>
      <PageFrame>
        <Counter />
      </PageFrame>
    </ShellProviders>
  );
  const view = render(page());
  fireEvent.press(screen.getByText('count 0'));
  expect(screen.getByText('count 1')).toBeTruthy();
  const rerender = () => view.rerender(page());
  return { rerender, client };
}

describe('PageFrame', () => {
  it('builds the page once at start: on the saved profile\'s currency, which the fetched profile confirms', async () => {
    const { rerender } = await showPage({ saved: 'IDR' });
    currency = 'IDR';
    rerender();
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it('builds the page afresh when the fetched profile brings another currency than the saved one', async () => {
    const { rerender } = await showPage({ saved: 'USD' });
    currency = 'IDR';
    rerender();
    expect(screen.getByText('count 0')).toBeTruthy();
  });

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
    await act(async () => {
      await appSettingsStore().getState().setLanguage('en');
    });
    expect(screen.getByText('count 0')).toBeTruthy();
  });

  it("builds the page once on a language change: on the new language's saved currency, not the previous language's profile kept while the new one loads", async () => {
    const { rerender } = await showPage({ currency: 'IDR', savedEn: 'USD' });
    kept = true;
    await act(async () => {
      await appSettingsStore().getState().setLanguage('en');
    });
    fireEvent.press(screen.getByText('count 0'));
    currency = 'USD';
    kept = false;
    rerender();
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it.each([
    ['keeps the page when the profile last loaded for the language', 'id', 'count 1'],
    ["builds the page afresh when only another language's profile", 'en', 'count 0'],
  ])('while the profile loads again for a page opened meanwhile, %s was in the other currency', async (_name, loadedIn, shown) => {
    const { rerender } = await showPage({ loaded: 'USD', loadedIn });
    currency = 'USD';
    rerender();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('builds nothing while the location is being redirected', async () => {
    const { rerender } = await showPage();
    redirect = '/login';
    rerender();
    expect(screen.queryByText(/count/)).toBeNull();
  });
});
