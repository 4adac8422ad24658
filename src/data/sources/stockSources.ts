import type { QueryKey, UseQueryResult } from '@tanstack/react-query';

import type { Chemical, ChemicalCompliance, PurchaseOrder, StockMovement } from '@/data/records';

import { useRepositories } from './repositories';
import { generationKey } from './sourceKeys';
import { useSource } from './useSource';

export const stockKeys = {
  /** Products of a kind ("" for all). */
  chemicals: (kind: string): QueryKey => generationKey('chemicals', kind),
  usage: (): QueryKey => generationKey('chemicalUsage'),
  purchaseOrder: (): QueryKey => generationKey('purchaseOrder'),
  compliance: (): QueryKey => generationKey('compliance'),
};

export function useChemicals(kind: string): UseQueryResult<Chemical[], Error> {
  const { backOffice } = useRepositories();
  return useSource(stockKeys.chemicals(kind), () => backOffice.chemicals(kind), { family: true });
}

export function useChemicalUsage(): UseQueryResult<StockMovement[], Error> {
  const { backOffice } = useRepositories();
  return useSource(stockKeys.usage(), () => backOffice.usage());
}

export function usePurchaseOrder(): UseQueryResult<PurchaseOrder, Error> {
  const { backOffice } = useRepositories();
  return useSource(stockKeys.purchaseOrder(), () => backOffice.purchaseOrder());
}

export function useCompliance(): UseQueryResult<ChemicalCompliance, Error> {
  const { backOffice } = useRepositories();
  return useSource(stockKeys.compliance(), () => backOffice.compliance());
}
