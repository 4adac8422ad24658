/*
 * Pins down the rules behind the team screens: searching, rating text, licence urgency and order,
 * the date picker's range and the body a form sends. The rules that depend on time get the fixed
 * `NOW`, so the results do not change with the day the tests run.
 */
import { technicianFromJson, type Technician } from '@/data/records';

import {
  licenceLook,
  licencePickerRange,
  newTechnicianDraft,
  ratingText,
  sortLicencesByDaysLeft,
  teamSearch,
  technicianBody,
  technicianDraftOf,
} from './teamRules';

// 20 October 2025, 10:30; summer time ends in the test zone on 2 November.
const NOW = new Date(2025, 9, 20, 10, 30);

/**
 * Builds a technician through the same JSON reader the app uses, hence the server's field names
 * such as `license_expiry`. Given fields override the defaults.
 */
const technician = (fields: Record<string, unknown>): Technician =>
  technicianFromJson({ id: 1, name: 'Tom', skill: 'pest', team: 'Crew A', status: 'on', rating: 4.5, ...fields });

describe('the team list', () => {
  it('searches names and crews, keeping blanks of the search text', () => {
    // "ANN" matches the first by name and the second by crew, regardless of case. With a blank at
    // the end only "Ann Lee" is left, because "North ann" ends right after the word.
    const team = [technician({ id: 1, name: 'Ann Lee' }), technician({ id: 2, name: 'Bo', team: 'North ann' }), technician({ id: 3, name: 'Cy' })];
    expect(teamSearch(team, 'ANN').map((t) => t.id)).toEqual([1, 2]);
    expect(teamSearch(team, 'ann ').map((t) => t.id)).toEqual([1]);
    expect(teamSearch(team, '').map((t) => t.id)).toEqual([1, 2, 3]);
  });

  it.each([
    [4.5, '4.5'],
    [4, '4.0'],
    [4.96, '5.0'],
  ])('shows the rating %p as %p', (rating, text) => expect(ratingText(rating)).toBe(text));
});

describe('the licence watch list', () => {
  // Days are whole days from `NOW` to the start of the expiry day, cut towards zero. Tomorrow is
  // 13.5 hours away and gives 0; yesterday began 34.5 hours ago and gives -1. Orange reaches up to
  // 30 days, amber starts at 31, and an unreadable date counts as ended.
  it.each([
    ['today', '2025-10-20', 0, '#E65100'],
    ['tomorrow', '2025-10-21', 0, '#E65100'],
    ['yesterday', '2025-10-19', -1, '#D32F2F'],
    ['in 30 days', '2025-11-20', 30, '#E65100'],
    ['in 31 days', '2025-11-21', 31, '#FF8F00'],
    ['never readable', 'soon', -1, '#D32F2F'],
  ])('colours a licence that ends %s', (_case, expiry, days, color) => {
    const look = licenceLook(technician({ license_expiry: expiry }), NOW);
    expect(look).toMatchObject({ color });
    // Never a negative zero: the days read "0", not "-0".
    expect(Object.is(look.days, days)).toBe(true);
  });

  it('puts missing expiries first, then the longest expired, then the soonest ending', () => {
    // Ids 1 to 4 are deliberately out of order: the missing date comes first, then 1 October,
    // which has passed, then 25 October and 1 December.
    const list = [
      technician({ id: 1, license_expiry: '2025-12-01' }),
      technician({ id: 2, license_expiry: '2025-10-01' }),
      technician({ id: 3, license_expiry: null }),
      technician({ id: 4, license_expiry: '2025-10-25' }),
    ];
    expect(sortLicencesByDaysLeft(list, NOW).map((t) => t.id)).toEqual([3, 2, 4, 1]);
  });
});

describe('the technician form', () => {
  it('opens the date picker on the expiry within a year back and five years ahead, by calendar days', () => {
    const range = licencePickerRange('2026-03-08', NOW);
    expect(range.first).toEqual(new Date(2024, 9, 20));
    // Ends on 19 and not 20 October because the range counts 5 times 365 days, and the leap day of
    // 2028 takes up one of them.
    expect(range.last).toEqual(new Date(2030, 9, 19));
    expect(range.initial).toEqual(new Date(2026, 2, 8));
    expect(licencePickerRange('', NOW).initial).toEqual(new Date(2025, 9, 20));
  });

  it('checks the name first, then the expiry of a pest technician', () => {
    const draft = newTechnicianDraft();
    // This draft lacks both name and expiry, yet only the name is reported. With a name filled in,
    // the expiry becomes the problem.
    expect(technicianBody({ ...draft, skill: 'pest' })).toEqual({ ok: false, problem: 'name' });
    expect(technicianBody({ ...draft, skill: 'pest', fields: { ...draft.fields, name: 'Tom' } })).toEqual({ ok: false, problem: 'expiry' });
  });

  it('clears the licence when a pest technician turns to cleaning', () => {
    // The licence stays in the draft; only the body for "clean" empties the number and sets the
    // expiry to null. The same draft left at "pest" still sends both.
    const draft = technicianDraftOf(technician({ license_no: 'PC-1', license_expiry: '2026-01-01', area_id: 4 }));
    expect(technicianBody({ ...draft, skill: 'clean' })).toEqual({
      ok: true,
      body: { name: 'Tom', skill: 'clean', team: 'Crew A', phone: '', area_id: 4, status: 'on', license_no: '', license_expiry: null },
    });
    expect(technicianBody(draft)).toMatchObject({ body: { license_no: 'PC-1', license_expiry: '2026-01-01' } });
  });
});
