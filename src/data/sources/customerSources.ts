import type { QueryKey, UseQueryResult } from '@tanstack/react-query';

import type { Customer } from '@/data/records';

import { useRepositories, type Repositories } from './repositories';
import { generationKey } from './sourceKeys';
import { useDefinedSource, useSource, type SourceDefinition } from './useSource';

export const customerKeys = {
  /** Search text and customer kind joined with "|" (the kind may be left out). */
  list: (searchAndKind: string): QueryKey => generationKey('customers', searchAndKind),
  detail: (id: number): QueryKey => generationKey('customer', id),
  /** The signed-in customer's own record. */
  me: (): QueryKey => generationKey('myCustomer'),
};

/** The search text before the first "|" and the kind after it; no kind when there is no "|". */
export function customerSearch(key: string): { search: string; kind: string | null } {
  const parts = key.split('|');
  return { search: parts[0], kind: parts.length > 1 ? parts[1] : null };
}

export function customersSource({ customers }: Repositories, searchAndKind: string): SourceDefinition<Customer[]> {
  return {
    key: customerKeys.list(searchAndKind),
    load: () => {
      const { search, kind } = customerSearch(searchAndKind);
      return customers.list(search, kind);
    },
    options: { family: true },
  };
}

export function useCustomers(searchAndKind: string): UseQueryResult<Customer[], Error> {
  return useDefinedSource(customersSource(useRepositories(), searchAndKind));
}

export function useCustomer(id: number): UseQueryResult<Customer, Error> {
  const { customers } = useRepositories();
  return useSource(customerKeys.detail(id), () => customers.get(id), { family: true });
}

export function useMyCustomer(): UseQueryResult<Customer, Error> {
  const { customers } = useRepositories();
  return useSource(customerKeys.me(), () => customers.me());
}
