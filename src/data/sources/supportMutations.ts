// The writes of tickets and notifications, each followed by the sources it changes.
import { useMutation, useQueryClient } from '@tanstack/react-query';

import type { SupportTicket } from '@/data/records';
import type { SupportRepository } from '@/data/repositories';

import { useRepositories } from './repositories';
import { useWrite } from './useWrite';
import { invalidateAfter } from './writeChanges';

/** Marks every notification read; settles once the list and the unread count have fetched again. */
export function useMarkAllRead() {
  return useWrite('markAllRead', ({ support }) => support.markAllRead());
}

export interface NewTicket {
  readonly subject: string;
  readonly message: string;
}

/** Opens a ticket and answers it; the ticket lists fetch again meanwhile. */
export function useCreateTicket() {
  const { support } = useRepositories();
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ subject, message }: NewTicket) => support.createTicket(subject, message),
    onSuccess: () => {
      void invalidateAfter(client, 'createTicket');
    },
  });
}

/** A change of one ticket: a new message, a status or a priority. */
export type TicketWrite =
  | { readonly id: number; readonly message: string }
  | { readonly id: number; readonly status: string }
  | { readonly id: number; readonly priority: string };

function writeTicket(support: SupportRepository, write: TicketWrite): Promise<SupportTicket> {
  if ('message' in write) return support.postMessage(write.id, write.message);
  if ('status' in write) return support.updateTicket(write.id, undefined, write.status);
  return support.updateTicket(write.id, write.priority);
}

/** Writes to one ticket and answers the ticket as it now is; the ticket lists fetch again meanwhile. */
export function useWriteTicket() {
  const { support } = useRepositories();
  const client = useQueryClient();
  return useMutation({
    mutationFn: (write: TicketWrite) => writeTicket(support, write),
    onSuccess: () => {
      void invalidateAfter(client, 'writeTicket');
    },
  });
}
