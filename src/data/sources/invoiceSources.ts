import type { QueryKey, UseQueryResult } from '@tanstack/react-query';

import type { Invoice, InvoiceSummary } from '@/data/records';

import { useRepositories, type Repositories } from './repositories';
import { generationKey } from './sourceKeys';
import { useDefinedSource, useSource, type SourceDefinition } from './useSource';

export const invoiceKeys = {
  /** Invoices with a status ("" for all). */
  list: (status: string): QueryKey => generationKey('invoices', status),
  detail: (id: number): QueryKey => generationKey('invoice', id),
  summary: (): QueryKey => generationKey('invoiceSummary'),
};

export function invoicesSource({ backOffice }: Repositories, status: string): SourceDefinition<Invoice[]> {
  return { key: invoiceKeys.list(status), load: () => backOffice.invoices(status), options: { family: true } };
}

export function useInvoices(status: string): UseQueryResult<Invoice[], Error> {
  return useDefinedSource(invoicesSource(useRepositories(), status));
}

export function useInvoice(id: number): UseQueryResult<Invoice, Error> {
  const { backOffice } = useRepositories();
  return useSource(invoiceKeys.detail(id), () => backOffice.invoice(id), { family: true });
}

export function invoiceSummarySource({ backOffice }: Repositories): SourceDefinition<InvoiceSummary> {
  return { key: invoiceKeys.summary(), load: () => backOffice.invoiceSummary() };
}

export function useInvoiceSummary(): UseQueryResult<InvoiceSummary, Error> {
  return useDefinedSource(invoiceSummarySource(useRepositories()));
}
