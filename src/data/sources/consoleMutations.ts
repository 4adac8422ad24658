// Requests of the operations console that are started by a tap rather than
// watched: the report export and the price calculator's quotes. Neither
// changes stored data, so nothing is invalidated.
import { useMutation } from '@tanstack/react-query';

import type { PriceQuote, Service } from '@/data/records';

import { useRepositories } from './repositories';

export interface ReportExport {
  /** "service", "area" or "technician". */
  readonly kind: string;
  readonly days: number;
}

/** The CSV text of a report as the server writes it. */
export function useExportReportCsv() {
  const { backOffice } = useRepositories();
  return useMutation<string, Error, ReportExport>({
    mutationFn: ({ kind, days }) => backOffice.exportCsv(kind, days),
  });
}

export interface CalculatorQuoteAsk {
  readonly serviceId: number;
  readonly qty: number;
  /** 0 names no area: the price without a surcharge. */
  readonly areaId: number;
  readonly frequency: string;
  readonly coupon: string;
}

/** A price of POST "/quote", for a visit that is not booked. */
export function useQuoteRequest() {
  const { catalog } = useRepositories();
  return useMutation<PriceQuote, Error, CalculatorQuoteAsk>({
    mutationFn: (ask) => catalog.quote(ask.serviceId, ask.qty, ask.areaId, ask.frequency, ask.coupon),
  });
}

/** One service read afresh when it is chosen, so its units and frequencies are current. */
export function useServiceLookup() {
  const { catalog } = useRepositories();
  return useMutation<Service, Error, number>({ mutationFn: (id) => catalog.service(id) });
}
