/*
 * Drives a real query through the asynchronous list and checks what is on screen in each state:
 * placeholders, items, error, empty and refreshing. Each test calls setup, which mounts a screen
 * over a fetch that stays pending until the test settles it with answer or fail. A reload is
 * therefore two steps, first starting it and then answering it, and the assertions between them
 * look at the waiting state.
 */
import { QueryClient, QueryClientProvider, keepPreviousData, notifyManager, useQuery } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { FlatList, RefreshControl, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { errorMessage } from '@/data/api/errorMessage';

import { AsyncListView } from './AsyncListView';
import { controlledFetch, prepareComponentTest } from '../../test-support/componentTesting';

beforeAll(async () => {
  await prepareComponentTest();
  // Deliver the query's changes at once instead of on a later timer tick.
  notifyManager.setScheduler((callback) => callback());
});

function setup(options: { emptyText?: string; withRefresh?: boolean; flatList?: boolean } = {}) {
  // Retries are off so that one failed fetch becomes an error at once instead of after a backoff,
  // and an infinite gcTime leaves no cleanup timer pending after a test. A fresh client for each
  // setup keeps cached items from reaching the next test.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  const source = controlledFetch<string[]>();
  const onRetry = jest.fn();

  function Screen() {
    // The key never changes, so an invalidation refetches the same cache entry and its earlier
    // items stay available meanwhile.
    const query = useQuery({ queryKey: ['items'], queryFn: source.fetch, placeholderData: keepPreviousData });
    return (
      <AsyncListView
        value={query}
        onRetry={onRetry}
        emptyText={options.emptyText}
        onRefresh={options.withRefresh ? () => query.refetch() : undefined}
        itemsBuilder={(items) =>
          options.flatList ? (
            <FlatList data={items} keyExtractor={(s) => s} renderItem={({ item }) => <Text>{item}</Text>} />
          ) : (
            items.map((item) => <Text key={item}>{item}</Text>)
          )
        }
      />
    );
  }

  function Providers({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={client}>
        <PaperProvider>{children}</PaperProvider>
      </QueryClientProvider>
    );
  }

  render(<Screen />, { wrapper: Providers });
  const invalidate = async () => {
    await act(async () => {
      // The promise is not awaited because it settles only after the refetch, and that waits for
      // the test's next answer; awaiting it here would hang. The async act still lets the refetch
      // start and the screen render.
      void client.invalidateQueries();
    });
  };
  return { ...source, client, onRetry, invalidate };
}

const skeletonRows = () => screen.queryAllByTestId('skeleton-row');

describe('AsyncListView', () => {
  it('shows seven placeholder rows on the first load only; a reload keeps the old list until the new one arrives', async () => {
    const s = setup();
    expect(skeletonRows()).toHaveLength(7);

    await s.answer(['Sofa', 'Window']);
    expect(skeletonRows()).toHaveLength(0);
    expect(screen.getByText('Window')).toBeTruthy();

    await s.invalidate();
    expect(s.fetch).toHaveBeenCalledTimes(2);
    expect(skeletonRows()).toHaveLength(0);
    expect(screen.getByText('Window')).toBeTruthy();

    await s.answer(['Sofa', 'Kitchen']);
    expect(screen.queryByText('Window')).toBeNull();
    expect(screen.getByText('Kitchen')).toBeTruthy();
  });

  it('replaces the list with the error view when a reload fails, and "Retry" calls back', async () => {
    const s = setup();
    await s.answer(['Sofa']);
    await s.invalidate();
    const failure = new Error('Service not found');
    await s.fail(failure);

    // A failed refetch leaves the old items in the query, so this holds only if the view puts the
    // error before the data.
    expect(screen.queryByText('Sofa')).toBeNull();
    expect(screen.getByText(errorMessage(failure))).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(s.onRetry).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the default text', undefined, 'Nothing here yet'],
    ["the screen's text", 'No visits yet', 'No visits yet'],
  ])('shows the empty state with %s and cannot be pulled to refresh', async (_, emptyText, shown) => {
    const s = setup({ emptyText, withRefresh: true });
    await s.answer([]);
    expect(screen.getByText(shown)).toBeTruthy();
    // An empty list returns before the refresh wrapper is reached, although onRefresh was given.
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });

  it.each([
    ['a column of rows', false],
    ['its own scrolling list', true],
  ])('pulls a non-empty list (%s) to refresh, spinning until the new answer arrives', async (_, flatList) => {
    const s = setup({ withRefresh: true, flatList });
    await s.answer(['Sofa']);
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    expect(control().props.refreshing).toBe(false);

    await act(async () => {
      control().props.onRefresh();
    });
    expect(control().props.refreshing).toBe(true);
    expect(s.fetch).toHaveBeenCalledTimes(2);

    await s.answer(['Sofa', 'Bath']);
    expect(control().props.refreshing).toBe(false);
    expect(screen.getByText('Bath')).toBeTruthy();
    // One control must serve both layouts: the FlatList case would fail here if the list and a
    // wrapper around it each had their own.
    expect(screen.UNSAFE_getAllByType(RefreshControl)).toHaveLength(1);
  });
});
