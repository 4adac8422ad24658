/** @jest-environment-options {"timezone": "America/Chicago"} */
// Runs in America/Chicago (UTC-6, UTC-5 in summer), whatever the shell's zone:
// the expected texts are that zone's local times.
import {
  addLocalDays,
  dayKey,
  formatDate,
  formatDateText,
  formatDateTime,
  formatDayMonth,
  formatSlotTime,
  formatTime,
  formatTimestamp,
  formatWeekdayDate,
  monthShort,
  pad2,
  parseDayText,
  parseTimestamp,
  weekdayName,
  weekdayShort,
} from './dates';
import { inBothLanguages } from '../../test-support/formatTesting';

// Checks the zone before the texts that depend on it. `getTimezoneOffset` counts minutes west of
// UTC as positive, so 360 is UTC-6 in January and 300 is UTC-5 in July.
it('runs west of UTC with daylight saving', () => {
  expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(360);
  expect(new Date(2024, 6, 15).getTimezoneOffset()).toBe(300);
});

describe('calendar texts of a local date', () => {
  const aug17 = new Date(2024, 7, 17, 0, 5);

  // The two weekdayShort rows hold both ends of the Monday-first table: Monday is getDay 1, and (1
  // + 6) % 7 is index 0; Sunday is getDay 0 and lands on index 6.
  it.each<[string, (d: Date) => string, Date, string, string]>([
    ['formatDate', formatDate, aug17, 'Aug 17, 2024', '17 Agu 2024'],
    ['formatDate', formatDate, new Date(2025, 4, 5), 'May 5, 2025', '5 Mei 2025'],
    ['formatDateTime', formatDateTime, aug17, 'Aug 17, 2024, 12:05 AM', '17 Agu 2024, 00.05'],
    ['formatDayMonth', formatDayMonth, new Date(2024, 11, 1), 'Dec 1', '1 Des'],
    ['weekdayShort', weekdayShort, new Date(2025, 4, 5), 'Mon', 'Sen'],
    ['weekdayShort', weekdayShort, new Date(2025, 4, 11), 'Sun', 'Min'],
    ['formatWeekdayDate', formatWeekdayDate, new Date(2025, 4, 5), 'Mon, May 5', 'Sen, 5 Mei'],
    ['formatWeekdayDate', formatWeekdayDate, new Date(2025, 9, 31), 'Fri, Oct 31', 'Jum, 31 Okt'],
    ['dayKey', dayKey, new Date(2025, 4, 5), '2025-05-05', '2025-05-05'],
    ['dayKey', dayKey, new Date(2024, 11, 31, 23, 59), '2024-12-31', '2024-12-31'],
  ])('%s of %s', (_name, show, date, en, id) => {
    expect(inBothLanguages(() => show(date))).toEqual({ en, id });
  });

  // The hours sit on the edges of the 12-hour clock: 0 and 12 both leave remainder 0 and show as
  // 12, 13 shows as 1, and the change from AM to PM falls between 11:59 and 12:30.
  it.each<[number, number, string, string]>([
    [0, 5, '12:05 AM', '00.05'],
    [9, 7, '9:07 AM', '09.07'],
    [11, 59, '11:59 AM', '11.59'],
    [12, 30, '12:30 PM', '12.30'],
    [13, 0, '1:00 PM', '13.00'],
    [23, 59, '11:59 PM', '23.59'],
  ])('formatTime of %i:%i', (hour, minute, en, id) => {
    expect(inBothLanguages(() => formatTime(new Date(2024, 7, 17, hour, minute)))).toEqual({ en, id });
  });

  it('writes nothing for an absent date', () => {
    expect(inBothLanguages(() => formatTime(null) + formatDateTime(undefined))).toEqual({ en: '', id: '' });
  });

  // Padding sets a minimum width and cuts nothing off, so 2024 keeps its four digits.
  it.each<[number, string]>([
    [0, '00'],
    [7, '07'],
    [42, '42'],
    [2024, '2024'],
  ])('pad2 of %i', (n, text) => {
    expect(pad2(n)).toBe(text);
  });
});

describe('monthShort', () => {
  // JavaScript's remainder keeps the sign of the left side, hence the second wrap in monthShort:
  // month 0 gives -1 % 12 = -1, then (-1 + 12) % 12 = 11, December. Month 24 gives 23 % 12 = 11 as
  // well.
  it.each<[number, string, string]>([
    [13, 'Jan', 'Jan'],
    [0, 'Dec', 'Des'],
    [5, 'May', 'Mei'],
    [8, 'Aug', 'Agu'],
    [-11, 'Jan', 'Jan'],
    [24, 'Dec', 'Des'],
  ])('%i', (month, en, id) => {
    expect(inBothLanguages(() => monthShort(month))).toEqual({ en, id });
  });
});

