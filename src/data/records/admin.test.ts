/*
 * Checks how the admin mappers turn JSON answers into records. Missing keys give neutral values
 * and unknown keys disappear, but role permissions are stricter: a malformed section list throws
 * instead of reading as empty.
 */
import { auditEntryFromJson, messageTemplateFromJson, rolePermissionsFromJson } from './admin';
import type { JsonMap } from '../../common/coerce';

describe('empty answers map to neutral records', () => {
  it.each<[string, (json: JsonMap) => unknown, unknown]>([
    ['AuditEntry', auditEntryFromJson, { action: '', entity: '', detail: '', createdAt: '' }],
    ['MessageTemplate', messageTemplateFromJson, { id: 0, channel: '', name: '', body: '' }],
    ['RolePermissions', rolePermissionsFromJson, { sections: [], roles: new Map() }],
  ])('%s', (_name, fromJson, expected) => {
    expect(fromJson({})).toEqual(expected);
  });

  it('drops the keys it does not keep', () => {
    // toEqual compares the whole record, so a kept "id" or "user_id" would fail here.
    expect(auditEntryFromJson({ id: 1, user_id: 2, action: 'booking.cancel' })).toEqual({
      action: 'booking.cancel', entity: '', detail: '', createdAt: '',
    });
    expect(messageTemplateFromJson({ id: '5', key: 'reminder', body: 'Hi {name}' })).toEqual({
      id: 5, channel: '', name: '', body: 'Hi {name}',
    });
  });
});

describe('RolePermissions', () => {
  it('keeps the roles in answer order with their sections as texts', () => {
    // The number 7 and the null inside a list become the texts "7" and "null"; only the list
    // itself has to be a list.
    const p = rolePermissionsFromJson({
      sections: ['jobs', 'reports'],
      roles: { manager: ['jobs', 'reports'], technician: ['jobs', 7, null], customer: [] },
    });
    expect(p.sections).toEqual(['jobs', 'reports']);
    // Spread into an array, so the order of the roles counts in the comparison.
    expect([...p.roles]).toEqual([
      ['manager', ['jobs', 'reports']],
      ['technician', ['jobs', '7', 'null']],
      ['customer', []],
    ]);
  });

  it('reads roles that are no object as no roles', () => {
    expect(rolePermissionsFromJson({ roles: 'manager' }).roles.size).toBe(0);
  });

  // Contrast with the case above: "roles" that is no object gives no roles, while one bad value
  // inside it fails the whole mapping.
  it.each<[string, JsonMap]>([
    ['a role mapped to null', { roles: { manager: null } }],
    ['a role mapped to a text', { roles: { manager: 'jobs' } }],
    ['sections sent as a text', { sections: 'jobs' }],
  ])('fails on %s', (_case, json) => {
    expect(() => rolePermissionsFromJson(json)).toThrow(TypeError);
  });
});
