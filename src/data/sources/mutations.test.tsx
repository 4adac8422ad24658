import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { recordingClient } from '@/test-support/apiTesting';

import { useChangePassword, useForgotPassword, useResetPassword, useSwitchTwoStep } from './accountMutations';
import { createQueryClient } from './queryClient';
import { RepositoriesContext, repositoriesOver } from './repositories';
import { useCreateTicket, useMarkAllRead, useWriteTicket } from './supportMutations';
import { useNotifications, useTickets } from './supportSources';

/** Every hook a screen writes with, over a server that answers each write; the ticket and notification lists are watched. */
function writers() {
  const recording = recordingClient((request) => {
    if (request.path === '/tickets' && request.method === 'GET') return { body: [] };
    if (request.path === '/notifications') return { body: { items: [], unread: 0 } };
    return { body: { id: 5, subject: 'Leak' } };
  });
  const repositories = repositoriesOver(recording.client);
  const queryClient = createQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>
      <RepositoriesContext.Provider value={repositories}>{children}</RepositoriesContext.Provider>
    </QueryClientProvider>
  );
  const hook = renderHook(
    () => ({
      watched: [useTickets(''), useNotifications()],
      forgotPassword: useForgotPassword(),
      resetPassword: useResetPassword(),
      changePassword: useChangePassword(),
      switchTwoStep: useSwitchTwoStep(),
      markAllRead: useMarkAllRead(),
      createTicket: useCreateTicket(),
      writeTicket: useWriteTicket(),
    }),
    { wrapper },
  );
  const settled = () => hook.result.current.watched.every((source) => source.isSuccess && !source.isFetching);
  return { hook, requests: recording.requests, settled };
}

type Writers = ReturnType<typeof writers>['hook']['result']['current'];

describe('the mutation hooks', () => {
  it.each<[string, (w: Writers) => Promise<unknown>, string, unknown, string[]]>([
    ['forgotPassword', (w) => w.forgotPassword.mutateAsync('ana'), 'POST /auth/forgot-password', { username: 'ana' }, []],
    [
      'resetPassword',
      (w) => w.resetPassword.mutateAsync({ username: 'ana', code: '123456', newPassword: 'n3w-pass' }),
      'POST /auth/reset-password',
      { username: 'ana', code: '123456', new_password: 'n3w-pass' },
      [],
    ],
    [
      'changePassword',
      (w) => w.changePassword.mutateAsync({ currentPassword: 'old-pass', newPassword: 'n3w-pass' }),
      'POST /auth/change-password',
      { current_password: 'old-pass', new_password: 'n3w-pass' },
      [],
    ],
    ['switchTwoStep on', (w) => w.switchTwoStep.mutateAsync(true), 'POST /auth/2fa/enable', undefined, []],
    ['switchTwoStep off', (w) => w.switchTwoStep.mutateAsync(false), 'POST /auth/2fa/disable', undefined, []],
    ['markAllRead', (w) => w.markAllRead.mutateAsync(), 'POST /notifications/read-all', undefined, ['GET /notifications']],
    [
      'createTicket',
      (w) => w.createTicket.mutateAsync({ subject: 'Leak', message: 'Under the sink' }),
      'POST /tickets',
      { subject: 'Leak', message: 'Under the sink' },
      ['GET /tickets'],
    ],
    ['a ticket message', (w) => w.writeTicket.mutateAsync({ id: 5, message: 'Fixed?' }), 'POST /tickets/5/messages', { text: 'Fixed?' }, ['GET /tickets']],
    ['a ticket status', (w) => w.writeTicket.mutateAsync({ id: 5, status: 'closed' }), 'PATCH /tickets/5', { status: 'closed' }, ['GET /tickets']],
    ['a ticket priority', (w) => w.writeTicket.mutateAsync({ id: 5, priority: 'high' }), 'PATCH /tickets/5', { priority: 'high' }, ['GET /tickets']],
  ])('%s sends its write and then reloads exactly the sources it changes', async (_, write, sent, body, reloaded) => {
    const { hook, requests, settled } = writers();
    await waitFor(() => expect(settled()).toBe(true));
    requests.splice(0);
    await act(async () => {
      await write(hook.result.current);
    });
    const reloads = () => requests.slice(1).map((r) => `${r.method} ${r.path}`);
    await waitFor(() => expect(reloads()).toEqual(reloaded));
    await waitFor(() => expect(settled()).toBe(true));
    expect(requests[0]).toMatchObject({ method: sent.split(' ')[0], path: sent.split(' ')[1], body });
    expect(reloads()).toEqual(reloaded);
  });
});
