/*
 * Runs the access and audit rules over tables of inputs, with no screen and no backend. The
 * expected section labels are English, so the language is set before those cases; the other groups
 * compare keys, role names, icon names and entry text that the rules do not translate. The journal
 * cases build their entries with auditEntryFromJson, so the rules get the same record type that
 * the app hands them.
 */
import { setCurrentLanguage } from '@/common/i18n/language';
import { auditEntryFromJson } from '@/data/records';

import {
  assignableRoles,
  auditActionIcon,
  auditEntityLine,
  filterAuditEntries,
  sectionLabel,
  toggledSections,
} from './accessRules';

describe('sectionLabel', () => {
  beforeAll(() => setCurrentLanguage('en'));

  // "constructor" exists on every plain object by inheritance, so this row fails if the lookup
  // stops checking for own properties; like "settings", it must fall back to the default label.
  it.each([
    ['overview', 'Overview and KPIs'],
    ['roles', 'Staff accounts'],
    ['promos', 'Coupons'],
    ['settings', 'Settings'],
    ['constructor', 'Settings'],
  ])('labels %s as %j', (key, label) => {
    expect(sectionLabel(key)).toBe(label);
  });
});

describe('toggledSections', () => {
  // In the third row the repeat is dropped first, then "jobs" is taken out and added again, so
  // switching on a section already held moves it to the end.
  it.each<[string[], string, boolean, string[]]>([
    [['jobs', 'audit'], 'reports', true, ['jobs', 'audit', 'reports']],
    [['jobs', 'reports', 'audit'], 'reports', false, ['jobs', 'audit']],
    [['jobs', 'jobs', 'audit'], 'jobs', true, ['audit', 'jobs']],
    [['reports'], 'reports', false, []],
    [[], 'overview', false, []],
  ])('%j with %s switched %s gives %j', (current, section, on, next) => {
    expect(toggledSections(current, section, on)).toEqual(next);
  });
});

describe('assignableRoles', () => {
  it.each<[boolean, boolean, string[]]>([
    [true, true, ['manager', 'technician', 'owner']],
    [false, true, ['manager', 'technician']],
    [true, false, ['manager', 'technician']],
  ])('owner %s, new account %s: %j', (owner, creation, roles) => {
    expect(assignableRoles(owner, creation)).toEqual(roles);
  });
});

describe('the audit journal', () => {
  const entry = (action: string, detail = '') => auditEntryFromJson({ action, entity: 'Mueller', detail });
  const entries = ['service.update', 'area.update', 'booking.assign', 'services', 'Booking.cancel', 'booking.create'].map((a) =>
    entry(a),
  );
  const actions = (key: string) => filterAuditEntries(entries, key).map((e) => e.action);

  it('keeps the entries whose action starts with the key, case and all, in their order', () => {
    expect(actions('')).toHaveLength(6);
    expect(actions('booking')).toEqual(['booking.assign', 'booking.create']);
    // "services" is kept because the key is a bare prefix and needs no "." after it; the icons
    // below compare the whole kind instead.
    expect(actions('service')).toEqual(['service.update', 'services']);
    expect(actions('warranty')).toEqual([]);
  });

  it.each([
    ['service.update', 'tag-outline'],
    ['area.update', 'tag-outline'],
    ['job.complete', 'mi:engineering'],
    ['auth', 'login'],
    ['coupon.create', 'history'],
  ])('gives %s the icon %s', (action, icon) => {
    expect(auditActionIcon(action)).toBe(icon);
  });

  it('joins the detail with " · " only when there is one', () => {
    expect(auditEntityLine(entry('chemical.restock', '+5'))).toBe('Mueller · +5');
    expect(auditEntityLine(entry('area.update'))).toBe('Mueller');
  });
});
