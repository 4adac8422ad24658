/*
 * Checks the accounts, role permissions, technicians and customers that seeding puts into a new
 * store, in English and in Indonesian. Two stores are built once from a fixed clock and shared by
 * the tests, which only read them; a test that changed a row could upset the ones after it. Values
 * computed from a row's position are compared exactly, while randomly drawn ones, such as ratings
 * and floor areas, are held to their ranges.
 */
import { seedAccountPassword } from '../demoSettings';
import { passwordMatches } from '../core/passwords';
import { permissionSections } from '../core/permissions';
import { seededStore } from '.';
import { addCalendarDays, dayText, utcTimestamp } from '../core/storeOps';
import { seedWords } from './words';

/**
 * Months count from 0, so this is 20 March 2025 in local time; the expected dates below count from
 * the same day.
 */
const created = new Date(2025, 2, 20, 9, 30, 15, 250);
const stores = { en: seededStore('en', { now: () => created }), id: seededStore('id', { now: () => created }) };
const languages = ['en', 'id'] as const;

/**
 * Counts from a base day written out here, not from the store's own today, so a wrong today in the
 * store would show up. Negative counts go back: -9 gives 11 March 2025.
 */
const dayAfterToday = (days: number) => dayText(addCalendarDays(new Date(2025, 2, 20), days));

describe('sample accounts', () => {
  it.each(languages)('are users 1 to 5 in order, linked to technician 17 and customer 1 (%s)', (language) => {
    const store = stores[language];
    // Rows sit at their id minus 1, so index 16 is technician 17. The linked accounts copy name
    // and phone from these two rows, which must therefore exist before the accounts are added.
    const [technician, customer] = [store.technicians[16], store.customers[0]];
    const [managerName, dispatcherName] = seedWords(language === 'en').staff;
    expect(store.users.map((u) => [u.id, u.username, u.role, u.full_name, u.phone, u.email])).toEqual([
      [1, 'admin', 'owner', language === 'en' ? 'Owner' : 'Pemilik usaha', '', 'admin@example.com'],
      [2, 'manager', 'manager', managerName, '', 'manager@example.com'],
      [3, 'dispatcher', 'manager', dispatcherName, '', 'dispatcher@example.com'],
      [4, 'technician', 'technician', technician.name, technician.phone, 'technician@example.com'],
      [5, 'customer', 'customer', customer.name, customer.phone, 'customer@example.com'],
    ]);
    expect(managerName).not.toBe(dispatcherName);
    expect(customer.name).toBe(seedWords(language === 'en').people[0]);
    for (const user of store.users) {
      // Comparing the key list as an array fixes the order of the fields as well as their names.
      expect(Object.keys(user)).toEqual([
        'id',
        'username',
        'password_digest',
        'email',
        'full_name',
        'phone',
        'role',
        'is_active',
        'twofa_enabled',
        'deletion_requested',
      ]);
      expect([user.is_active, user.twofa_enabled, user.deletion_requested]).toEqual([true, false, false]);
    }
    // The link is stored on the technician and customer rows. User ids 4 and 5 follow from the
    // order of adding: three staff accounts, then the technician, then the customer.
    expect([technician.id, technician.user_id, customer.id, customer.user_id]).toEqual([17, 4, 1, 5]);
  });

  it('sign in with the sample password, each under its own salted digest', () => {
    const digests = stores.en.users.map((u) => String(u.password_digest));
    expect(stores.en.users.every((u) => passwordMatches(u, seedAccountPassword))).toBe(true);
    expect(passwordMatches(stores.en.users[0], seedAccountPassword.toUpperCase())).toBe(false);
    // All five accounts share one password, so five different digests can only come from separate
    // salts.
    expect(new Set(digests).size).toBe(5);
    expect(digests.some((digest) => digest.includes(seedAccountPassword))).toBe(false);
  });
});

