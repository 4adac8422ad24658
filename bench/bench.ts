// The server's speed on this machine: creating each language's store, one
// request through `handleRequest` over a mix of the most used routes, and
// the day-wide dispatch and report routes on the seeded store and on stores
// with 10 and 100 times the bookings and technicians.
//
//   npm run bench
import { performance } from 'node:perf_hooks';

import type { DemoBackend } from '../src/backend/demoBackend';
import type { DemoStore } from '../src/backend/core/store';
import { seededStore } from '../src/backend/seed';
import { addCalendarDays, dayText, type DemoRow } from '../src/backend/core/storeOps';
import { accessTokenFor, createTestBackend } from '../src/backend/testing';
import type { LanguageCode } from '../src/common/i18n/language';
import { scaleStore } from './scaledStore';

/** The moment every store of the benchmark is created at, and every request runs at. */
const start = new Date(2026, 11, 26, 9, 0, 0);
/**
 * Hands out a new Date on each call, so code that changes the date it was given cannot move
 * `start` for the calls after it.
 */
const clock = (): Date => new Date(start.getTime());

interface Figures {
  readonly median: number;
  readonly p99: number;
}

/** Runs `work` `warmups` times unmeasured, then `runs` times measured; milliseconds. */
function measure(work: () => void, runs: number, warmups: number, before?: () => void): Figures {
  // The warm-up rounds go through the same `before` and `work` as the measured ones, but their
  // times are dropped, so the slow first passes of freshly loaded code stay out of the samples.
  for (let i = 0; i < warmups; i++) {
    before?.();
    work();
  }
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    // Preparation runs ahead of the first clock reading, so resetting the data between runs never
    // counts towards the sample.
    before?.();
    const t0 = performance.now();
    work();
    samples.push(performance.now() - t0);
  }
  return figuresOf(samples);
}

function figuresOf(samples: number[]): Figures {
  // Sorting a copy leaves the caller's array in its order. The comparator is needed because sort()
  // without one compares numbers as text and puts 10 before 9.
  const sorted = [...samples].sort((a, b) => a - b);
  // Picks by nearest rank: of 5000 samples, ceil(0.99 * 5000) - 1 is index 4949. Of 15 samples it
  // is index 14, the slowest one, so in a short series the p99 is simply the maximum.
  const at = (share: number): number => sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
  const middle = sorted.length / 2;
  // An odd count has a middle sample (15 samples: index 7); an even count takes the mean of the
  // two around the middle (20 samples: indexes 9 and 10).
  const median =
    sorted.length % 2 === 1 ? sorted[Math.floor(middle)] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, p99: at(0.99) };
}

interface Line {
  readonly name: string;
  readonly scale: string;
  readonly figures: Figures;
  /** The target for the median (and for the 99th percentile where given), in ms. */
  readonly target?: { readonly median: number; readonly p99?: number };
}

/**
 * Filled by `record` as the cases run and read by `printTable` at the end, so the order of the
 * calls is the order of the table's rows.
 */
const lines: Line[] = [];

function record(name: string, scale: string, figures: Figures, target?: Line['target']): void {
  lines.push({ name, scale, figures, target });
  process.stdout.write('.');
}

/** Calls a route and fails the benchmark when it is refused: a refused request measures nothing. */
function call(backend: DemoBackend, token: string, method: string, path: string, query?: Record<string, string>): void {
  // No body is passed on: what goes through here, the auto-assign POST included, carries its input
  // in the path and the query.
  const answer = backend.answer(method, path, query, undefined, `Bearer ${token}`);
  if (answer.status !== 200) throw new Error(`${method} ${path} answered ${answer.status}: ${answer.body.slice(0, 200)}`);
}

function storeCreation(): void {
  for (const language of ['en', 'id'] as const) {
    record(
      `create the store (${language})`,
      'seed',
      measure(() => void seededStore(language, { now: clock }), 20, 3),
      { median: 100 },
    );
  }
}

