/** @jest-environment-options {"timezone": "America/Chicago"} */
// The screens' day counting at each of the hard moments of the year, in the
// sample business's zone (where the clocks change twice a year);
// dayCountingInUtc.test.ts runs the same cases in UTC. Each rule is handed
// the moment as its "now"; expectations come from the calendar oracle.
import { calendarMoments, dayPlus, isoWeekday, momentDate } from '@/backend/calendarMoments';
import { dayKey } from '@/data/format';
import {
  chemicalFromJson,
  chemicalIsExpired,
  technicianCanDoPest,
  technicianFromJson,
  technicianLicenceDaysLeft,
} from '@/data/records';

import { offeredDays } from './customer/booking/wizardRules';
import { revenueLast14Days, revenueMix, tomorrowKey } from './operations/dashboard/dashboardRules';
import { dispatchDay } from './operations/dispatch/dispatchPlan';
import { scheduleWeek } from './operations/schedule/scheduleWeek';
import { revisitDayRange } from './operations/warranty/warrantyBoard';
import { suggestedExpiry } from './records/chemicals/productRules';
import { technicianPay } from './technician/profile/technicianProfile';
import { routeDayText } from './technician/route/routeStops';

const days = (dates: readonly Date[]): string[] => dates.map(dayKey);
/**
 * Consecutive days with `from` as the first: a count of 3 gives the offsets 0, 1 and 2.
 */
const run = (from: string, count: number): string[] => Array.from({ length: count }, (_, i) => dayPlus(from, i));

describe.each(calendarMoments)('the screens at $name ($day $time)', (moment) => {
  const now = momentDate(moment);
  const today = moment.day;

  it('shows the week from its Monday, this week and the next', () => {
    // ISO weekdays run from Monday 1 to Sunday 7, so a Wednesday goes back two days (1 - 3 = -2)
    // and a Sunday goes back six, not forward one.
    const monday = dayPlus(today, 1 - isoWeekday(today));
    expect(days(scheduleWeek(now, 0).days)).toEqual(run(monday, 7));
    expect(days(scheduleWeek(now, 1).days)).toEqual(run(dayPlus(monday, 7), 7));
    expect(dayKey(scheduleWeek(now, -1).start)).toBe(dayPlus(monday, -7));
  });

  it('names tomorrow, the next days and the day strips by the calendar', () => {
    expect(tomorrowKey(now)).toBe(dayPlus(today, 1));
    expect(routeDayText(true, now)).toBe(dayPlus(today, 1));
    expect([0, 1, 2].map((offset) => dispatchDay(now, offset))).toEqual(run(today, 3));
    // The strip leaves out today, so its 21 days end at today + 21. The revisit range starts
    // tomorrow as well, but its 90 is the offset of the last day.
    expect(days(offeredDays(now))).toEqual(run(dayPlus(today, 1), 21));
    const revisit = revisitDayRange(now);
    expect([dayKey(revisit.first), dayKey(revisit.last)]).toEqual([dayPlus(today, 1), dayPlus(today, 90)]);
    expect(suggestedExpiry(now)).toBe(dayPlus(today, 540));
  });

  it('charts the 14 days that end today and mixes the revenue of the last 30', () => {
    const chart = revenueLast14Days([], now);
    // Today is the fourteenth entry, so the first lies 13 days back. With no visits at all, each
    // day still gets its entry.
    expect(chart.map((d) => d.day)).toEqual(run(dayPlus(today, -13), 14));
    // The label is the day of the month without a leading zero: a key ending in "08" gives "8".
    expect(chart.map((d) => d.label)).toEqual(run(dayPlus(today, -13), 14).map((d) => String(Number(d.slice(8)))));
    const visit = (day: string, total: number) =>
      ({ day, status: 'done', source: 'app', category: 'clean', total, tip: 0 }) as never;
    // The visit 30 days back counts and the one 31 days back does not; counting both would give
    // 107.
    expect(revenueMix([visit(dayPlus(today, -30), 100), visit(dayPlus(today, -31), 7)], now).cleaning).toBe(100);
  });

  it('pays a technician for the jobs of today and the six days before', () => {
    const job = (offset: number) => ({ day: dayPlus(today, offset), status: 'done', total: 10000 }) as never;
    // The window is seven days including today, so the job at offset -7 drops out. The two left
    // total 20000, and the pay of 2400 is 12% of that.
    expect(technicianPay([-7, -6, 0].map(job), now)).toEqual({ jobs: 2, pay: 2400 });
  });

  // 0 days left does not mean expired: a licence that ends today and one that ends tomorrow both
  // count 0 and still allow pest work. Of these rows, only the one that ended yesterday, at -1,
  // rules it out.
  it.each([
    [-1, -1, false],
    [0, 0, true],
    [1, 0, true],
    [30, 29, true],
  ])('counts a licence that runs out %i days from today as %i whole days left', (offset, left, valid) => {
    const technician = technicianFromJson({ id: 1, skill: 'pest', license_expiry: dayPlus(today, offset) });
    expect([technicianLicenceDaysLeft(technician, now), technicianCanDoPest(technician, now)]).toEqual([left, valid]);
  });

  it('counts a product as expired from the start of its expiry day', () => {
    const product = (offset: number) => chemicalFromJson({ id: 1, name: 'P', expiry: dayPlus(today, offset) });
    // Unlike a licence, which holds through its last day, a product is already out on the expiry
    // day itself.
    expect([-1, 0, 1].map((offset) => chemicalIsExpired(product(offset), now))).toEqual([true, true, false]);
  });
});
