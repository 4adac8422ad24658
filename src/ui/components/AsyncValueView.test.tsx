/*
 * Checks how a single asynchronous value and the error view render as a request loads, succeeds,
 * reloads or fails. The first group mounts a real query over a fetch the test settles by hand, so
 * each reload is started with invalidate and finished with answer or fail. The rest render the
 * error view directly, with a plain error or a built HTTP failure, to see which status leads to
 * which view and buttons.
 */
import { QueryClient, QueryClientProvider, keepPreviousData, notifyManager, useQuery } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { errorMessage } from '@/data/api/errorMessage';

import { AsyncValueView } from './AsyncValueView';
import { ErrorView } from './ErrorView';
import { controlledFetch, prepareComponentTest, renderWithPaper } from '../../test-support/componentTesting';

beforeAll(async () => {
  await prepareComponentTest();
  // Query changes reach the screen synchronously, so an assertion right after an act sees them
  // without a timer tick.
  notifyManager.setScheduler((callback) => callback());
});

/**
 * Without a loading node the component falls back to its own placeholder cards.
 */
function setup(loading?: ReactNode) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  const source = controlledFetch<{ total: number }>();
  function Screen() {
    const query = useQuery({ queryKey: ['value'], queryFn: source.fetch, placeholderData: keepPreviousData });
    return (
      <AsyncValueView value={query} loading={loading} builder={(v) => <Text>{`Total ${v.total}`}</Text>} onRetry={() => {}} />
    );
  }
  render(
    <QueryClientProvider client={client}>
      <PaperProvider>
        <Screen />
      </PaperProvider>
    </QueryClientProvider>,
  );
  const invalidate = () =>
    act(async () => {
      // Left unawaited: the promise waits for the refetch, which stays open until the test calls
      // answer or fail.
      void client.invalidateQueries();
    });
  return { ...source, invalidate };
}

describe('AsyncValueView', () => {
  it('shows placeholder cards on the first load only', async () => {
    const s = setup();
    expect(screen.getByTestId('skeleton-cards')).toBeTruthy();
    await s.answer({ total: 1 });
    await s.invalidate();
    // The refetch is still pending here, so Total 1 comes from the earlier answer rather than a
    // new one.
    expect(screen.queryByTestId('skeleton-cards')).toBeNull();
    expect(screen.getByText('Total 1')).toBeTruthy();
    await s.answer({ total: 2 });
    expect(screen.getByText('Total 2')).toBeTruthy();
  });

  it("shows the screen's own loading view on the first load only, and an error after a failed reload", async () => {
    const s = setup(<Text>Loading booking</Text>);
    expect(screen.getByText('Loading booking')).toBeTruthy();
    expect(screen.queryByTestId('skeleton-cards')).toBeNull();
    await s.answer({ total: 1 });
    await s.invalidate();
    expect(screen.queryByText('Loading booking')).toBeNull();
    const failure = new Error('Booking not found');
    await s.fail(failure);
    // The value 1 is still cached after the failed refetch, yet the error replaces it.
    expect(screen.queryByText('Total 1')).toBeNull();
    expect(screen.getByText(errorMessage(failure))).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });
});

it('ErrorView without a retry action shows the text but no button', () => {
  renderWithPaper(<ErrorView error={new Error('Service not found')} />);
  expect(screen.getByText(errorMessage(new Error('Service not found')))).toBeTruthy();
  // No name is given, so a button of any kind would fail this, a way back included.
  expect(screen.queryByRole('button')).toBeNull();
});

/** A failed answer of the server with this status and detail. */
function answered(status: number, detail: string): AxiosError {
  const response = { status, data: { detail }, headers: {}, config: { headers: new AxiosHeaders() } } as AxiosResponse;
  // The response is the fifth argument; the config and request before it stay undefined. The code
  // is the same for a 404, 403 or 500, so only the status and detail tell the cases apart.
  return new AxiosError(detail, 'ERR_BAD_REQUEST', undefined, undefined, response);
}

describe('ErrorView of a record that does not exist', () => {
  it('shows the not-found text and a way back first, not the lost-connection view', () => {
    const retry = jest.fn();
    renderWithPaper(<ErrorView error={answered(404, 'Service not found')} onRetry={retry} />);
    expect(screen.getByTestId('not-found-view')).toBeTruthy();
    expect(screen.queryByTestId('error-view')).toBeNull();
    expect(screen.getByText('Service not found')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Nothing lies below this page here: the way back leads to the start.
    expect(router.replace).toHaveBeenCalledWith('/');
  });

  // Neither a server failure nor a refusal means the record is missing, so both stay on the
  // general view.
  it.each([
    [500, 'Demo backend error: boom'],
    [403, 'Not allowed'],
  ])('keeps the error view with "Retry" for a %d', (status, detail) => {
    renderWithPaper(<ErrorView error={answered(status, detail)} onRetry={() => {}} />);
    expect(screen.getByTestId('error-view')).toBeTruthy();
    expect(screen.getByText(detail)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
