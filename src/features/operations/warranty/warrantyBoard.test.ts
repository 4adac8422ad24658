/**
 * A zone with summer time, so that days counted in hours instead of calendar days show.
 * @jest-environment ./src/test-support/zoneTestEnvironment.ts
 * @time-zone America/New_York
 */
import { dayKey } from '@/data/format';
import { technicianFromJson, warrantyClaimFromJson } from '@/data/records';

import { claimsOf, defaultRevisitDay, revisitCandidates, revisitDayRange, warrantyBoardColumns } from './warrantyBoard';

// Claims are placed by exact status, so the ids 2 ('escalated') and 5 (the empty status) must be
// missing from all the lists below.
describe('the board’s columns', () => {
  it('places each claim in the column of its status in list order, and one of another status nowhere', () => {
    // Ids are the position plus one, so the two requested claims are 1 and 4.
    const claims = ['requested', 'escalated', 'approved', 'requested', ''].map((status, i) => warrantyClaimFromJson({ id: i + 1, status }));
    const placed = warrantyBoardColumns.map((column) => [column.status, claimsOf(claims, column.status).map((c) => c.id)]);
    expect(placed).toEqual([
      ['requested', [1, 4]],
      ['approved', [3]],
      ['scheduled', []],
      ['done', []],
      ['rejected', []],
    ]);
  });
});

describe('the revisit dialog', () => {
  it.each([
    // Summer time ends on 2 November 2025: 48 hours from just after midnight on 1 November end on the 2nd.
    ['across the end of summer time', new Date(2025, 10, 1, 0, 30), '2025-11-03', '2025-11-02', '2026-01-30'],
    ['across a year end', new Date(2025, 11, 30, 23, 0), '2026-01-01', '2025-12-31', '2026-03-30'],
  ])('offers the day two calendar days ahead and days from tomorrow to 90 days ahead %s', (_, now, offered, first, last) => {
    expect(dayKey(defaultRevisitDay(now))).toBe(offered);
    // From 1 November, 29 days reach the end of November, 60 the end of December and 90 reach 30
    // January, which is the last day expected.
    const range = revisitDayRange(now);
    expect([dayKey(range.first), dayKey(range.last)]).toEqual([first, last]);
  });

  it('offers every cleaner and the pest technicians whose licence is valid today, in the server’s order', () => {
    // Months count from zero in Date, so this is 10 June, the very day on which technician 3's
    // licence expires.
    const now = new Date(2025, 5, 10, 15, 0);
    const team = [
      technicianFromJson({ id: 1, skill: 'pest', license_expiry: '2025-06-09' }),
      technicianFromJson({ id: 2, skill: 'clean' }),
      technicianFromJson({ id: 3, skill: 'pest', license_expiry: '2025-06-10' }),
      technicianFromJson({ id: 4, skill: 'pest' }),
    ];
    // A licence still counts on its expiry day, even in the afternoon. Technician 1 expired the
    // day before and 4 has no expiry date, so both drop out, while the cleaner needs no licence.
    expect(revisitCandidates(team, now).map((t) => t.id)).toEqual([2, 3]);
  });
});
