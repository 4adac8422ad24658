/**
 * @jest-environment ./src/test-support/zoneTestEnvironment.ts
 * @time-zone Australia/Sydney
 */
import { setCurrentLanguage } from '@/common/i18n/language';
import { bookingFromJson, technicianFromJson } from '@/data/records';

import { licenceCard, ownTechnician, storedClockIn, technicianPay, workedMinutes } from './technicianProfile';

// The expected card texts are English, so the language is fixed before the first case runs.
beforeAll(() => setCurrentLanguage('en'));

/**
 * The shared id 1 is harmless: technicianPay compares status and day, never ids, so two such jobs
 * count twice.
 */
const done = (day: string, total: number) => bookingFromJson({ id: 1, status: 'done', day, total });

describe('pay of the last seven days', () => {
  // Just after midnight on Friday 10 October 2025; daylight saving began on Sunday 5 October.
  const now = new Date(2025, 9, 10, 0, 30);

  it('rounds each job on its own, halves away from zero', () => {
    // At 12 percent, 1,250 gives exactly 150 and 1,249 gives 149.88, which rounds to 150, so the
    // sum is 300.
    expect(technicianPay([done('2025-10-09', 1_250), done('2025-10-08', 1_249)], now)).toEqual({ jobs: 2, pay: 300 });
  });

  // Seven calendar days back from now is 3 October 00:30, so a job dated 3 October (midnight)
  // falls just outside. Subtracting 168 hours instead would land on 2 October 23:30, because of
  // the hour lost to daylight saving, and would count that job.
  it.each<[string, string, boolean]>([
    ['today', '2025-10-10', true],
    ['six days ago', '2025-10-04', true],
    ['the same weekday last week, across the clock change', '2025-10-03', false],
    ['a day that cannot be read', 'soon', false],
  ])('counts a job done %s: %s', (_name, day, counted) => {
    expect(technicianPay([done(day, 10_000)], now).jobs).toBe(counted ? 1 : 0);
  });

  it('counts only finished jobs', () => {
    const open = bookingFromJson({ id: 2, status: 'in_progress', day: '2025-10-09', total: 10_000 });
    expect(technicianPay([open], now)).toEqual({ jobs: 0, pay: 0 });
  });
});

describe('licence card', () => {
  const pest = (expiry: string | null) =>
    technicianFromJson({ id: 17, name: 'Cody Ramsey', skill: 'pest', license_no: 'TX-1', license_expiry: expiry });
  // Mid-afternoon, so midnight of 15 October is 9 days and 9 hours away and reads as 9. The expiry
  // day itself still counts as valid with 0 days left, and a missing expiry date counts as
  // expired.
  const now = new Date(2025, 9, 5, 15, 0);

  it.each<[string | null, boolean, string]>([
    ['2025-10-05', false, 'Valid until Oct 5, 2025 (0 days left)'],
    ['2025-10-15', false, 'Valid until Oct 15, 2025 (9 days left)'],
    ['2025-10-04', true, 'Licence expired: pest jobs are blocked until it is renewed.'],
    [null, true, 'Licence expired: pest jobs are blocked until it is renewed.'],
  ])('expiring %s reads as expired=%s', (expiry, expired, text) => {
    expect(licenceCard(pest(expiry), now)).toEqual({ kind: 'pest', expired, number: 'TX-1', text });
  });

  it('is found by the exact full name, and needs no licence for cleaning', () => {
    const crew = [pest('2030-01-01'), technicianFromJson({ id: 3, name: 'Ana Lee', skill: 'clean' })];
    expect(ownTechnician(crew, 'Cody Ramsey')?.id).toBe(17);
    expect(ownTechnician(crew, 'cody ramsey')).toBeNull();
    expect(ownTechnician(crew, 'Cody  Ramsey')).toBeNull();
    expect(ownTechnician(undefined, 'Cody Ramsey')).toBeNull();
    expect(licenceCard(null, now)).toEqual({ kind: 'unknown' });
    expect(licenceCard(crew[1], now)).toEqual({ kind: 'cleaning' });
  });
});

describe('duty clock', () => {
  it.each<[string | null, number | null]>([
    ['1760000000000', 1760000000000],
    [null, null],
    ['12abc', null],
    ['', null],
  ])('reads the stored clock-in %j', (text, ms) => {
    expect(storedClockIn(text)?.getTime() ?? null).toBe(ms);
  });

  // The start lies half an hour before the clocks jump from 02:00 to 03:00. Two elapsed hours end
  // at 04:30 on the wall clock but must still give 120 minutes, and 59 minutes 59 seconds is cut
  // to 59.
  it.each<[number, number]>([
    [59 * 60_000 + 59_000, 59],
    [2 * 3_600_000, 120],
  ])('counts %d ms as %d whole minutes', (ms, minutes) => {
    const start = new Date(2025, 9, 5, 1, 30);
    expect(workedMinutes(start, new Date(start.getTime() + ms))).toBe(minutes);
  });
});
