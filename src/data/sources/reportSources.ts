/*
 * Turns a number of days, or a "dimension|days" text, into watched back-office reports. The text
 * is first parsed into a query; the query then supplies both the cache key and the arguments of
 * the repository call, and a hook hands that definition to `useDefinedSource`. Because key and
 * call come from the same values, a change of period or dimension leads to a separate cached
 * report.
 */
import type { QueryKey, UseQueryResult } from '@tanstack/react-query';

import type { ReportOverview, ReportRow } from '@/data/records';
import type { BackOfficeRepository } from '@/data/repositories';

import { splitPair } from './catalogSources';
import { useRepositories, type Repositories } from './repositories';
import { sourceKey } from './sourceKeys';
import { useDefinedSource, type SourceDefinition } from './useSource';

const DEFAULT_DAYS = 30;

/** A report by "service", "technician" or "area" over a number of days. */
export interface BreakdownQuery {
  readonly dimension: string;
  readonly days: number;
}

export const reportKeys = {
  overview: (days: number): QueryKey => sourceKey('reportOverview', { days }),
  breakdown: (query: BreakdownQuery): QueryKey => sourceKey('reportBreakdown', query),
};

/** The report of a "dimension|days" text: days 30 unless a whole number; any other dimension is by service. */
export function breakdownQuery(dimensionAndDays: string): BreakdownQuery {
  const [given, daysText] = splitPair(dimensionAndDays);
  // A sign is accepted: "+7" gives 7 and "-7" gives -7, while "", "7.5" and "week" fall back to
  // 30.
  const days = /^[+-]?\d+$/.test(daysText) ? Number(daysText) : DEFAULT_DAYS;
  // Settled before the key is made, so an unknown dimension shares the cached report of "service"
  // instead of loading a second copy.
  const dimension = given === 'area' || given === 'technician' ? given : 'service';
  return { dimension, days };
}

export function loadBreakdown(backOffice: BackOfficeRepository, { dimension, days }: BreakdownQuery): Promise<ReportRow[]> {
  if (dimension === 'area') return backOffice.byArea(days);
  if (dimension === 'technician') return backOffice.byTechnician(days);
  return backOffice.byService(days);
}

export function reportOverviewSource({ backOffice }: Repositories, days: number): SourceDefinition<ReportOverview> {
  // As a family, a change from 30 to 7 days starts in the loading state; the 30-day figures don't
  // stand in for the new period.
  return { key: reportKeys.overview(days), load: () => backOffice.overview(days), options: { family: true } };
}

export function reportBreakdownSource({ backOffice }: Repositories, query: BreakdownQuery): SourceDefinition<ReportRow[]> {
  return { key: reportKeys.breakdown(query), load: () => loadBreakdown(backOffice, query), options: { family: true } };
}

export function useReportOverview(days: number): UseQueryResult<ReportOverview, Error> {
  return useDefinedSource(reportOverviewSource(useRepositories(), days));
}

/** A report given as "dimension|days". */
export function useReportBreakdown(dimensionAndDays: string): UseQueryResult<ReportRow[], Error> {
  return useDefinedSource(reportBreakdownSource(useRepositories(), breakdownQuery(dimensionAndDays)));
}
