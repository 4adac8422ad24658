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

jest.mock('@/data/sources/businessSources', () => ({ useBusinessProfile: jest.fn() }));
jest.mock('./RedirectGuard', () => ({ useRedirectTarget: jest.fn() }));

let currency: string | undefined;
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

async function showPage() {
  const { preferences } = await memoryPreferences({ settings_language: 'id' });
  setSharedPreferences(preferences);
  resetAppSettingsStore();
  currency = undefined;
  redirect = null;
  jest.mocked(useBusinessProfile).mockImplementation(
    () => ({ data: currency === undefined ? undefined : { currency } }) as ReturnType<typeof useBusinessProfile>,
  );
  jest.mocked(useRedirectTarget).mockImplementation(() => redirect);
  const client = createQueryClient();
  const page = () => (
    <QueryClientProvider client={client}>
      <ShellProviders>
        <PageFrame>
          <Counter />
        </PageFrame>
      </ShellProviders>
    </QueryClientProvider>
  );
  const view = render(page());
  fireEvent.press(screen.getByText('count 0'));
  expect(screen.getByText('count 1')).toBeTruthy();
  const rerender = () => view.rerender(page());
  return { rerender, client };
}

describe('PageFrame', () => {
  it('builds the page afresh when the first profile brings its currency', async () => {
    const { rerender } = await showPage();
    currency = 'IDR';
    rerender();
    expect(screen.getByText('count 0')).toBeTruthy();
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

  it('keeps the last loaded currency while the profile loads again for a page opened meanwhile', async () => {
    const { rerender, client } = await showPage();
    client.setQueryData([0, 'businessProfile', 'settings of before'], { currency: 'IDR' });
    rerender();
    expect(screen.getByText('count 0')).toBeTruthy();
    fireEvent.press(screen.getByText('count 0'));
    currency = 'IDR';
    rerender();
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it('builds nothing while the location is being redirected', async () => {
    const { rerender } = await showPage();
    redirect = '/login';
    rerender();
    expect(screen.queryByText(/count/)).toBeNull();
  });
});
