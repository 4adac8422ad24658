/*
 * Checks the mapping of customers, technicians and users from raw JSON, then the rules computed
 * from those records: licence days, permission to do pest work, roles, section access and
 * initials. Records are built through the mappers, so a rule is tested on the values that coercion
 * really gives it. Licence tests pass `now` explicitly, which keeps them independent of the day
 * they run on.
 */
import type { JsonMap } from '../../common/coerce';
import {
  appUserFromJson,
  appUserHasSection,
  appUserInitials,
  appUserIsCustomer,
  appUserIsManager,
  appUserIsOwner,
  appUserIsStaff,
  appUserIsTechnician,
  customerFromJson,
  technicianCanDoPest,
  technicianFromJson,
  technicianLicenceDaysLeft,
} from './people';

describe('empty answers map to neutral records', () => {
  // An account without "is_active" counts as active, whereas the other flags default to false.
  it.each<[string, (json: JsonMap) => unknown, unknown]>([
    [
      'Customer',
      customerFromJson,
      {
        id: 0, name: '', kind: '', phone: '', email: '', areaId: null, address: '', size: 0, notes: '', points: 0,
        vip: false, referralCode: '', jobsDone: 0, lifetimeValue: 0, unpaid: 0,
      },
    ],
    [
      'Technician',
      technicianFromJson,
      { id: 0, name: '', skill: '', team: '', phone: '', areaId: null, status: '', rating: 0, licenseNo: '', licenseExpiry: null },
    ],
    [
      'AppUser',
      appUserFromJson,
      { id: 0, username: '', fullName: '', role: '', email: '', sections: [], isActive: true, twofaEnabled: false },
    ],
  ])('%s', (_name, fromJson, expected) => {
    expect(fromJson({})).toEqual(expected);
  });

  it('drops the keys it does not keep and coerces the rest', () => {
    // Null and an unreadable value differ: "north" gives area 0, while a null or missing "area_id"
    // gives null.
    const t = technicianFromJson({ expired: true, rating: '4.5', area_id: 'north' });
    expect(t).not.toHaveProperty('expired');
    expect([t.rating, t.areaId]).toEqual([4.5, 0]);
    const u = appUserFromJson({ phone: '0812', deletion_requested: true, twofa_enabled: 'true', is_active: false });
    // The count proves that "phone" and "deletion_requested" were dropped.
    expect(Object.keys(u)).toHaveLength(8);
    expect([u.twofaEnabled, u.isActive]).toEqual([false, false]);
    // Amounts are whole minor units, so 2500.5 is cut to 2500, and the number 1 does not make a
    // customer a VIP.
    expect(customerFromJson({ area_id: null, vip: 1, unpaid: 2500.5 })).toEqual(
      expect.objectContaining({ areaId: null, vip: false, unpaid: 2500 }),
    );
  });

  it('fails a user whose sections are a text', () => {
    expect(() => appUserFromJson({ sections: 'jobs' })).toThrow(TypeError);
  });
});

