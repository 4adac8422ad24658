import type { QueryKey, UseQueryResult } from '@tanstack/react-query';

import type { Customer } from '@/data/records';

import { useRepositories, type Repositories } from './repositories';
import { sourceKey } from './sourceKeys';
import { useDefinedSource, type SourceDefinition } from './useSource';

/** A customer search: the text and the kind ("home", "business"; null for any). */
export interface CustomerQuery {
  readonly search: string;
  readonly kind: string | null;
}

export const customerKeys = {
  list: (query: CustomerQuery): QueryKey => sourceKey('customers', query),
  detail: (id: number): QueryKey => sourceKey('customer', { id }),
  /** The signed-in customer's own record. */
  me: (): QueryKey => sourceKey('myCustomer'),
};

/** The search text before the first "|" and the kind after it; no kind when there is no "|". */
export function customerSearch(key: string): CustomerQuery {
  const parts = key.split('|');
  return { search: parts[0], kind: parts.length > 1 ? parts[1] : null };
}

export function customersSource({ customers }: Repositories, query: CustomerQuery): SourceDefinition<Customer[]> {
  return { key: customerKeys.list(query), load: () => customers.list(query.search, query.kind), options: { family: true } };
}

export function customerSource({ customers }: Repositories, id: number): SourceDefinition<Customer> {
  return { key: customerKeys.detail(id), load: () => customers.get(id), options: { family: true } };
}

export function myCustomerSource({ customers }: Repositories): SourceDefinition<Customer> {
  return { key: customerKeys.me(), load: () => customers.me() };
}

/** Customers of a search given as "text|kind" (the kind may be left out). */
export function useCustomers(searchAndKind: string): UseQueryResult<Customer[], Error> {
  return useDefinedSource(customersSource(useRepositories(), customerSearch(searchAndKind)));
}

export function useCustomer(id: number): UseQueryResult<Customer, Error> {
  return useDefinedSource(customerSource(useRepositories(), id));
}

export function useMyCustomer(): UseQueryResult<Customer, Error> {
  return useDefinedSource(myCustomerSource(useRepositories()));
}