describe('role permissions', () => {
  it('give managers 16 sections and technicians three; only the owner holds the other four', () => {
    const store = stores.id;
    // Spreading the map yields its pairs in insertion order, so manager has to be set before
    // technician.
    expect([...store.rolePermissions]).toEqual([
      [
        'manager',
        ['overview', 'schedule', 'jobs', 'dispatch', 'subs', 'customers', 'services', 'team', 'chemicals', 'warranty', 'invoices', 'promos', 'reviews', 'reports', 'tickets', 'templates'],
      ],
      ['technician', ['schedule', 'jobs', 'chemicals']],
    ]);
    const holders = (section: string) => store.users.filter((u) => store.canAccessSection(u, section)).map((u) => u.username);
    expect(['roles', 'audit', 'settings', 'profile'].map(holders)).toEqual([['admin'], ['admin'], ['admin'], ['admin']]);
    expect(store.sectionsOf(store.users[0])).toEqual([...permissionSections]);
    // Neither the owner nor the customer role has an entry in the map above, yet the owner gets
    // the full list and the customer an empty one.
    expect(store.sectionsOf(store.users[4])).toEqual([]);
  });
});

describe('technicians', () => {
  it.each(languages)('clean 1-16 and pest 17-26, with leave, off, crews, areas and licences (%s)', (language) => {
    const { technicians } = stores[language];
    const teams = seedWords(language === 'en').teams;
    expect(technicians.map((t) => t.id)).toEqual(Array.from({ length: 26 }, (_, i) => i + 1));
    expect(technicians.filter((t) => t.status !== 'on').map((t) => [t.id, t.status])).toEqual([
      [6, 'leave'],
      [12, 'off'],
      [20, 'leave'],
    ]);
    const cleaners = technicians.slice(0, 16);
    expect(cleaners.every((t) => t.skill === 'clean' && t.license_no === '' && t.license_expiry === null)).toBe(true);
    // Cleaning teams rotate through the first four names, so the fifth technician (position 4, 4 %
    // 4 = 0) is back in the first team.
    expect(cleaners.slice(0, 5).map((t) => t.team)).toEqual([teams[0], teams[1], teams[2], teams[3], teams[0]]);
    // Each short row holds id, area, status and days to licence expiry. For id 17 the position is
    // 16: area (5 * 16 + 1) % 12 + 1 = 10, and days |592 % 420 - 22| + 90 = 240. Id 18 is the
    // fixed exception whose licence ended 9 days ago.
    expect(technicians.slice(16).map((t) => [t.id, t.skill, t.team, t.area_id, t.status, t.license_expiry])).toEqual(
      [
        [17, 10, 'on', 240],
        [18, 3, 'on', -9],
        [19, 8, 'on', 244],
        [20, 1, 'leave', 351],
        [21, 6, 'on', 388],
        [22, 11, 'on', 355],
        [23, 4, 'on', 462],
        [24, 9, 'on', 101],
        [25, 2, 'on', 46],
        [26, 7, 'on', 153],
      ].map(([id, area, status, days], i) => [id, 'pest', teams[4 + (i % 2)], area, status, dayAfterToday(Number(days))]),
    );
    expect(technicians.filter((t) => t.user_id !== null).map((t) => t.id)).toEqual([17]);
    for (const { rating } of technicians) {
      expect(rating).toBeGreaterThanOrEqual(4.3);
      expect(rating).toBeLessThanOrEqual(4.9);
      // Rounding to one decimal again must give the identical number, which proves the stored
      // rating has no further digits.
      expect(Math.round(Number(rating) * 10) / 10).toBe(rating);
    }
  });

  it.each([
    ['en', ['TX-PCO-48408', 'TX-PCO-48525'], ['+1 512-555-0210', '+1 512-555-0235']],
    ['id', ['SIP-HAMA-3276', 'SIP-HAMA-3375'], ['+62 812-9050-1100', '+62 812-9050-1275']],
  ] as const)('number licences and phones from the position (%s)', (language, licences, phones) => {
    const { technicians } = stores[language];
    // Positions 16 and 25 are the first and last pest technicians: 13 * 16 + 48200 = 48408 in
    // English, 11 * 25 + 3100 = 3375 in Indonesian.
    expect([technicians[16].license_no, technicians[25].license_no]).toEqual(licences);
    expect([technicians[0].phone, technicians[25].phone]).toEqual(phones);
    expect(new Set(technicians.map((t) => t.phone)).size).toBe(26);
  });
});

