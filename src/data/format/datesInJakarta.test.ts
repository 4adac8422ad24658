/**
 * A device east of UTC, in UTC+7 all year round.
 * @jest-environment ./src/test-support/zoneTestEnvironment.ts
 * @time-zone Asia/Jakarta
 */
import { formatDate, formatDateText, formatTimestamp, parseDayText } from './dates';
import { inBothLanguages } from '../../test-support/formatTesting';

// East of UTC the offset is negative: -420 minutes is seven hours ahead. January and July together
// show that no summer time applies.
it('runs in UTC+7', () => {
  expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(-420);
  expect(new Date(2024, 6, 15).getTimezoneOffset()).toBe(-420);
});

describe('formatTimestamp', () => {
  // A "T" time without a zone is UTC, so 03:00 shows as 10:00, while "+07:00" equals the device's
  // own offset and stays 3:00. 20:00 UTC on April 30 passes midnight into May 1.
  it.each<[string, string, string]>([
    ['2024-05-01T03:00:00Z', 'May 1, 2024, 10:00 AM', '1 Mei 2024, 10.00'],
    ['2024-05-01T03:00:00', 'May 1, 2024, 10:00 AM', '1 Mei 2024, 10.00'],
    ['2024-05-01T03:00:00.123456', 'May 1, 2024, 10:00 AM', '1 Mei 2024, 10.00'],
    ['2024-05-01T03:00:00+07:00', 'May 1, 2024, 3:00 AM', '1 Mei 2024, 03.00'],
    ['2024-05-01 03:00:00', 'May 1, 2024, 3:00 AM', '1 Mei 2024, 03.00'],
    ['2024-04-30T20:00:00Z', 'May 1, 2024, 3:00 AM', '1 Mei 2024, 03.00'],
    ['no date at all', '', ''],
    ['2024-05-01T03:00:00z', '', ''],
  ])('%j', (text, en, id) => {
    expect(inBothLanguages(() => formatTimestamp(text))).toEqual({ en, id });
  });
});

describe('day texts', () => {
  it.each<[string, string, string]>([
    ['2024-08-17', 'Aug 17, 2024', '17 Agu 2024'],
    ['2024-01-01', 'Jan 1, 2024', '1 Jan 2024'],
    ['2024-12-31', 'Dec 31, 2024', '31 Des 2024'],
  ])('%j shows its own day', (text, en, id) => {
    expect(inBothLanguages(() => formatDateText(text))).toEqual({ en, id });
    const midnight = parseDayText(text) as Date;
    // The date alone would not reveal a day read as UTC: that midnight is 7:00 here, still on the
    // same day. The hour does.
    expect(midnight.getHours()).toBe(0);
    expect(inBothLanguages(() => formatDate(midnight))).toEqual({ en, id });
  });

  // 20:00 UTC plus seven hours is 03:00 on August 18, a day ahead of the UTC date.
  it('shows the UTC date of a UTC date-time text, not the local one', () => {
    expect(inBothLanguages(() => `${formatDateText('2024-08-17T20:00:00Z')} | ${formatTimestamp('2024-08-17T20:00:00Z')}`)).toEqual({
      en: 'Aug 17, 2024 | Aug 18, 2024, 3:00 AM',
      id: '17 Agu 2024 | 18 Agu 2024, 03.00',
    });
  });
});
