/*
 * Checks the value helpers at their edges: the 404 lookup, the staff test, the day and time texts
 * and the step to the next visit. Most cases run directly in the time zone of the test process.
 * The daylight-saving cases share one table of zones and one script text, which runs in this
 * process for its own zone and in a child process for the others. Both runs are compared with rows
 * derived from the same table, so the script's result order and the expected rows must change
 * together.
 */
import type { UserRow } from './rows';
import { execFileSync } from 'child_process';
import path from 'path';
import { DemoError } from './demoError';
import {
  dayText,
  findOr404,
  isStaffUser,
  localDate,
  localTimestamp,
  nextVisitDay,
  parseDay,
  utcTimestamp,
} from './storeOps';

describe('findOr404', () => {
  it.each([
    ['Coupon', 'Coupon not found'],
    ['Kupon', 'Kupon not found'],
  ])('appends " not found" to the word %j', (word, message) => {
    // Stays undefined if nothing is thrown, so the instance check below then fails.
    let thrown: unknown;
    try {
      findOr404([{ id: 1 }], 2, word);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(DemoError);
    expect(thrown).toMatchObject({ statusCode: 404, message });
    // The text '1' finds the numeric id 1, because the lookup reads the wanted id with asInt.
    expect(findOr404([{ id: 1 }], '1', word)).toEqual({ id: 1 });
  });
});

it.each([
  ['owner', true],
  ['manager', true],
  ['technician', false],
  ['customer', false],
])('isStaffUser of a %s is %s', (role, staff) => {
  expect(isStaffUser({ role } as UserRow)).toBe(staff);
});

describe('time texts', () => {
  it('writes UTC stamps with milliseconds and local stamps to the second', () => {
    expect(utcTimestamp(new Date(Date.UTC(2025, 2, 14, 2, 5, 7, 250)))).toBe('2025-03-14T02:05:07.250Z');
    expect(utcTimestamp(new Date(Date.UTC(2025, 2, 14, 2, 5, 7)))).toBe('2025-03-14T02:05:07.000Z');
    // The 500 ms are dropped, not rounded: local stamps end in a literal ".000".
    expect(localTimestamp(new Date(2025, 2, 14, 8, 0, 27, 500))).toBe('2025-03-14T08:00:27.000');
    expect(dayText(new Date(2025, 2, 4, 23, 59))).toBe('2025-03-04');
    // Year 25 must stay 25; the plain Date constructor would read it as 1925.
    expect(dayText(localDate(25, 3, 4))).toBe('0025-03-04');
  });

  it.each(['2025-03-14', '2025-03-14T08:00:00.000', '2025-03-14T23:59:59.000Z'])(
    'parseDay(%j) is local midnight of 14 March 2025',
    (text) => {
      expect(parseDay(text)).toEqual(new Date(2025, 2, 14));
    },
  );

  // A Date built from 29 February 2025 would roll over to 1 March; parseDay has to throw instead.
  it.each(['', 'abc', '2025-02-29', '2025-13-01', '2025-3-14', 14])('parseDay(%j) fails', (text) => {
    expect(() => parseDay(text)).toThrow();
  });

  it('accepts leap days', () => {
    expect(parseDay('2024-02-29')).toEqual(new Date(2024, 1, 29));
  });
});

describe('nextVisitDay', () => {
  // Intervals are fixed day counts, not calendar months: monthly adds 30 days, so 31 January
  // passes the 28 days of February and lands on 2 March.
  it.each([
    ['2025-01-31', 'monthly', '2025-03-02'],
    ['2025-01-31', 'once', '2025-01-31'],
    ['2025-12-29', 'weekly', '2026-01-05'],
    ['2025-03-01', 'biweekly', '2025-03-15'],
    ['2025-01-15', 'quarterly', '2025-04-15'],
  ])('%s %s is %s', (day, frequency, next) => {
    expect(nextVisitDay(day, frequency)).toBe(next);
  });

  it('refuses an unknown frequency', () => {
    expect(() => nextVisitDay('2025-01-31', 'daily')).toThrow();
    // Every plain object inherits toString, so a lookup without the own-property check would find
    // a function instead of refusing the word.
    expect(() => nextVisitDay('2025-01-31', 'toString')).toThrow();
  });

  // Autumn and spring weeks across the daylight-saving changes of each zone.
  const zones: [string, [string, string], [string, string]][] = [
    ['America/Chicago', ['2025-11-01', '2025-11-08'], ['2025-03-08', '2025-03-15']],
    ['Europe/Berlin', ['2025-10-25', '2025-11-01'], ['2025-03-29', '2025-04-05']],
    ['Australia/Sydney', ['2025-04-05', '2025-04-12'], ['2025-10-04', '2025-10-11']],
  ];

  // Plain JavaScript, so that a child Node process can run it unchanged.
  const weeksAcrossChanges = `
    return zones.map(function (c) {
      process.env.TZ = c[0];
      return [
        c[0],
        ops.nextVisitDay(c[1][0], 'weekly'),
        ops.nextVisitDay(c[2][0], 'weekly'),
        ops.addCalendarDays(ops.parseDay(c[2][0]), 7).getHours(),
        ops.dayText(ops.addCalendarDays(ops.parseDay(c[1][1]), -7)),
        ops.parseDay('2025-03-14T23:59:59.000Z').getDate(),
      ];
    });`;

  // Same order as the script's rows: zone, both weeks stepped forward, hour 0 for local midnight,
  // the autumn week stepped back, and day 14.
  const expected = zones.map(([zone, autumn, spring]) => [zone, autumn[1], spring[1], 0, autumn[0], 14]);

  it('keeps the calendar day across daylight-saving changes in this zone', () => {
    // In a zone outside the table both sides are empty, and the child run covers all three.
    const here = zones.filter(([zone]) => zone === process.env.TZ);
    const run = new Function('ops', 'zones', 'process', weeksAcrossChanges);
    expect(run(jest.requireActual('./storeOps'), here, process)).toEqual(
      expected.filter(([zone]) => zone === process.env.TZ),
    );
  });

  it('keeps the calendar day across daylight-saving changes in other zones', () => {
    // Jest's process.env is a copy, so the other zones run in a child Node process.
    const loader = `
      const ts = require('typescript');
      const fs = require('fs');
      require.extensions['.ts'] = (m, file) => m._compile(ts.transpileModule(fs.readFileSync(file, 'utf8'), {
        compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
      }).outputText, file);
      const ops = require(${JSON.stringify(path.join(__dirname, 'storeOps.ts'))});
      const zones = ${JSON.stringify(zones.filter(([zone]) => zone !== process.env.TZ))};
      process.stdout.write(JSON.stringify((function () {${weeksAcrossChanges}})()));
    `;
    // A child that exits with an error makes this call throw, which fails the test.
    const output = execFileSync(process.execPath, ['-e', loader], { encoding: 'utf8' });
    expect(JSON.parse(output)).toEqual(expected.filter(([zone]) => zone !== process.env.TZ));
  });
});
