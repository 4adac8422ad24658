// Requests of the operations console that are started by a tap rather than
// watched: the report export and the price calculator's service. Neither
// changes stored data, so nothing is invalidated.
import { useMutation, useQueryClient } from '@tanstack/react-query';

import type { Service } from '@/data/records';

import { serviceSource } from './catalogSources';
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

/** One service read afresh when it is chosen, so its units and frequencies are current; stored as the service's source. */
export function useServiceLookup() {
  const client = useQueryClient();
  const repositories = useRepositories();
  return useMutation<Service, Error, number>({
    mutationFn: (id) => {
      const { key, load } = serviceSource(repositories, id);
      return client.fetchQuery({ queryKey: key, queryFn: load, staleTime: 0 });
    },
  });
}
