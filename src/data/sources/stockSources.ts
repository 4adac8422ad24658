/*
 * Defines the watched sources of chemical stock: products, usage, the purchase order and
 * compliance. Each hook takes the repositories from context, builds a definition pairing a key
 * with a back-office call, and watches it. The keys start with the data generation, so they are
 * built anew on each render rather than stored.
 */
import type { QueryKey, UseQueryResult } from '@tanstack/react-query';

import type { Chemical, ChemicalCompliance, PurchaseOrder, StockMovement } from '@/data/records';

import { useRepositories, type Repositories } from './repositories';
import { sourceKey } from './sourceKeys';
import { useDefinedSource, type SourceDefinition } from './useSource';

export const stockKeys = {
  /** Products of a kind ("" for all). */
  chemicals: (kind: string): QueryKey => sourceKey('chemicals', { kind }),
  // Without parameters the key is just generation and name, such as `[3, 'chemicalUsage']`, which
  // is also the prefix that invalidates it.
  usage: (): QueryKey => sourceKey('chemicalUsage'),
  purchaseOrder: (): QueryKey => sourceKey('purchaseOrder'),
  compliance: (): QueryKey => sourceKey('compliance'),
};

export function chemicalsSource({ backOffice }: Repositories, kind: string): SourceDefinition<Chemical[]> {
  // The kind is in the key and `family` is set, so switching kind shows loading rather than the
  // previous kind's products; the same kind under a new generation keeps its list on screen
  // meanwhile.
  return { key: stockKeys.chemicals(kind), load: () => backOffice.chemicals(kind), options: { family: true } };
}

export function chemicalUsageSource({ backOffice }: Repositories): SourceDefinition<StockMovement[]> {
  return { key: stockKeys.usage(), load: () => backOffice.usage() };
}

export function purchaseOrderSource({ backOffice }: Repositories): SourceDefinition<PurchaseOrder> {
  // No `family` is needed, as there is one instance: its last value stays visible while a new
  // generation loads.
  return { key: stockKeys.purchaseOrder(), load: () => backOffice.purchaseOrder() };
}

export function complianceSource({ backOffice }: Repositories): SourceDefinition<ChemicalCompliance> {
  return { key: stockKeys.compliance(), load: () => backOffice.compliance() };
}

export function useChemicals(kind: string): UseQueryResult<Chemical[], Error> {
  return useDefinedSource(chemicalsSource(useRepositories(), kind));
}

export function useChemicalUsage(): UseQueryResult<StockMovement[], Error> {
  return useDefinedSource(chemicalUsageSource(useRepositories()));
}

export function usePurchaseOrder(): UseQueryResult<PurchaseOrder, Error> {
  return useDefinedSource(purchaseOrderSource(useRepositories()));
}

export function useCompliance(): UseQueryResult<ChemicalCompliance, Error> {
  return useDefinedSource(complianceSource(useRepositories()));
}