describe('weekdayName', () => {
  // Keys match exactly, so "Mon" falls back to Sunday. "toString" guards the use of a Map: a
  // lookup in a plain object would find the inherited method and skip the fallback.
  it.each<[string, string, string]>([
    ['mon', 'Monday', 'Senin'],
    ['tue', 'Tuesday', 'Selasa'],
    ['wed', 'Wednesday', 'Rabu'],
    ['thu', 'Thursday', 'Kamis'],
    ['fri', 'Friday', 'Jumat'],
    ['sat', 'Saturday', 'Sabtu'],
    ['sun', 'Sunday', 'Minggu'],
    ['Mon', 'Sunday', 'Minggu'],
    ['toString', 'Sunday', 'Minggu'],
  ])('%j', (key, en, id) => {
    expect(inBothLanguages(() => weekdayName(key))).toEqual({ en, id });
  });
});

describe('formatSlotTime', () => {
  // Hours and minutes go through the Date constructor, which carries the excess: "8:75" is 8 hours
  // and 75 minutes, so 9:15, and "-1:00" is 23:00 of the day before. "7.5" is no whole number and
  // counts as 0, a third part is ignored, and the huge hour makes an invalid date, so its text
  // comes back as given.
  it.each<[string, string, string]>([
    ['08:00', '8:00 AM', '08.00'],
    ['13:00', '1:00 PM', '13.00'],
    ['00:05', '12:05 AM', '00.05'],
    ['12:30', '12:30 PM', '12.30'],
    ['25:00', '1:00 AM', '01.00'],
    ['8:75', '9:15 AM', '09.15'],
    ['-1:00', '11:00 PM', '23.00'],
    ['08:00:00', '8:00 AM', '08.00'],
    ['ab:cd', '12:00 AM', '00.00'],
    ['7.5:30', '12:30 AM', '00.30'],
    ['0800', '0800', '0800'],
    ['', '', ''],
    ['99999999999:00', '99999999999:00', '99999999999:00'],
  ])('%j', (slot, en, id) => {
    expect(inBothLanguages(() => formatSlotTime(slot))).toEqual({ en, id });
  });
});

describe('parseTimestamp', () => {
  // The "T" decides how a text without a zone is read: with it the time is UTC, with a blank it is
  // local. An offset is subtracted to reach UTC, so 03:00+07:00 is 20:00 on April 30 and
  // 03:00-0530 is 08:30. Months in these Dates count from 0, so 3 is April.
  it.each<[string, Date]>([
    ['2024-05-01T03:00:00Z', new Date(Date.UTC(2024, 4, 1, 3))],
    ['2024-05-01T03:00:00', new Date(Date.UTC(2024, 4, 1, 3))],
    ['2024-05-01T03:00', new Date(Date.UTC(2024, 4, 1, 3))],
    ['2024-05-01T03:00:00.123456', new Date(Date.UTC(2024, 4, 1, 3, 0, 0, 123))],
    ['2024-05-01T03:00:00.123456+00:00', new Date(Date.UTC(2024, 4, 1, 3, 0, 0, 123))],
    ['2024-05-01T03:00:00+07:00', new Date(Date.UTC(2024, 3, 30, 20))],
    ['2024-05-01T03:00:00-0530', new Date(Date.UTC(2024, 4, 1, 8, 30))],
    ['2024-05-01 03:00:00', new Date(2024, 4, 1, 3)],
    ['2024-05-01 03:00:00Z', new Date(Date.UTC(2024, 4, 1, 3))],
    ['2024-05-01', new Date(2024, 4, 1)],
  ])('reads %j', (text, instant) => {
    expect(parseTimestamp(text)).toEqual(instant);
  });

  // The lower-case "z" and the bare "+07" are not recognised as zones, so a "Z" is appended and
  // the result fails the pattern. "2024-05-01Z" fails because a zone may follow only a time, while
  // February 30 and hour 24 match the pattern and are refused by the range checks.
  it.each([
    [null],
    [undefined],
    [''],
    ['not a date'],
    ['2024-05-01T03:00:00z'],
    ['2024-05-01T03:00:00+07'],
    ['2024-13-01T00:00:00Z'],
    ['2024-02-30T00:00:00Z'],
    ['2024-05-01T24:00:00Z'],
    ['2024-05-01Z'],
    [' 2024-05-01T03:00:00Z'],
  ])('gives null for %j', (text) => {
    expect(parseTimestamp(text)).toBeNull();
  });
});