/** The 20 most used routes, as the app calls them, each with its usual caller. */
function routeMix(backend: DemoBackend): (() => void)[] {
  const store = backend.currentStore();
  const owner = accessTokenFor(backend, 'admin');
  const customer = accessTokenFor(backend, 'customer');
  const technician = accessTokenFor(backend, 'technician');
  const customerRow = store.customerOfUser(store.users.find((row) => row.username === 'customer'));
  const ownBooking = store.bookings.find((row) => row.customer_id === customerRow?.id) ?? store.bookings[0];
  const ownInvoice = store.invoices.find((row) => row.customer_id === customerRow?.id) ?? store.invoices[0];
  const today = dayText(store.today);
  const tomorrow = dayText(addCalendarDays(store.today, 1));
  // Builds a request without sending it. Tokens, ids and days are worked out once, up front, so
  // timing the returned function covers the call and not its preparation.
  const get = (token: string, path: string, query?: Record<string, string>) => () =>
    call(backend, token, 'GET', `/api/v1${path}`, query);
  // The quote needs a body and goes out without an Authorization header, which `call` has no way
  // to express, so it checks the status itself.
  const quote = () => {
    const answer = backend.answer('POST', '/api/v1/quote', undefined, { service_id: 1, qty: 60, frequency: 'once' });
    if (answer.status !== 200) throw new Error(`POST /quote answered ${answer.status}`);
  };
  return [
    get(customer, '/me'),
    get(customer, '/bookings'),
    get(customer, `/bookings/${String(ownBooking.id)}`),
    get(customer, '/notifications'),
    get(customer, '/services'),
    get(customer, '/areas'),
    get(customer, '/settings'),
    get(customer, '/business-profile'),
    quote,
    get(customer, '/availability', { category: 'clean', day: tomorrow }),
    get(customer, '/invoices'),
    get(customer, `/invoices/${String(ownInvoice.id)}`),
    get(customer, '/customers/me'),
    get(customer, '/subscriptions'),
    get(technician, '/technicians/me/route', { day: today }),
    get(technician, '/chemicals'),
    get(owner, '/bookings', { day: today }),
    get(owner, '/dispatch/routes', { day: today }),
    get(owner, '/reports/overview'),
    get(owner, '/customers'),
  ];
}

function requestMix(language: LanguageCode): void {
  const backend = createTestBackend({ language, now: clock });
  const mix = routeMix(backend);
  // Fifty rounds over the 20 routes, 1000 requests, warm up the backend that the measured rounds
  // then use.
  for (let round = 0; round < 50; round++) for (const request of mix) request();
  const samples: number[] = [];
  for (let round = 0; round < 250; round++) {
    for (const request of mix) {
      // Timed per request rather than per round: 250 rounds of 20 routes give 5000 samples in one
      // pool, so the p99 reflects the slowest routes of the mix and not an average round.
      const t0 = performance.now();
      request();
      samples.push(performance.now() - t0);
    }
  }
  record(`handleRequest, mix of ${mix.length} routes (${language})`, 'seed', figuresOf(samples), {
    median: 0.2,
    p99: 2,
  });
}

/** The day within the next two weeks with the most bookings that are not cancelled. */
function busiestDay(store: DemoStore): string {
  const counts = new Map<string, number>();
  // Setting up all 15 days, today included, with a zero does two jobs: `counts.has` below then
  // drops bookings outside the window, and the result is a valid day even when no booking falls
  // inside it.
  for (let offset = 0; offset <= 14; offset++) counts.set(dayText(addCalendarDays(store.today, offset)), 0);
  for (const booking of store.bookings) {
    const day = String(booking.day);
    if (booking.status !== 'cancelled' && counts.has(day)) counts.set(day, (counts.get(day) ?? 0) + 1);
  }
  // The sort is stable and the Map keeps its days in calendar order, so on a tie the earliest day
  // wins.
  return [...counts].sort((a, b) => b[1] - a[1])[0][0];
}

