/*
 * Checks two timing rules of the client made by createQueryClient, using fake timers so that time
 * moves only when a test advances it. One is that an answer reaches its watchers without waiting
 * for a timer; the other is that a finished mutation leaves the cache after the release time. Real
 * timers are restored in a finally block, so a failed check does not leave them faked for later
 * tests.
 */
import { QueryClientProvider, useMutation } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createQueryClient, RELEASE_AFTER_MS } from './queryClient';
import { useSource } from './useSource';

describe('the cache behind the data sources', () => {
  it('hands an answer to its watchers in the task that delivered it, with no timer between', async () => {
    jest.useFakeTimers();
    try {
      const client = createQueryClient();
      let deliver!: (value: string) => void;
      const answer = new Promise<string>((resolve) => {
        deliver = resolve;
      });
      const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
      const { result } = renderHook(() => useSource(['test-source'], () => answer), { wrapper });
      expect(result.current.isPending).toBe(true);
      // No timer runs from here on: only the promise jobs of the delivery.
      await act(async () => {
        deliver('route');
        await answer;
      });
      // No timer was advanced since the render, so a notification scheduled with setTimeout would
      // still be waiting and the data would be undefined here.
      expect(result.current.data).toBe('route');
      client.clear();
    } finally {
      jest.useRealTimers();
    }
  });

  it('forgets a finished write, and what it sent, soon after its screen has gone', async () => {
    jest.useFakeTimers();
    try {
      const client = createQueryClient();
      const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
      const { result, unmount } = renderHook(() => useMutation({ mutationFn: async (_: { password: string }) => 'saved' }), { wrapper });
      await act(async () => {
        await result.current.mutateAsync({ password: 'old-and-new' });
      });
      unmount();
      // The write and its variables are still cached right after the unmount. Without this check,
      // the empty list below could also mean that the write was never stored.
      expect(client.getMutationCache().getAll().map((m) => m.state.variables)).toEqual([{ password: 'old-and-new' }]);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(RELEASE_AFTER_MS);
      });
      expect(client.getMutationCache().getAll()).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });
});