describe('formatTimestamp', () => {
  // In the first row 03:00 UTC minus five summer hours is 22:00 of the day before; the
  // blank-separated text is already local and keeps its 3:00. Unreadable texts become null and so
  // show as empty.
  it.each<[string, string, string]>([
    ['2024-05-01T03:00:00Z', 'Apr 30, 2024, 10:00 PM', '30 Apr 2024, 22.00'],
    ['2024-01-15T18:45:00', 'Jan 15, 2024, 12:45 PM', '15 Jan 2024, 12.45'],
    // The clock jumps from 2:00 to 3:00 local time at 08:00 UTC.
    ['2024-03-10T08:30:00Z', 'Mar 10, 2024, 3:30 AM', '10 Mar 2024, 03.30'],
    ['2024-05-01 03:00:00', 'May 1, 2024, 3:00 AM', '1 Mei 2024, 03.00'],
    ['2024-05-01T03:00:00z', '', ''],
    ['yesterday', '', ''],
  ])('%j', (text, en, id) => {
    expect(inBothLanguages(() => formatTimestamp(text))).toEqual({ en, id });
  });
});

describe('formatDateText', () => {
  // Fields without a zone are shown as written. With one, the UTC date counts: 03:00+07:00 is
  // 20:00 UTC on August 16. Unlike formatTimestamp, an unreadable text is handed back and not
  // blanked.
  it.each<[string, string, string]>([
    ['2024-08-17', 'Aug 17, 2024', '17 Agu 2024'],
    ['2024-08-17T10:00:00', 'Aug 17, 2024', '17 Agu 2024'],
    ['2024-08-17T02:00:00Z', 'Aug 17, 2024', '17 Agu 2024'],
    ['2024-08-17T03:00:00+07:00', 'Aug 16, 2024', '16 Agu 2024'],
    ['2024-03-10', 'Mar 10, 2024', '10 Mar 2024'],
    ['17/08/2024', '17/08/2024', '17/08/2024'],
    ['2024-02-30', '2024-02-30', '2024-02-30'],
    ['', '', ''],
  ])('%j', (text, en, id) => {
    expect(inBothLanguages(() => formatDateText(text))).toEqual({ en, id });
  });

  // At UTC-5, 02:00 UTC is 21:00 of the previous evening, so the two functions name different days
  // for the same text.
  it('shows the UTC date where formatTimestamp shows the local one', () => {
    expect(inBothLanguages(() => `${formatDateText('2024-08-17T02:00:00Z')} | ${formatTimestamp('2024-08-17T02:00:00Z')}`)).toEqual({
      en: 'Aug 17, 2024 | Aug 16, 2024, 9:00 PM',
      id: '17 Agu 2024 | 16 Agu 2024, 21.00',
    });
  });
});

describe('parseDayText', () => {
  // March 10 and November 3 are the days the clocks change here. Midnight comes before the change
  // on both, so hour 0 must still come out.
  it.each<[string, Date]>([
    ['2024-08-17', new Date(2024, 7, 17)],
    ['2024-03-10', new Date(2024, 2, 10)],
    ['2024-11-03', new Date(2024, 10, 3)],
    ['2024-02-29', new Date(2024, 1, 29)],
  ])('reads %j as local midnight', (text, midnight) => {
    const day = parseDayText(text);
    expect(day).toEqual(midnight);
    expect(day && `${day.getHours()}:${day.getMinutes()} ${dayKey(day)}`).toBe(`0:0 ${text}`);
  });

  // A plain `new Date(99, 0, 1)` would mean 1999.
  it('keeps years below 100', () => {
    expect(parseDayText('0099-01-01')?.getFullYear()).toBe(99);
  });

  it.each([[null], [undefined], [''], ['2024-8-17'], ['2024-08-17T00:00:00'], ['2023-02-29'], ['2024-08-17 ']])('gives null for %j', (text) => {
    expect(parseDayText(text)).toBeNull();
  });
});

// The 00:30 start on November 3 is the telling one: 24 hours later it is 23:30 on the same day, so
// adding hours would not reach November 4. The hour check holds the other half of the rule, that
// the result is midnight whatever time the start had.
describe('addLocalDays', () => {
  // Chicago's summer time starts on 2024-03-10 (a 23-hour day) and ends on 2024-11-03 (25 hours).
  it.each<[string, Date, number, string]>([
    ['the short spring day', new Date(2024, 2, 10, 0, 30), 1, '2024-03-11'],
    ['the long autumn day', new Date(2024, 10, 3, 0, 30), 1, '2024-11-04'],
    ['a year end', new Date(2024, 11, 31, 23, 59), 1, '2025-01-01'],
    ['a leap day', new Date(2024, 1, 28, 12, 0), 1, '2024-02-29'],
    ['three weeks on', new Date(2024, 9, 20, 8, 0), 21, '2024-11-10'],
  ])('moves by calendar days over %s', (_, from, days, expected) => {
    const moved = addLocalDays(from, days);
    expect(dayKey(moved)).toBe(expected);
    expect(moved.getHours()).toBe(0);
  });
});
