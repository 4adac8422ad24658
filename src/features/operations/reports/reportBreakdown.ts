// The breakdown of a report: the donut takes the five largest rows and folds
// the rest into "Others"; the ranked list shows up to twelve rows.
import type { ReportRow } from '@/data/records';
import { chartRest, chartSeries } from '@/ui/theme';


const DONUT_ROWS = 5;
export const RANKED_ROWS = 12;

export interface BreakdownSegment {
  /** The row's name; null for the folded rest. */
  readonly name: string | null;
  readonly value: number;
  readonly colour: string;
}

/** The donut's segments of rows served highest revenue first. */
export function breakdownSegments(rows: readonly ReportRow[]): BreakdownSegment[] {
  const segments: BreakdownSegment[] = rows.slice(0, DONUT_ROWS).map((row, i) => ({
    name: row.name,
    value: row.revenue,
    colour: chartSeries[i % chartSeries.length],
  }));
  if (rows.length > DONUT_ROWS) {
    const rest = rows.slice(DONUT_ROWS).reduce((sum, row) => sum + row.revenue, 0);
    segments.push({ name: null, value: rest, colour: chartRest });
  }
  return segments;
}

export function breakdownTotal(rows: readonly ReportRow[]): number {
  return rows.reduce((sum, row) => sum + row.revenue, 0);
}