describe('customers', () => {
  it.each(languages)('are 24 homes then office/shop businesses, with VIPs, codes and areas (%s)', (language) => {
    const { customers, areas } = stores[language];
    const prefix = language === 'en' ? 'TIDEW' : 'VESARU';
    expect(customers).toHaveLength(30);
    expect(customers.slice(24).map((c) => c.kind)).toEqual(['office', 'shop', 'office', 'shop', 'office', 'shop']);
    expect(customers.slice(0, 24).every((c) => c.kind === 'home')).toBe(true);
    // Every ninth position from 0 is a VIP: 0, 9, 18 and 27, hence these ids.
    expect(customers.filter((c) => c.vip).map((c) => c.id)).toEqual([1, 10, 19, 28]);
    expect([customers[0].referral_code, customers[1].referral_code, customers[29].referral_code]).toEqual([
      `${prefix}100`,
      `${prefix}103`,
      `${prefix}187`,
    ]);
    // Areas advance by 7 around a table of 12: positions 2, 9 and 16 % 12 = 4, whose ids are one
    // higher.
    expect(customers.slice(0, 3).map((c) => c.area_id)).toEqual([3, 10, 5]);
    // Customer i was created 6 * i + 8 days before today: 8 days for the first, 6 * 29 + 8 = 182
    // for the last.
    expect([customers[0].created_at, customers[29].created_at]).toEqual([
      utcTimestamp(new Date(2025, 2, 12)),
      utcTimestamp(addCalendarDays(new Date(2025, 2, 20), -182)),
    ]);
    const streets = seedWords(language === 'en').streets;
    for (const customer of customers) {
      // The greedy first group lets a street name contain spaces; the last number before the comma
      // is the house number.
      const match = /^(.+) (\d+), (.+)$/.exec(String(customer.address));
      expect(match).not.toBeNull();
      const [, street, house, areaName] = match ?? [];
      expect(streets).toContain(street);
      expect(Number(house)).toBeGreaterThanOrEqual(2);
      expect(Number(house)).toBeLessThanOrEqual(189);
      expect(areaName).toBe(areas[Number(customer.area_id) - 1].name);
      expect(customer.points).toBeGreaterThanOrEqual(0);
      expect(customer.points).toBeLessThanOrEqual(899);
      expect(Number.isInteger(customer.points) && Number.isInteger(customer.size)).toBe(true);
    }
  });

  it.each([
    ['en', [750, 3199], [1500, 4799]],
    ['id', [45, 259], [120, 419]],
  ] as const)('keep floor areas in the ranges of the data set (%s)', (language, homes, businesses) => {
    const { customers } = stores[language];
    // Only the extremes are compared with the limits. An upper limit is base plus draw bound minus
    // 1, for example 750 + 2450 - 1 = 3199 for English homes.
    const range = (rows: typeof customers) => {
      const sizes = rows.map((c) => Number(c.size));
      return [Math.min(...sizes), Math.max(...sizes)];
    };
    const [homeLow, homeHigh] = range(customers.slice(0, 24));
    const [bizLow, bizHigh] = range(customers.slice(24));
    expect(homeLow).toBeGreaterThanOrEqual(homes[0]);
    expect(homeHigh).toBeLessThanOrEqual(homes[1]);
    expect(bizLow).toBeGreaterThanOrEqual(businesses[0]);
    expect(bizHigh).toBeLessThanOrEqual(businesses[1]);
  });

  it.each([
    ['en', 'Two cats at home, please close the balcony door.', ['+1 512-555-0110', '+1 512-555-0197']],
    ['id', 'Ada dua kucing di rumah, mohon tutup pintu balkon.', ['+62 813-3400-1000', '+62 813-4473-3639']],
  ] as const)('customer 1 carries the account, its e-mail and the note for the crew (%s)', (language, note, phones) => {
    const { customers } = stores[language];
    expect([customers[0].user_id, customers[0].email, customers[0].notes]).toEqual([5, 'customer@example.com', note]);
    // Linking the account must touch customer 1 alone; the others keep a null user, an empty note
    // and their numbered address.
    expect(customers.slice(1).map((c) => [c.user_id, c.notes])).toEqual(customers.slice(1).map(() => [null, '']));
    expect([customers[1].email, customers[29].email]).toEqual(['customer2@example.net', 'customer30@example.net']);
    expect([customers[0].phone, customers[29].phone]).toEqual(phones);
  });
});
