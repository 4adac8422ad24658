// Reports of the operations console: key figures of a period compared with
// the period before it, the value of the active plans, three rankings of
// completed visits and their CSV export. Everything is computed from the
// store at the time of the request; nothing is written.
//
// Periods count calendar days from the store's fixed today. Each report
// reads each table once, so the reports stay quick on a long history.
import { tr } from '../../common/i18n/tr';
import { asInt, asString } from '../../common/coerce';
import { DemoError } from '../core/demoError';
import { frequencyTable } from '../domain/pricing/money';
import type { DemoRequest } from '../core/request';
import type { DemoHandler } from '../core/handler';
import type { DemoStore } from '../core/store';
import type { BookingRow } from '../core/rows';
import { addCalendarDays, findById, type DemoRow } from '../core/storeOps';

/** Key figures of one window of days, keys in the order they are answered. */
export interface PeriodFigures {
  revenue: number;
  jobs_done: number;
  avg_rating: number;
  new_customers: number;
  utilisation_percent: number;
}

/** A line of a ranking, keys in the order they are answered. */
export interface ReportRow {
  name: string;
  jobs: number;
  revenue: number;
  average: number;
}

/** Visits a day can hold: 20 a day, six days a week. */
const VISITS_PER_WEEK = 20 * 6;

/**
 * Day counts beyond this reach no stored moment and only risk leaving the
 * range of dates; a larger count reads as this one.
 */
const DAY_LIMIT = 1_000_000;

/** numerator / denominator rounded to the nearest integer, halves away from zero. */
function roundRatio(numerator: number, denominator: number): number {
  const quotient = Math.abs(numerator) / Math.abs(denominator);
  const rounded = Math.round(quotient) * (numerator < 0 !== denominator < 0 ? -1 : 1);
  return rounded === 0 ? 0 : rounded;
}

/**
 * The change from `previous` to `current` in whole percent, halves away from
 * zero: 200 to 150 is -25. From 0 the change is 0 when still 0, else 100.
 * Values carry at most two decimals (the average rating), which are worked
 * in hundredths so that a half stays a half.
 */
export function changePercent(current: number, previous: number): number {
  if (previous === 0) return current === 0 ? 0 : 100;
  if (Number.isInteger(current) && Number.isInteger(previous)) return roundRatio((current - previous) * 100, previous);
  const now = Math.round(current * 100);
  const before = Math.round(previous * 100);
  return roundRatio((now - before) * 100, before);
}

/**
 * The monthly value of the plans: each plan's price × 30 ÷ its interval in
 * days, summed exactly and rounded once (a weekly plan at 7,000 gives 30,000).
 */
export function monthlyRecurringRevenue(plans: readonly Readonly<DemoRow>[]): number {
  // 630 is the least common multiple of the intervals 7, 14, 30 and 90.
  const common = 630;
  let numerator = 0;
  for (const plan of plans) {
    const interval = frequencyTable.get(asString(plan.frequency))?.intervalDays ?? 0;
    if (interval <= 0) continue;
    numerator += asInt(plan.price) * 30 * (common / interval);
  }
  return roundRatio(numerator, common);
}

const LOCAL_STAMP = /^(\d{4,})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?$/;

/** The instant of a booking's "start_at" (local wall-clock time); NaN when unreadable. */
function localStampTime(value: unknown): number {
  const match = LOCAL_STAMP.exec(asString(value));
  if (match === null) return Number.NaN;
  const [, year, month, day, hours, minutes, seconds = '0', millis = '0'] = match;
  const moment = new Date(2000, 0, 1);
  moment.setFullYear(Number(year), Number(month) - 1, Number(day));
  moment.setHours(Number(hours), Number(minutes), Number(seconds), Number(millis.padEnd(3, '0')));
  return moment.getTime();
}

/**
 * `localStampTime` that reads each distinct text once: visits share few
 * start times (four slots a day), and reading local time is slow.
 */
function startTimeReader(): (value: unknown) => number {
  const seen = new Map<string, number>();
  return (value) => {
    const text = asString(value);
    let time = seen.get(text);
    if (time === undefined) {
      time = localStampTime(text);
      seen.set(text, time);
    }
    return time;
  };
}

