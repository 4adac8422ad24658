// Writes on chemical products: saving a product, restocking it and turning it
// on or off. Each refreshes what it changes when it succeeds.
import { useMutation, useQueryClient, type UseMutationResult } from '@tanstack/react-query';

import type { RequestBody } from '@/data/api/apiClient';
import type { Chemical } from '@/data/records';

import { useRepositories } from './repositories';
import { useWrite } from './useWrite';
import { invalidateAfter } from './writeChanges';

export interface ProductSave {
  /** Absent for a new product. */
  readonly id: number | null;
  readonly body: RequestBody;
}

export interface Restock {
  readonly id: number;
  readonly qty: number;
  /** Only sent when not empty. */
  readonly newExpiry: string;
}

export function useSaveProduct(): UseMutationResult<Chemical, Error, ProductSave> {
  const { backOffice } = useRepositories();
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ id, body }: ProductSave) =>
      id === null ? backOffice.createChemical(body) : backOffice.updateChemical(id, body),
    onSuccess: () => invalidateAfter(client, 'saveProduct'),
  });
}

export function useRestock(): UseMutationResult<Chemical, Error, Restock> {
  return useWrite('restock', ({ backOffice }, { id, qty, newExpiry }: Restock) =>
    backOffice.restock(id, qty, newExpiry === '' ? null : newExpiry),
  );
}

export function useSetProductActive(): UseMutationResult<Chemical, Error, { id: number; active: boolean }> {
  const { backOffice } = useRepositories();
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ id, active }: { id: number; active: boolean }) => backOffice.updateChemical(id, { is_active: active }),
    onSuccess: () => invalidateAfter(client, 'setProductActive'),
  });
}
