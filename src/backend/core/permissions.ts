import { asString } from '../../common/coerce';

/** The 20 permission sections, in their fixed order. */
export const permissionSections = [
  'overview',
  'schedule',
  'jobs',
  'dispatch',
  'subs',
  'customers',
  'services',
  'team',
  'chemicals',
  'warranty',
  'invoices',
  'promos',
  'reviews',
  'reports',
  'tickets',
  'templates',
  'profile',
  'roles',
  'audit',
  'settings',
] as const;

export type SectionKey = (typeof permissionSections)[number];

/** Per role, the sections that its users may use (only roles other than owner and customer). */
export type RolePermissions = Map<string, string[]>;

/**
 * Whether `user` may use `section`: the owner always, a customer never, any
 * other role when the section is in that role's list.
 */
export function canAccessSection(
  rolePermissions: RolePermissions,
  user: Readonly<Record<string, unknown>>,
  section: string,
): boolean {
  const role = asString(user.role);
  if (role === 'owner') return true;
  if (role === 'customer') return false;
  const list = rolePermissions.get(role);
  return list !== undefined && list.includes(section);
}

/** The sections that `user` holds, as a new list in order. */
export function sectionsOf(
  rolePermissions: RolePermissions,
  user: Readonly<Record<string, unknown>>,
): string[] {
  const role = asString(user.role);
  if (role === 'owner') return [...permissionSections];
  if (role === 'customer') return [];
  return [...(rolePermissions.get(role) ?? [])];
}
