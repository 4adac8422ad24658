/**
 * A zone with summer time: the visit's day is read as a local date.
 * @jest-environment ./src/test-support/zoneTestEnvironment.ts
 * @time-zone America/New_York
 */
import { bookingFromJson, technicianFromJson, type Technician } from '@/data/records';

import { assignCandidates } from './assignCandidates';

function technician(id: number, skill: string, status = 'on', licenseExpiry: string | null = null): Technician {
  return technicianFromJson({ id, name: `T${id}`, skill, status, license_expiry: licenseExpiry });
}

const NOW = new Date(2025, 10, 2, 10, 0);

describe('assignCandidates', () => {
  it('offers only technicians of the visit’s skill in the order received, off duty ones shown but not selectable', () => {
    const cleaning = bookingFromJson({ id: 1, category: 'clean', day: '2025-11-05' });
    const team = [technician(3, 'clean', 'leave'), technician(1, 'pest', 'on', '2030-01-01'), technician(2, 'clean'), technician(4, 'clean', 'off')];
    expect(assignCandidates(cleaning, team, NOW).map((c) => [c.technician.id, c.licenceValid, c.selectable])).toEqual([
      [3, true, false],
      [2, true, true],
      [4, true, false],
    ]);
  });

  it.each([
    ['expiring on the visit’s day', '2025-11-05', '2025-11-05', true],
    ['expired the day before the visit', '2025-11-05', '2025-11-04', false],
    ['without an expiry', '2025-11-05', null, false],
    ['with an expiry that is no date', '2025-11-05', 'soon', false],
    // A visit day that is no date is judged at the current moment: an expiry of today has passed.
    ['expiring today on a visit without a readable day', 'later', '2025-11-02', false],
    ['expiring tomorrow on a visit without a readable day', 'later', '2025-11-03', true],
  ])('a pest licence %s', (_, day, expiry, valid) => {
    const pest = bookingFromJson({ id: 1, category: 'pest', day });
    const [candidate] = assignCandidates(pest, [technician(9, 'pest', 'on', expiry)], NOW);
    expect([candidate.licenceValid, candidate.selectable]).toEqual([valid, valid]);
  });
});
