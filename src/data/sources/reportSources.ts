import type { QueryKey, UseQueryResult } from '@tanstack/react-query';

import type { ReportOverview, ReportRow } from '@/data/records';
import type { BackOfficeRepository } from '@/data/repositories';

import { splitPair } from './catalogSources';
import { useRepositories, type Repositories } from './repositories';
import { generationKey } from './sourceKeys';
import { useDefinedSource, type SourceDefinition } from './useSource';

const DEFAULT_DAYS = 30;

export const reportKeys = {
  overview: (days: number): QueryKey => generationKey('reportOverview', days),
  /** A dimension ("service", "technician" or "area") and a number of days joined with "|". */
  breakdown: (dimensionAndDays: string): QueryKey => generationKey('reportBreakdown', dimensionAndDays),
};

/** The report of a "dimension|days" key: days 30 unless a whole number; any other dimension is by service. */
export function loadBreakdown(backOffice: BackOfficeRepository, dimensionAndDays: string): Promise<ReportRow[]> {
  const [dimension, daysText] = splitPair(dimensionAndDays);
  const days = /^[+-]?\d+$/.test(daysText) ? Number(daysText) : DEFAULT_DAYS;
  if (dimension === 'area') return backOffice.byArea(days);
  if (dimension === 'technician') return backOffice.byTechnician(days);
  return backOffice.byService(days);
}

export function reportOverviewSource({ backOffice }: Repositories, days: number): SourceDefinition<ReportOverview> {
  return { key: reportKeys.overview(days), load: () => backOffice.overview(days), options: { family: true } };
}

export function reportBreakdownSource({ backOffice }: Repositories, dimensionAndDays: string): SourceDefinition<ReportRow[]> {
  return {
    key: reportKeys.breakdown(dimensionAndDays),
    load: () => loadBreakdown(backOffice, dimensionAndDays),
    options: { family: true },
  };
}

export function useReportOverview(days: number): UseQueryResult<ReportOverview, Error> {
  return useDefinedSource(reportOverviewSource(useRepositories(), days));
}

export function useReportBreakdown(dimensionAndDays: string): UseQueryResult<ReportRow[], Error> {
  return useDefinedSource(reportBreakdownSource(useRepositories(), dimensionAndDays));
}
