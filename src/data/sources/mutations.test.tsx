/*
 * Runs write hooks against a recorded server and checks two things for each: the request it sends,
 * and which of three watched sources it makes the cache reload. One rendered hook holds the
 * watchers and the writers together, so they share a query client and an invalidation by a write
 * reaches the sources being watched. Each row of the table gets a fresh client and recording. The
 * initial loads must finish and be cleared from the recording before the write runs, or they would
 * count as reloads.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { recordingClient } from '@/test-support/apiTesting';
import { sourcesWrapper } from '@/test-support/screenTesting';

import { useAuditLog } from './adminSources';
import { useChangePassword, useForgotPassword, useResetPassword, useSwitchTwoStep } from './accountMutations';
import { createQueryClient } from './queryClient';
import { repositoriesOver } from './repositories';
import { useSaveCustomer } from './customerMutations';
import { useRestock, useSaveProduct, useSetProductActive } from './stockMutations';
import { useCreateTicket, useMarkAllRead, useWriteTicket } from './supportMutations';
import { useSaveTechnician } from './technicianMutations';
import { useNotifications, useTickets } from './supportSources';

/** Every hook a screen writes with, over a server that answers each write; the tickets, the notifications and the audit log are watched. */
function writers() {
  // The method is checked for /tickets because creating a ticket posts to the same path: the GET
  // answers a list, while the POST falls through to the last reply. That last reply serves every
  // write, whatever its path.
  const recording = recordingClient((request) => {
    if (request.path === '/tickets' && request.method === 'GET') return { body: [] };
    if (request.path === '/notifications') return { body: { items: [], unread: 0 } };
    if (request.path === '/admin/audit-log') return { body: [] };
    return { body: { id: 5, subject: 'Leak' } };
  });
  const repositories = repositoriesOver(recording.client);
  const queryClient = createQueryClient();
  const wrapper = sourcesWrapper(queryClient, repositories);
  const hook = renderHook(
    () => ({
      watched: [useTickets(''), useNotifications(), useAuditLog()],
      forgotPassword: useForgotPassword(),
      resetPassword: useResetPassword(),
      changePassword: useChangePassword(),
      switchTwoStep: useSwitchTwoStep(),
      markAllRead: useMarkAllRead(),
      createTicket: useCreateTicket(),
      writeTicket: useWriteTicket(),
      saveProduct: useSaveProduct(),
      restock: useRestock(),
      setProductActive: useSetProductActive(),
      saveCustomer: useSaveCustomer(),
      saveTechnician: useSaveTechnician(),
    }),
    { wrapper },
  );
  // Success alone is not enough: a source keeps its success status and old value while it is
  // fetched again. Requiring that nothing is fetching as well makes this false during a reload.
  const settled = () => hook.result.current.watched.every((source) => source.isSuccess && !source.isFetching);
  return { hook, requests: recording.requests, settled };
}

/**
 * Derived from what the rendered hook returns, so a hook added to writers() can be used in the
 * table without a second declaration.
 */
type Writers = ReturnType<typeof writers>['hook']['result']['current'];

/** The watched source that every write reloads. */
const AUDIT = ['GET /admin/audit-log'];
/** What a write on a ticket reloads of the watched sources: the tickets, the notices it may send and the audit log. */
const TICKET = ['GET /tickets', 'GET /notifications', ...AUDIT];

