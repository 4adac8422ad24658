// Writes on customers: saving one from the staff form, and creating many from
// pasted lines. Each refreshes what it changes when it succeeds.
import { useMutation, useQueryClient, type UseMutationResult } from '@tanstack/react-query';

import type { RequestBody } from '@/data/api/apiClient';
import { errorMessage } from '@/data/api/errorMessage';
import type { Customer } from '@/data/records';

import { useRepositories } from './repositories';
import { useWrite } from './useWrite';
import { invalidateAfter } from './writeChanges';

export interface CustomerSave {
  /** Absent for a new customer. */
  readonly id: number | null;
  readonly body: RequestBody;
}

export interface CustomerImport {
  readonly imported: number;
  readonly refused: number;
  readonly firstRefusal: string | null;
}

export function useSaveCustomer(): UseMutationResult<Customer, Error, CustomerSave> {
  return useWrite('saveCustomer', ({ customers }, { id, body }: CustomerSave) =>
    id === null ? customers.create(body) : customers.update(id, body),
  );
}

/** Creates the customers one after another; a refused one is counted and the rest go on. */
export function useImportCustomers(): UseMutationResult<CustomerImport, Error, readonly RequestBody[]> {
  const { customers } = useRepositories();
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (bodies: readonly RequestBody[]) => {
      let imported = 0;
      let refused = 0;
      let firstRefusal: string | null = null;
      for (const body of bodies) {
        try {
          await customers.create(body);
          imported += 1;
        } catch (error) {
          refused += 1;
          firstRefusal ??= errorMessage(error);
        }
      }
      return { imported, refused, firstRefusal };
    },
    onSuccess: () => invalidateAfter(client, 'importCustomers'),
  });
}