describe('technician licence', () => {
  // The skill is fixed to "pest" because other skills pass `technicianCanDoPest` without a look at
  // the licence.
  const pest = (expiry: unknown) => technicianFromJson({ skill: 'pest', license_expiry: expiry });

  // Months in `new Date` count from 0, so 2 is March. The expiry is local midnight: from 4 March
  // 09:00 there are 9 days and 15 hours, cut to 9. On the expiry day the difference is already
  // negative but cuts to 0, so work is still allowed; at 00:30 the next day it reaches -1. `toBe`
  // tells 0 from -0, so a negative zero would fail here.
  it.each<[string, Date, number, boolean]>([
    ['ten days before', new Date(2025, 2, 4, 9, 0), 9, true],
    ['the day before', new Date(2025, 2, 13, 9, 0), 0, true],
    ['at midnight of the day before', new Date(2025, 2, 13, 0, 0), 1, true],
    ['on the expiry day', new Date(2025, 2, 14, 15, 30), 0, true],
    ['late on the expiry day', new Date(2025, 2, 14, 23, 59), 0, true],
    ['the next day', new Date(2025, 2, 15, 0, 30), -1, false],
    ['two days after', new Date(2025, 2, 16, 12, 0), -2, false],
  ])('expiring 2025-03-14, %s: %j days left, pest work %j', (_when, now, days, can) => {
    const t = pest('2025-03-14');
    expect(technicianLicenceDaysLeft(t, now)).toBe(days);
    expect(technicianCanDoPest(t, now)).toBe(can);
  });

  // Dividing elapsed hours by 24 would give 0 in the first case and 2 in the second. The
  // difference shows only where the runner's local zone changes its clock between the two dates;
  // elsewhere both ways of counting give 1.
  it('counts calendar days across the change to daylight saving', () => {
    // Spring forward: 23.5 hours elapse, yet the clock moves a day and half an hour.
    expect(technicianLicenceDaysLeft(pest('2025-03-10'), new Date(2025, 2, 8, 23, 30))).toBe(1);
    // Fall back: 48.5 hours elapse, yet the clock moves one day and 23.5 hours.
    expect(technicianLicenceDaysLeft(pest('2025-11-03'), new Date(2025, 10, 1, 0, 30))).toBe(1);
  });

  // The day count ignores the skill, so the cleaner's old licence gives -1893 and still bars
  // nothing. For a pest technician a null count, from a missing or unreadable expiry, means no.
  it.each<[string, JsonMap, number | null, boolean]>([
    ['a cleaner without licence', { skill: 'clean' }, null, true],
    ['a cleaner with an expired licence', { skill: 'clean', license_expiry: '2020-01-01' }, -1893, true],
    ['a pest technician without expiry', { skill: 'pest' }, null, false],
    ['a pest technician whose expiry is no date', { skill: 'pest', license_expiry: 'never' }, null, false],
  ])('%s', (_case, json, days, can) => {
    const now = new Date(2025, 2, 8, 12, 0);
    const t = technicianFromJson(json);
    expect(technicianLicenceDaysLeft(t, now)).toBe(days);
    expect(technicianCanDoPest(t, now)).toBe(can);
  });
});

describe('AppUser', () => {
  // An owner passes even with an empty list and an unknown key. Other roles need an exact,
  // case-sensitive match, so "Jobs" is refused where "jobs" is granted.
  it.each<[string, string[], string, boolean]>([
    ['owner', [], 'jobs', true],
    ['owner', [], 'anything', true],
    ['manager', ['jobs'], 'jobs', true],
    ['manager', ['jobs'], 'reports', false],
    ['manager', ['jobs'], 'Jobs', false],
    ['technician', [], 'jobs', false],
  ])('a %s with sections %j has %j: %j', (role, sections, key, expected) => {
    expect(appUserHasSection(appUserFromJson({ role, sections }), key)).toBe(expected);
  });

  // Owner and manager both count as staff. Role names are case-sensitive, so "Owner" matches no
  // predicate and gains no rights.
  it.each<[string, boolean, boolean, boolean, boolean, boolean]>([
    ['owner', true, false, true, false, false],
    ['manager', false, true, true, false, false],
    ['technician', false, false, false, true, false],
    ['customer', false, false, false, false, true],
    ['Owner', false, false, false, false, false],
  ])('role %j: owner %j, manager %j, staff %j, technician %j, customer %j', (role, ...expected) => {
    // The rest parameter gathers the five flags, so the array of calls below must keep the column
    // order of the table.
    const u = appUserFromJson({ role });
    expect([appUserIsOwner(u), appUserIsManager(u), appUserIsStaff(u), appUserIsTechnician(u), appUserIsCustomer(u)]).toEqual(
      expected,
    );
  });

  // The user name steps in only when the full name is blank; "rina" stays a single "R" and takes
  // nothing from "x". Extra spaces make no empty words, a third word is ignored, and letters
  // outside ASCII are upper-cased too.
  it.each<[string, string, string]>([
    ['Ana Maria Lopez', 'ana', 'AM'],
    ['  siti   nur  ', '', 'SN'],
    ['rina', 'x', 'R'],
    ['   ', 'budi', 'B'],
    ['', '', '?'],
    ['\u00e9lodie \u00f6zil', '', '\u00c9\u00d6'],
  ])('initials of %j (user %j) are %j', (fullName, username, expected) => {
    expect(appUserInitials(appUserFromJson({ full_name: fullName, username }))).toBe(expected);
  });
});