describe('the mutation hooks', () => {
  // A row holds the label, the write, the expected method and path in one string, the expected
  // body, and the watched sources that must reload. An undefined body stands for a write that
  // sends none, and an empty last entry asserts that none of the three watched sources reloads.
  it.each<[string, (w: Writers) => Promise<unknown>, string, unknown, string[]]>([
    ['forgotPassword', (w) => w.forgotPassword.mutateAsync('ana'), 'POST /auth/forgot-password', { username: 'ana' }, AUDIT],
    [
      'resetPassword',
      (w) => w.resetPassword.mutateAsync({ username: 'ana', code: '123456', newPassword: 'n3w-pass' }),
      'POST /auth/reset-password',
      { username: 'ana', code: '123456', new_password: 'n3w-pass' },
      AUDIT,
    ],
    [
      'changePassword',
      (w) => w.changePassword.mutateAsync({ currentPassword: 'old-pass', newPassword: 'n3w-pass' }),
      'POST /auth/change-password',
      { current_password: 'old-pass', new_password: 'n3w-pass' },
      [],
    ],
    ['switchTwoStep on', (w) => w.switchTwoStep.mutateAsync(true), 'POST /auth/2fa/enable', undefined, AUDIT],
    ['switchTwoStep off', (w) => w.switchTwoStep.mutateAsync(false), 'POST /auth/2fa/disable', undefined, AUDIT],
    ['markAllRead', (w) => w.markAllRead.mutateAsync(), 'POST /notifications/read-all', undefined, ['GET /notifications', ...AUDIT]],
    [
      'createTicket',
      (w) => w.createTicket.mutateAsync({ subject: 'Leak', message: 'Under the sink' }),
      'POST /tickets',
      { subject: 'Leak', message: 'Under the sink' },
      TICKET,
    ],
    ['a ticket message', (w) => w.writeTicket.mutateAsync({ id: 5, message: 'Fixed?' }), 'POST /tickets/5/messages', { text: 'Fixed?' }, TICKET],
    ['a ticket status', (w) => w.writeTicket.mutateAsync({ id: 5, status: 'closed' }), 'PATCH /tickets/5', { status: 'closed' }, TICKET],
    ['a ticket priority', (w) => w.writeTicket.mutateAsync({ id: 5, priority: 'high' }), 'PATCH /tickets/5', { priority: 'high' }, TICKET],
    ['a new product', (w) => w.saveProduct.mutateAsync({ id: null, body: { name: 'Gel' } }), 'POST /chemicals', { name: 'Gel' }, AUDIT],
    ['a product change', (w) => w.saveProduct.mutateAsync({ id: 3, body: { stock: 2.5 } }), 'PATCH /chemicals/3', { stock: 2.5 }, AUDIT],
    ['a restock without a new expiry', (w) => w.restock.mutateAsync({ id: 3, qty: 2.5, newExpiry: '' }), 'POST /chemicals/3/restock', { qty: 2.5 }, AUDIT],
    [
      'a restock with a new expiry',
      (w) => w.restock.mutateAsync({ id: 3, qty: 1, newExpiry: '2027-01-31' }),
      'POST /chemicals/3/restock',
      { qty: 1, new_expiry: '2027-01-31' },
      AUDIT,
    ],
    ['disabling a product', (w) => w.setProductActive.mutateAsync({ id: 3, active: false }), 'PATCH /chemicals/3', { is_active: false }, AUDIT],
    ['a new customer', (w) => w.saveCustomer.mutateAsync({ id: null, body: { name: 'Ann' } }), 'POST /customers', { name: 'Ann' }, AUDIT],
    ['a customer change', (w) => w.saveCustomer.mutateAsync({ id: 7, body: { vip: true } }), 'PATCH /customers/7', { vip: true }, AUDIT],
    ['a new technician', (w) => w.saveTechnician.mutateAsync({ id: null, body: { name: 'Tom' } }), 'POST /technicians', { name: 'Tom' }, AUDIT],
    ['a technician change', (w) => w.saveTechnician.mutateAsync({ id: 4, body: { status: 'off' } }), 'PATCH /technicians/4', { status: 'off' }, AUDIT],
  ])('%s sends its write and then reloads exactly the sources it changes', async (_, write, sent, body, reloaded) => {
    const { hook, requests, settled } = writers();
    // Waits for the first loads of all three sources, so that none of them lands in the recording
    // after it is emptied.
    await waitFor(() => expect(settled()).toBe(true));
    // Empties the array in place. The recording goes on adding to this same array, so a new array
    // here would never see the write.
    requests.splice(0);
    await act(async () => {
      await write(hook.result.current);
    });
    // The write is the first request after the clearing, so it is skipped and the rest are the
    // reloads. They are sorted because the order in which sources refetch is not part of the
    // check.
    const reloads = () => requests.slice(1).map((r) => `${r.method} ${r.path}`).sort();
    // Copied before sorting, since AUDIT and TICKET are shared between rows and sort() changes its
    // array in place.
    reloaded = [...reloaded].sort();
    await waitFor(() => expect(reloads()).toEqual(reloaded));
    // Lets the reloads finish before the last look, so that a further request started meanwhile is
    // caught by the final comparison and not missed.
    await waitFor(() => expect(settled()).toBe(true));
    // Splits the expected string at its space: 'PATCH /tickets/5' gives the method PATCH and the
    // path /tickets/5.
    expect(requests[0]).toMatchObject({ method: sent.split(' ')[0], path: sent.split(' ')[1], body });
    expect(reloads()).toEqual(reloaded);
  });
});
