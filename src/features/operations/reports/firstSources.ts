import { breakdownQuery, firstSource, invoiceSummarySource, reportBreakdownSource, reportOverviewSource } from '@/data/sources';

/** What the reports page shows first: 30 days, by service, and the invoice figures. */
export const reportsFirstSources = [
  firstSource(reportOverviewSource, 30),
  firstSource(reportBreakdownSource, breakdownQuery('service|30')),
  firstSource(invoiceSummarySource),
];
