import type { QueryKey, UseQueryResult } from '@tanstack/react-query';

import type { Invoice, InvoiceSummary } from '@/data/records';

import { useRepositories } from './repositories';
import { generationKey } from './sourceKeys';
import { useSource } from './useSource';

export const invoiceKeys = {
  /** Invoices with a status ("" for all). */
  list: (status: string): QueryKey => generationKey('invoices', status),
  detail: (id: number): QueryKey => generationKey('invoice', id),
  summary: (): QueryKey => generationKey('invoiceSummary'),
};

export function useInvoices(status: string): UseQueryResult<Invoice[], Error> {
  const { backOffice } = useRepositories();
  return useSource(invoiceKeys.list(status), () => backOffice.invoices(status), { family: true });
}

export function useInvoice(id: number): UseQueryResult<Invoice, Error> {
  const { backOffice } = useRepositories();
  return useSource(invoiceKeys.detail(id), () => backOffice.invoice(id), { family: true });
}

export function useInvoiceSummary(): UseQueryResult<InvoiceSummary, Error> {
  const { backOffice } = useRepositories();
  return useSource(invoiceKeys.summary(), () => backOffice.invoiceSummary());
}