/** The instant of a UTC stamp ("created_at"); NaN when unreadable. */
function utcStampTime(value: unknown): number {
  return typeof value === 'string' ? Date.parse(value) : Number.NaN;
}

function boundedDays(days: number): number {
  return Math.max(-DAY_LIMIT, Math.min(DAY_LIMIT, Math.trunc(days)));
}

/** [start, end) of a window of `days` days ending `offset` days before the end of the store's today. */
interface Window {
  readonly days: number;
  readonly start: number;
  readonly end: number;
}

function periodWindow(store: DemoStore, days: number, offset: number): Window {
  const length = boundedDays(days);
  const endDay = addCalendarDays(store.today, 1 - boundedDays(offset));
  return { days: length, start: addCalendarDays(endDay, -length).getTime(), end: endDay.getTime() };
}

const inWindow = (window: Window, time: number): boolean => time >= window.start && time < window.end;

/** Bookings that count as earned work: done, and not a free warranty visit. */
function isEarnedVisit(booking: Readonly<BookingRow>): boolean {
  return booking.status === 'done' && booking.source !== 'warranty';
}

/** The figures of several windows, reading each table once. */
function figuresOfWindows(store: DemoStore, windows: readonly Window[]): PeriodFigures[] {
  const tallies = windows.map(() => ({ revenue: 0, jobsDone: 0, booked: 0, ratingSum: 0, ratings: 0, newCustomers: 0 }));
  const startTime = startTimeReader();
  for (const booking of store.bookings) {
    if (booking.status === 'cancelled') continue;
    const time = startTime(booking.start_at);
    const earned = isEarnedVisit(booking);
    for (let i = 0; i < windows.length; i++) {
      if (!inWindow(windows[i], time)) continue;
      const tally = tallies[i];
      tally.booked++;
      if (earned) {
        tally.jobsDone++;
        tally.revenue += asInt(booking.total) + asInt(booking.tip);
      }
    }
  }
  for (const review of store.reviews) {
    const time = utcStampTime(review.created_at);
    for (let i = 0; i < windows.length; i++) {
      if (!inWindow(windows[i], time)) continue;
      tallies[i].ratings++;
      tallies[i].ratingSum += asInt(review.rating);
    }
  }
  for (const customer of store.customers) {
    const time = utcStampTime(customer.created_at);
    for (let i = 0; i < windows.length; i++) {
      if (inWindow(windows[i], time)) tallies[i].newCustomers++;
    }
  }
  return windows.map((window, i) => {
    const tally = tallies[i];
    // booked ÷ (days × 120 ÷ 7) × 100, as one exact ratio
    const utilisation = window.days > 0 ? roundRatio(tally.booked * 700, window.days * VISITS_PER_WEEK) : 0;
    return {
      revenue: tally.revenue,
      jobs_done: tally.jobsDone,
      avg_rating: tally.ratings === 0 ? 0.0 : roundRatio(tally.ratingSum * 100, tally.ratings) / 100,
      new_customers: tally.newCustomers,
      utilisation_percent: Math.min(100, utilisation),
    };
  });
}

/**
 * The figures of the `days` days that end `offset` days before the end of
 * the store's today: offset 0 is the period up to and including today,
 * offset = days the same number of days just before it.
 */
export function periodFigures(store: DemoStore, days: number, offset: number): PeriodFigures {
  return figuresOfWindows(store, [periodWindow(store, days, offset)])[0];
}

/** The "days" query: 30 when missing or not a whole number. */
function queryDays(req: DemoRequest): number {
  return req.queryInt('days') ?? 30;
}

/** GET /reports/overview */
export const overviewReportHandler: DemoHandler = (req, store) => {
  const days = queryDays(req);
  if (days < 1 || days > 366) throw new DemoError(422, tr('days must be between 1 and 366'));
  const [current, previous] = figuresOfWindows(store, [
    periodWindow(store, days, 0),
    periodWindow(store, days, days),
  ]);
  const change = {
    revenue: changePercent(current.revenue, previous.revenue),
    jobs_done: changePercent(current.jobs_done, previous.jobs_done),
    avg_rating: changePercent(current.avg_rating, previous.avg_rating),
    new_customers: changePercent(current.new_customers, previous.new_customers),
    utilisation_percent: changePercent(current.utilisation_percent, previous.utilisation_percent),
  };
  const activePlans = store.subscriptions.filter((plan) => plan.status === 'active');
  return {
    days,
    current,
    previous,
    change_percent: change,
    active_plans: activePlans.length,
    monthly_recurring_revenue: monthlyRecurringRevenue(activePlans),
  };
};

