// Runs in the suite's default zone, America/Chicago: summer time starts on
// 2025-03-09 (a 23-hour day) and ends on 2025-11-02 (a 25-hour day).
import { addCalendarDays, dayText, isCalendarDate, localDate, readDayText, startOfLocalDay } from './calendarDays';

describe('readDayText', () => {
  // The year 0099 guards against the Date constructor's reading of 0 to 99 as 1900 to 1999. The
  // clock changes come at 2:00, so midnight exists on both days.
  it.each(['2025-03-09', '2025-11-02', '2024-02-29', '2000-02-29', '0099-12-31'])('reads %j as local midnight of that date', (text) => {
    const day = readDayText(text) as Date;
    expect([day.getHours(), day.getMinutes(), dayText(day)]).toEqual([0, 0, text]);
  });

  // The last two have the right shape but no such day; a plain Date would roll 2025-02-29 over to
  // 1 March.
  it.each(['', '2025-3-09', '2025-03-09T00:00', ' 2025-03-09', '2025-02-29', '2025-13-01'])('gives null for %j', (text) => {
    expect(readDayText(text)).toBeNull();
  });
});

describe('calendar arithmetic', () => {
  // The first case spans 23 hours and the second 49, so adding multiples of 24 hours would land on
  // 11:30 and 22:00. Months count from 0 in `new Date` but from 1 in `localDate`.
  it.each<[string, Date, number, Date]>([
    ['into summer time', new Date(2025, 2, 8, 10, 30), 1, new Date(2025, 2, 9, 10, 30)],
    ['out of summer time', new Date(2025, 10, 1, 23, 0), 2, new Date(2025, 10, 3, 23, 0)],
    ['back over a year end', localDate(2025, 1, 1), -1, localDate(2024, 12, 31)],
    ['over a leap day', localDate(2024, 2, 28), 2, localDate(2024, 3, 1)],
  ])('adds calendar days %s and keeps the wall-clock time', (_, from, days, expected) => {
    expect(addCalendarDays(from, days)).toEqual(expected);
  });

  it('takes local midnight of the date, on the short and the long day too', () => {
    // By 23:59 on this day only 22 hours and 59 minutes have passed since midnight.
    expect(startOfLocalDay(new Date(2025, 2, 9, 23, 59))).toEqual(new Date(2025, 2, 9));
    expect(startOfLocalDay(new Date(2025, 10, 2, 1, 30))).toEqual(new Date(2025, 10, 2));
    expect(dayText(startOfLocalDay(localDate(25, 3, 4)))).toBe('0025-03-04');
  });

  // Century years are leap years only when divisible by 400, hence 1900 against 2000.
  it.each<[number, number, number, boolean]>([
    [2024, 2, 29, true],
    [2025, 2, 29, false],
    [1900, 2, 29, false],
    [2000, 2, 29, true],
    [2025, 4, 31, false],
    [2025, 12, 31, true],
    [2025, 0, 1, false],
    [2025, 1, 0, false],
  ])('knows whether %i-%i-%i is on the calendar (%s)', (year, month, day, exists) => {
    expect(isCalendarDate(year, month, day)).toBe(exists);
  });
});
