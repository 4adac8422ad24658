/**
 * A zone with summer time, so that days counted in hours instead of calendar days show.
 * @jest-environment ./src/test-support/zoneTestEnvironment.ts
 * @time-zone America/New_York
 */
import { setCurrentLanguage } from '@/common/i18n/language';
import { dayKey } from '@/data/format';
import { bookingFromJson, type Booking } from '@/data/records';

import { scheduleWeek, slotLoadBars, visitsByTechnician, visitsOfDay } from './scheduleWeek';

// The group label "Unassigned" is compared as English text below, so the language has to be fixed
// first.
beforeAll(() => setCurrentLanguage('en'));

/**
 * Turns dates into local day keys, which compare as plain strings.
 */
const keys = (days: readonly Date[]) => days.map(dayKey);

describe('scheduleWeek', () => {
  // Months count from 0 in the Date constructor, so (2025, 5, 15) is 15 June. That is a Sunday,
  // for which getDay gives 0, not 7: the case where a simple "back to Monday" sum would land in
  // the following week.
  it.each([
    ['a Sunday belongs to the week that began six days earlier', new Date(2025, 5, 15, 18, 0), 0, '2025-06-09', '2025-06-15'],
    ['a Monday starts its own week', new Date(2025, 5, 9, 0, 0), 0, '2025-06-09', '2025-06-15'],
    ['a week across a month end', new Date(2025, 6, 30, 12, 0), 0, '2025-07-28', '2025-08-03'],
    ['a week across a year end, reached from the week before', new Date(2025, 11, 24, 9, 0), 1, '2025-12-29', '2026-01-04'],
    ['a week back across a year start', new Date(2026, 0, 7, 9, 0), -1, '2025-12-29', '2026-01-04'],
  ])('%s', (_, chosen, offset, monday, sunday) => {
    const week = scheduleWeek(chosen, offset);
    expect([dayKey(week.start), dayKey(week.days[6])]).toEqual([monday, sunday]);
    expect(week.start.getDay()).toBe(1);
  });

  // The Sunday of the change has 25 or 23 hours. Adding 7 × 24 hours to Monday 27 October would
  // give Sunday 2 November at 23:00 instead of Monday the 3rd, so the next week's start is checked
  // as well as the seven days.
  it.each([
    // Summer time ends on Sunday 2 November 2025 and starts on Sunday 9 March 2025.
    ['ending', new Date(2025, 10, 2, 0, 30), ['2025-10-27', '2025-10-28', '2025-10-29', '2025-10-30', '2025-10-31', '2025-11-01', '2025-11-02'], '2025-11-03'],
    ['starting', new Date(2025, 2, 9, 23, 30), ['2025-03-03', '2025-03-04', '2025-03-05', '2025-03-06', '2025-03-07', '2025-03-08', '2025-03-09'], '2025-03-10'],
  ])('gives seven local midnights in a row when summer time is %s that week', (_, chosen, days, nextMonday) => {
    const week = scheduleWeek(chosen, 0);
    expect(keys(week.days)).toEqual(days);
    expect(week.days.every((d) => d.getHours() === 0)).toBe(true);
    expect(dayKey(scheduleWeek(chosen, 1).start)).toBe(nextMonday);
  });
});

/**
 * An omitted technician becomes null, while an empty string is passed on as a name. Day and start
 * are set separately, so a visit on another day needs both.
 */
function visit(id: number, fields: { day?: string; start?: string; technician?: string | null; status?: string }): Booking {
  return bookingFromJson({
    id,
    day: fields.day ?? '2025-06-10',
    start_at: fields.start ?? '2025-06-10T08:00:00',
    technician_name: fields.technician === undefined ? null : fields.technician,
    status: fields.status ?? 'scheduled',
  });
}

describe('visits of a day', () => {
  // The visits are not in time order: bea's 13:00 visit comes before her 08:00 one, so only
  // sorting can give 4 before 1.
  const bookings = [
    visit(1, { start: '2025-06-10T13:00:00', technician: 'bea' }),
    visit(2, { start: '2025-06-10T10:30:00', technician: 'Zed' }),
    visit(3, { start: '2025-06-10T15:30:00' }),
    visit(4, { start: '2025-06-10T08:00:00', technician: 'bea', status: 'done' }),
    visit(5, { start: '2025-06-10T08:00:00', technician: 'Ann', status: 'cancelled' }),
    visit(6, { day: '2025-06-11', start: '2025-06-11T08:00:00', technician: 'Ann' }),
    visit(7, { start: '2025-06-10T08:00:00' }),
    visit(8, { start: '2025-06-10T09:00:00', technician: '' }),
  ];

  // In code units "Z" (90) comes before "b" (98), so Zed precedes bea, where an alphabetical order
  // ignoring case would not. Only a null technician is unassigned; the empty name forms its own
  // group and sorts first among the names. Ann has no group, since one of her visits is cancelled
  // and the other is a day later.
  it('groups by technician: unassigned first, then names in code-unit order, each by start time', () => {
    const groups = visitsByTechnician(bookings, '2025-06-10');
    expect(groups.map((g) => [g.name, g.unassigned, g.visits.map((v) => v.id)])).toEqual([
      ['Unassigned', true, [7, 3]],
      ['', false, [8]],
      ['Zed', false, [2]],
      ['bea', false, [4, 1]],
    ]);
  });

  // The result keeps the list's order: 5 drops out as cancelled and 6 for its day, while the done
  // visit 4 still counts.
  it('counts every status but cancelled, and only the day asked for', () => {
    expect(visitsOfDay(bookings, '2025-06-10').map((b) => b.id)).toEqual([1, 2, 3, 4, 7, 8]);
    expect(visitsByTechnician(bookings, '2025-06-12')).toEqual([]);
  });
});

describe('slotLoadBars', () => {
  // The load is capacity minus what is left: 3 - 2 = 1 gives "1/3". Without capacity the value
  // must be 0 rather than the NaN of 0 / 0, yet the slot is full because nothing is left.
  it.each([
    ['a slot with room', { slot: '08:00', capacity: 3, left: 2 }, { value: 1 / 3, text: '1/3', full: false }],
    ['an empty slot', { slot: '10:30', capacity: 3, left: 3 }, { value: 0, text: '0/3', full: false }],
    ['a full slot', { slot: '13:00', capacity: 2, left: 0 }, { value: 1, text: '2/2', full: true }],
    ['a slot without capacity', { slot: '15:30', capacity: 0, left: 0 }, { value: 0, text: '0/0', full: true }],
  ])('%s', (_, slot, load) => {
    expect(slotLoadBars([slot])).toEqual([{ slot: slot.slot, ...load }]);
  });
});
