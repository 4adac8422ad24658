// Who may do what, and what was done: the labels of the permission sections,
// how a switch changes a role's list, the roles an account may be given, and
// the audit journal's filter chips and icons.
import { tr } from '@/common/i18n/tr';
import type { AuditEntry } from '@/data/records';
import type { IconName } from '@/ui/components';

const sectionLabels: Readonly<Record<string, string>> = {
  overview: 'Overview and KPIs',
  schedule: 'Schedule',
  jobs: 'Jobs',
  dispatch: 'Dispatch and routes',
  subs: 'Subscriptions',
  customers: 'Customers',
  services: 'Services and prices',
  team: 'Team and licences',
  chemicals: 'Chemicals',
  warranty: 'Warranty visits',
  invoices: 'Invoices and payments',
  promos: 'Coupons',
  reviews: 'Reviews',
  reports: 'Reports',
  tickets: 'Support tickets',
  templates: 'Message templates',
  profile: 'Business profile',
  roles: 'Staff accounts',
  audit: 'Audit log',
};

/** The translated label of a permission section; any key not listed is the settings section. */
export function sectionLabel(key: string): string {
  return tr(Object.prototype.hasOwnProperty.call(sectionLabels, key) ? sectionLabels[key] : 'Settings');
}

/** The roles whose sections the owner edits, in the table's column order. */
export const editableRoles = ['manager', 'technician'] as const;

/** A role's list after one switch: the section added at the end, or taken out; repeats dropped. */
export function toggledSections(current: readonly string[], section: string, on: boolean): string[] {
  const distinct = [...new Set(current)];
  const without = distinct.filter((key) => key !== section);
  return on ? [...without, section] : without;
}

/** The roles a new or changed account may be given; only the owner may make another owner. */
export function assignableRoles(callerIsOwner: boolean, forCreation: boolean): string[] {
  return forCreation && callerIsOwner ? ['manager', 'technician', 'owner'] : ['manager', 'technician'];
}

/** The chips of the journal: key and label, the empty key keeping every entry. */
export const auditEntityFilters: readonly (readonly [string, string])[] = [
  ['', 'All'],
  ['booking', 'Bookings'],
  ['invoice', 'Invoices'],
  ['chemical', 'Chemicals'],
  ['service', 'Services'],
  ['warranty', 'Warranty'],
  ['auth', 'Sign-ins'],
];

/** The entries whose action begins with the key, in their order; every entry for the empty key. */
export function filterAuditEntries(entries: readonly AuditEntry[], key: string): readonly AuditEntry[] {
  return key === '' ? entries : entries.filter((e) => e.action.startsWith(key));
}

const actionIcons: readonly (readonly [string, IconName])[] = [
  ['auth', 'login'],
  ['booking', 'calendar-text'],
  ['invoice', 'mi:receipt-long'],
  ['chemical', 'flask-outline'],
  ['service', 'tag-outline'],
  ['area', 'tag-outline'],
  ['warranty', 'mi:verified'],
  ['technician', 'mi:engineering'],
  ['job', 'mi:engineering'],
  ['subscription', 'autorenew'],
];

/** The icon of an action, chosen by its record kind (the part before the first "."). */
export function auditActionIcon(action: string): IconName {
  const dot = action.indexOf('.');
  const kind = dot === -1 ? action : action.slice(0, dot);
  return actionIcons.find(([part]) => part === kind)?.[1] ?? 'history';
}

/** The first subtitle line: the entity, and " · " with the detail only when there is one. */
export function auditEntityLine(entry: AuditEntry): string {
  return entry.detail === '' ? entry.entity : `${entry.entity} · ${entry.detail}`;
}
