/*
 * Checks which menu sections and entries a user gets, by building users that differ in role and
 * sections and comparing the English titles. The helpers reduce the menu to headings and titles,
 * so icons, subtitles and first sources are not compared here; paths have a test of their own.
 */
import type { AppUser } from '@/data/records';

import { accountMenuSections, accountMenuTitle } from './accountMenu';

function user(role: string, sections: string[] = []): AppUser {
  return { id: 1, username: role, fullName: '', role, email: '', sections, isActive: true, twofaEnabled: false };
}

/**
 * Keeps the headings, so a section without entries still shows up as a heading with an empty list;
 * `allTitles` loses that difference.
 */
const titles = (u: AppUser) => accountMenuSections(u).map((s) => [s.heading, s.entries.map((e) => e.title)]);
const allTitles = (u: AppUser) => accountMenuSections(u).flatMap((s) => s.entries.map((e) => e.title));

/**
 * The list for customers and staff. The other roles are compared with it minus "Support tickets".
 */
const helpAndSettings = ['Notifications', 'Help centre', 'Support tickets', 'About and contact', 'Settings', 'Security and privacy'];

describe('accountMenuSections', () => {
  // The owner here has an empty sections list and still passes the `staffWith` rules. "Support
  // tickets" is expected twice, once under Operations and once in the help section.
  it('gives the owner every staff entry, whatever the sections list holds', () => {
    expect(titles(user('owner'))).toEqual([
      ['Operations', ['Jobs', 'Subscriptions', 'Customers', 'Warranty visits', 'Invoices and payments', 'Reviews', 'Support tickets']],
      ['Catalogue and team', ['Services and prices', 'Areas and surcharges', 'Price calculator', 'Checklists', 'Coupons', 'Team and roster', 'Technician licences']],
      ['Chemicals and safety', ['Chemicals and stock', 'Usage log', 'Suggested purchase order', 'Compliance checklist']],
      ['Reports and settings', ['Reports', 'Business profile', 'Message templates', 'Operating rules', 'Staff accounts', 'Roles and permissions', 'Audit log']],
      ['Help and settings', helpAndSettings],
    ]);
  });

  // "Operating rules" remains because its rule asks for staff alone, without naming a section.
  it('keeps the four staff sections for a manager without sections, with "Operating rules" only', () => {
    expect(titles(user('manager'))).toEqual([
      ['Operations', []],
      ['Catalogue and team', []],
      ['Chemicals and safety', []],
      ['Reports and settings', ['Operating rules']],
      ['Help and settings', helpAndSettings],
    ]);
  });

  // "Roles and permissions" tests for the role 'owner' itself, so no section can open it. Of the
  // four entries that 'chemicals' opens, "Usage log" stands for the rest.
  it('never shows "Roles and permissions" to a manager; the section "roles" gives "Staff accounts"', () => {
    const entries = allTitles(user('manager', ['roles', 'tickets', 'chemicals']));
    expect(entries).toEqual(expect.arrayContaining(['Staff accounts', 'Support tickets', 'Usage log']));
    expect(entries).not.toContain('Roles and permissions');
    expect(entries).not.toContain('Jobs');
  });

  it('gives a technician "My work" and no support tickets', () => {
    expect(titles(user('technician'))).toEqual([
      ['My work', ['Report an incident', 'Customer reviews']],
      ['Help and settings', helpAndSettings.filter((t) => t !== 'Support tickets')],
    ]);
  });

  // The customer branch is taken before staff sections are looked at, so 'jobs' and 'roles' have
  // no effect.
  it('gives a customer "My account", unaffected by any sections', () => {
    expect(titles(user('customer', ['jobs', 'roles']))).toEqual([
      ['My account', ['My details', 'Invoices', 'Warranty visits', 'Rewards and referral', 'Reviews']],
      ['Help and settings', helpAndSettings],
    ]);
  });

  // No role branch matches 'dispatcher', which leaves the help section alone.
  it('gives an unknown role only "Help and settings", without support tickets', () => {
    expect(titles(user('dispatcher', ['jobs']))).toEqual([
      ['Help and settings', helpAndSettings.filter((t) => t !== 'Support tickets')],
    ]);
  });

  // The map is keyed by title, so for a title that occurs twice the later path wins. The three
  // titles looked up occur once in the owner's menu.
  it('points the entries at their pages', () => {
    const paths = new Map(accountMenuSections(user('owner')).flatMap((s) => s.entries.map((e) => [e.title, e.path])));
    expect(paths.get('Usage log')).toBe('/admin/chemicals/usage');
    expect(paths.get('Warranty visits')).toBe('/warranty');
    expect(paths.get('Roles and permissions')).toBe('/admin/permissions');
  });
});

it.each([
  ['customer', 'Account'],
  ['owner', 'More'],
  ['manager', 'More'],
  ['technician', 'More'],
])('the %s menu is titled %s', (role, title) => {
  expect(accountMenuTitle(user(role))).toBe(title);
});