/** What a ranking groups by and how it names a group, from the group's first booking. */
export interface Grouping {
  readonly key: (booking: Readonly<BookingRow>) => string;
  readonly name: (booking: Readonly<BookingRow>) => string;
}

/**
 * The ranking of the earned visits dated from today − `days` days on (no
 * upper bound): one row per key in the order keys first appear, then sorted
 * by revenue, highest first (ties keep that order). Revenue leaves out tips.
 */
export function groupedReport(store: DemoStore, days: number, grouping: Grouping): ReportRow[] {
  const from = addCalendarDays(store.today, -boundedDays(days)).getTime();
  const rows = new Map<string, ReportRow>();
  const startTime = startTimeReader();
  for (const booking of store.bookings) {
    if (!isEarnedVisit(booking) || !(startTime(booking.start_at) >= from)) continue;
    const key = grouping.key(booking);
    let row = rows.get(key);
    if (row === undefined) {
      row = { name: grouping.name(booking), jobs: 0, revenue: 0, average: 0 };
      rows.set(key, row);
    }
    row.jobs++;
    row.revenue += asInt(booking.total);
  }
  const ranked = [...rows.values()].sort((a, b) => b.revenue - a.revenue);
  for (const row of ranked) row.average = roundRatio(row.revenue, row.jobs);
  return ranked;
}

function nameOrDash(row: Readonly<DemoRow> | null): string {
  return row === null ? '-' : asString(row.name);
}

/** Services named in the store's language, or always in English. */
function byService(store: DemoStore, english: boolean): Grouping {
  const nameKey = !english && store.language === 'id' ? 'name_id' : 'name_en';
  return {
    key: (booking) => asString(booking.service_id),
    name: (booking) => {
      const service = findById(store.services, booking.service_id);
      return service === null ? '-' : asString(service[nameKey]);
    },
  };
}

function byArea(store: DemoStore): Grouping {
  return {
    key: (booking) => asString(booking.area_id),
    name: (booking) => nameOrDash(store.areaById(booking.area_id)),
  };
}

function byTechnician(store: DemoStore): Grouping {
  return {
    key: (booking) => asString(booking.technician_id),
    name: (booking) =>
      nameOrDash(
        booking.technician_id === null || booking.technician_id === undefined
          ? null
          : findById(store.technicians, booking.technician_id),
      ),
  };
}

/** GET /reports/by-service */
export const byServiceReportHandler: DemoHandler = (req, store) =>
  groupedReport(store, queryDays(req), byService(store, false));

/** GET /reports/by-area */
export const byAreaReportHandler: DemoHandler = (req, store) => groupedReport(store, queryDays(req), byArea(store));

/** GET /reports/by-technician */
export const byTechnicianReportHandler: DemoHandler = (req, store) =>
  groupedReport(store, queryDays(req), byTechnician(store));

/** Characters that make a spreadsheet read a cell as a formula. */
const FORMULA_START = /^[=+\-@\t\r]/;

/**
 * A text cell of the export: between double quotes, a double quote inside
 * doubled, and a leading "'" when the text would start a formula.
 */
export function csvTextCell(text: string): string {
  const safe = FORMULA_START.test(text) ? `'${text}` : text;
  return `"${safe.replace(/"/g, '""')}"`;
}

/** The ranking as CSV: a header line, then one line per row, each ended by a line feed. */
export function reportCsv(rows: readonly ReportRow[]): string {
  let text = 'name,jobs,revenue,average\n';
  for (const row of rows) {
    text += `${csvTextCell(row.name)},${row.jobs},${row.revenue},${row.average}\n`;
  }
  return text;
}

/** GET /reports/export.csv */
export const exportCsvHandler: DemoHandler = (req, store) => {
  const kind = req.queryText('kind', 'service');
  const days = queryDays(req);
  const grouping = kind === 'area' ? byArea(store) : kind === 'technician' ? byTechnician(store) : byService(store, true);
  return reportCsv(groupedReport(store, days, grouping));
};
