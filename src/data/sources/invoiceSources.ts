/*
 * Pairs each invoice read with its cache key and its repository call, then hands that definition
 * to useDefinedSource through a hook. The definition builders take the repositories as a parameter
 * and call no hook themselves, so a preload can build the same definition outside rendering; since
 * its key is equal, the page's own read shares that request.
 */
import type { QueryKey, UseQueryResult } from '@tanstack/react-query';

import type { Invoice, InvoiceSummary } from '@/data/records';

import { useRepositories, type Repositories } from './repositories';
import { sourceKey } from './sourceKeys';
import { useDefinedSource, type SourceDefinition } from './useSource';

export const invoiceKeys = {
  /** Invoices with a status ("" for all). */
  list: (status: string): QueryKey => sourceKey('invoices', { status }),
  detail: (id: number): QueryKey => sourceKey('invoice', { id }),
  summary: (): QueryKey => sourceKey('invoiceSummary'),
};

/**
 * The status goes into both the key and the load, and the two must agree: each status, the empty
 * one included, has its own cached list.
 */
export function invoicesSource({ backOffice }: Repositories, status: string): SourceDefinition<Invoice[]> {
  return { key: invoiceKeys.list(status), load: () => backOffice.invoices(status), options: { family: true } };
}

export function invoiceSource({ backOffice }: Repositories, id: number): SourceDefinition<Invoice> {
  return { key: invoiceKeys.detail(id), load: () => backOffice.invoice(id), options: { family: true } };
}

export function invoiceSummarySource({ backOffice }: Repositories): SourceDefinition<InvoiceSummary> {
  return { key: invoiceKeys.summary(), load: () => backOffice.invoiceSummary() };
}

export function useInvoices(status: string): UseQueryResult<Invoice[], Error> {
  return useDefinedSource(invoicesSource(useRepositories(), status));
}

export function useInvoice(id: number): UseQueryResult<Invoice, Error> {
  return useDefinedSource(invoiceSource(useRepositories(), id));
}

export function useInvoiceSummary(): UseQueryResult<InvoiceSummary, Error> {
  return useDefinedSource(invoiceSummarySource(useRepositories()));
}
