// Writes on chemical products: saving a product, restocking it and turning it
// on or off. Each refreshes what it changes when it succeeds.
import type { UseMutationResult } from '@tanstack/react-query';

import type { RequestBody } from '@/data/api/apiClient';
import type { Chemical } from '@/data/records';

import { useWrite } from './useWrite';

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
  return useWrite('saveProduct', ({ backOffice }, { id, body }: ProductSave) =>
    id === null ? backOffice.createChemical(body) : backOffice.updateChemical(id, body),
  );
}

export function useRestock(): UseMutationResult<Chemical, Error, Restock> {
  return useWrite('restock', ({ backOffice }, { id, qty, newExpiry }: Restock) =>
    backOffice.restock(id, qty, newExpiry === '' ? null : newExpiry),
  );
}

export function useSetProductActive(): UseMutationResult<Chemical, Error, { id: number; active: boolean }> {
  return useWrite('setProductActive', ({ backOffice }, { id, active }: { id: number; active: boolean }) =>
    backOffice.updateChemical(id, { is_active: active }),
  );
}
