/**
 * A zone east of UTC whose daylight saving runs the other way round the year.
 * @jest-environment ./src/test-support/zoneTestEnvironment.ts
 * @time-zone Australia/Sydney
 */

import { parseDate, wholeDaysUntil } from './dates';

describe('parseDate', () => {
  it('runs in the zone it asks for', () => {
    expect(new Date(2025, 0, 15).getTimezoneOffset()).toBe(-660);
    expect(new Date(2025, 6, 15).getTimezoneOffset()).toBe(-600);
  });

  it.each<[string, Date]>([
    ['2025-03-14', new Date(2025, 2, 14)],
    ['2025-04-06', new Date(2025, 3, 6)],
    ['2025-03-14T10:30:00', new Date(2025, 2, 14, 10, 30)],
    ['2025-03-14 10:30', new Date(2025, 2, 14, 10, 30)],
    ['2025-03-14T10:30:05.250', new Date(2025, 2, 14, 10, 30, 5, 250)],
    ['2025-03-14T10:30:00Z', new Date(Date.UTC(2025, 2, 14, 10, 30))],
    ['2025-03-14T10:30:00+07:00', new Date(Date.UTC(2025, 2, 14, 3, 30))],
    ['2025-03-14T10:30:00-0530', new Date(Date.UTC(2025, 2, 14, 16, 0))],
    ['2024-02-29', new Date(2024, 1, 29)],
  ])('reads %j', (text, expected) => {
    expect(parseDate(text)).toEqual(expected);
  });

  it.each([[''], [null], [undefined], ['14/03/2025'], ['2025-3-14'], ['2025-02-29'], ['2025-00-10'], ['2025-03-14T25:00'], ['2025-03-14Z'], [' 2025-03-14']])(
    'gives null for %j',
    (text) => {
      expect(parseDate(text)).toBeNull();
    },
  );
});

describe('wholeDaysUntil', () => {
  it.each<[string, Date, Date, number]>([
    ['on the day itself', new Date(2025, 3, 6), new Date(2025, 3, 6, 18), 0],
    ['the day after', new Date(2025, 3, 6), new Date(2025, 3, 7, 0, 1), -1],
    ['from local midnight a day before', new Date(2025, 3, 6), new Date(2025, 3, 5), 1],
    // Sydney leaves daylight saving on 6 April 2025: 48.5 hours elapse, the clock moves a day and 23.5 hours.
    ['across the end of daylight saving', new Date(2025, 3, 7), new Date(2025, 3, 5, 0, 30), 1],
    // Sydney enters daylight saving on 5 October 2025: 23.5 hours elapse, the clock moves a day and half an hour.
    ['across the start of daylight saving', new Date(2025, 9, 6), new Date(2025, 9, 4, 23, 30), 1],
  ])('counts %s', (_case, target, now, expected) => {
    expect(wholeDaysUntil(target, now)).toBe(expected);
  });
});
