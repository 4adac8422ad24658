import { QueryClient, QueryClientProvider, keepPreviousData, notifyManager, useQuery } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { errorMessage } from '@/data/api/errorMessage';

import { AsyncValueView } from './AsyncValueView';
import { ErrorView } from './ErrorView';
import { controlledFetch, prepareComponentTest, renderWithPaper } from '../../test-support/componentTesting';

beforeAll(async () => {
  await prepareComponentTest();
  notifyManager.setScheduler((callback) => callback());
});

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
    expect(screen.queryByText('Total 1')).toBeNull();
    expect(screen.getByText(errorMessage(failure))).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });
});

it('ErrorView without a retry action shows the text but no button', () => {
  renderWithPaper(<ErrorView error={new Error('Service not found')} />);
  expect(screen.getByText(errorMessage(new Error('Service not found')))).toBeTruthy();
  expect(screen.queryByRole('button')).toBeNull();
});