function dayWideRoutes(factor: number): void {
  // A backend of its own for each factor, so the copies made for 10x do not add to those for 100x.
  const backend = createTestBackend({ language: 'en', now: clock });
  const store = backend.currentStore();
  // Must come before the busiest day and its jobs are read below, as they have to include the
  // copies. With factor 1 it adds nothing.
  scaleStore(store, factor);
  const owner = accessTokenFor(backend, 'admin');
  const scale = factor === 1 ? 'seed' : `${factor}x`;
  // The largest store gets fewer runs to keep the total time down; the warm-up stays at 2 for
  // every scale.
  const runs = factor === 100 ? 7 : 15;
  const day = busiestDay(store);
  const dayJobs = store.bookings.filter((row: DemoRow) => row.day === day && row.status !== 'cancelled');
  // Remembers each job's technician by the row object itself, because `unassign` clears the field
  // on these same rows.
  const assigned = new Map(dayJobs.map((row) => [row, row.technician_id]));
  const big = factor === 100;

  record(
    `GET /dispatch/routes (${dayJobs.length} jobs, ${store.technicians.length} technicians)`,
    scale,
    measure(() => call(backend, owner, 'GET', '/api/v1/dispatch/routes', { day }), runs, 2),
    big ? { median: 200 } : undefined,
  );
  // Every job of the day waits for a technician before each run.
  const unassign = () => {
    for (const row of dayJobs) row.technician_id = null;
  };
  record(
    `POST /dispatch/auto-assign (${dayJobs.length} jobs)`,
    scale,
    measure(() => call(backend, owner, 'POST', '/api/v1/dispatch/auto-assign', { day }), runs, 2, unassign),
    big ? { median: 500 } : undefined,
  );
  // Puts the remembered technicians back, so the list and report routes below are not measured on
  // jobs left as the last auto-assign made them.
  for (const [row, technicianId] of assigned) row.technician_id = technicianId;

  // The list routes at their widest: every booking (the first 200 answered) and every invoice.
  record(
    `GET /bookings (first 200 of ${store.bookings.length})`,
    scale,
    measure(() => call(backend, owner, 'GET', '/api/v1/bookings'), runs, 2),
    big ? { median: 20 } : undefined,
  );
  record(
    `GET /invoices (${store.invoices.length} invoices)`,
    scale,
    measure(() => call(backend, owner, 'GET', '/api/v1/invoices'), runs, 2),
    big ? { median: 20 } : undefined,
  );
  // The same list when its kept texts help less: one invoice, or every
  // invoice, changed before each run (the tax raised by one, put back after).
  const taxes = store.invoices.map((row: DemoRow) => row.tax);
  // Moves on with every run, warm-ups included, so successive runs change different invoices; the
  // modulo starts over at the first one when the runs outnumber the invoices.
  let changed = 0;
  const raiseTax = (row: DemoRow): void => {
    // The raises add up over the runs. With 15 runs and 2 warm-ups, the case that changes every
    // invoice lifts each tax by 17, which is why the original values are kept in `taxes`.
    row.tax = Number(row.tax) + 1;
  };
  record(
    'GET /invoices, one changed before each run',
    scale,
    measure(() => call(backend, owner, 'GET', '/api/v1/invoices'), runs, 2, () =>
      raiseTax(store.invoices[changed++ % store.invoices.length]),
    ),
  );
  record(
    'GET /invoices, every one changed before each run',
    scale,
    measure(() => call(backend, owner, 'GET', '/api/v1/invoices'), runs, 2, () => store.invoices.forEach(raiseTax)),
  );
  // Restores by position, which relies on the invoices keeping their order and number since
  // `taxes` was taken.
  store.invoices.forEach((row: DemoRow, index: number) => (row.tax = taxes[index]));

  for (const path of ['overview', 'by-service', 'by-area', 'by-technician', 'export.csv']) {
    record(
      `GET /reports/${path} (${store.bookings.length} bookings)`,
      scale,
      measure(() => call(backend, owner, 'GET', `/api/v1/reports/${path}`), runs, 2),
      big ? { median: 200 } : undefined,
    );
  }
}

function fixed(value: number): string {
  // Small times keep three decimals, as 0.1834 would otherwise shrink to 0.2; from 10 ms on, one
  // decimal is enough.
  return value < 10 ? value.toFixed(3) : value.toFixed(1);
}

function printTable(): void {
  const header = ['Case', 'Scale', 'Median ms', 'p99 ms', 'Target', 'Met'];
  const rows = lines.map((line) => {
    const target = line.target;
    // A target is met only strictly below it: a median of exactly 200 against 200 prints NO. The
    // p99 counts only where the target names one, and a missed target changes the table, not the
    // exit code.
    const met =
      target === undefined
        ? ''
        : line.figures.median < target.median && (target.p99 === undefined || line.figures.p99 < target.p99)
          ? 'yes'
          : 'NO';
    const targetText =
      target === undefined ? '' : `< ${target.median}${target.p99 === undefined ? '' : ` / p99 < ${target.p99}`}`;
    return [line.name, line.scale, fixed(line.figures.median), fixed(line.figures.p99), targetText, met];
  });
  const widths = header.map((title, i) => Math.max(title.length, ...rows.map((row) => row[i].length)));
  const format = (cells: string[]) => `| ${cells.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
  console.log(`\n\nServer benchmark, ${new Date().toISOString().slice(0, 10)}, Node ${process.version}\n`);
  console.log(format(header));
  // Two dashes more than the column's width cover the spaces that `format` puts on both sides of a
  // cell.
  console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
  for (const row of rows) console.log(format(row));
}

storeCreation();
requestMix('en');
requestMix('id');
for (const factor of [1, 10, 100]) dayWideRoutes(factor);
printTable();
