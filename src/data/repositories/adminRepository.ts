/*
 * Wraps the admin endpoints in typed calls over one shared API client. Reads and edits pass the
 * answer through a record mapper before the caller sees it, while saving permissions hands back
 * the raw answer. No results are kept between calls, so a caller that needs fresh data asks again.
 */
import type { ApiClient, RequestBody } from '@/data/api/apiClient';
import {
  appUserFromJson,
  asMap,
  asRecordList,
  auditEntryFromJson,
  messageTemplateFromJson,
  rolePermissionsFromJson,
  type AppUser,
  type AuditEntry,
  type MessageTemplate,
  type RolePermissions,
} from '@/data/records';

import { path } from './requestParts';

/**
 * Caps one fetch of the audit log; auditLog takes no paging argument, so callers cannot ask for
 * more.
 */
const AUDIT_LIMIT = 120;

/** The audit log, role permissions, message templates and staff accounts. */
export class AdminRepository {
  constructor(private readonly client: ApiClient) {}

  async auditLog(): Promise<AuditEntry[]> {
    return asRecordList(await this.client.get('/admin/audit-log', { limit: AUDIT_LIMIT }), auditEntryFromJson);
  }

  async permissions(): Promise<RolePermissions> {
    return rolePermissionsFromJson(asMap(await this.client.get('/admin/permissions')));
  }

  savePermissions(role: string, sections: readonly string[]): Promise<unknown> {
    // The role travels in the body, not in the path. The spread copies the readonly list into a
    // fresh array, so later changes to the caller's array do not reach the request.
    return this.client.put('/admin/permissions', { role, sections: [...sections] });
  }

  async templates(): Promise<MessageTemplate[]> {
    return asRecordList(await this.client.get('/admin/templates'), messageTemplateFromJson);
  }

  async saveTemplate(id: number, body: string): Promise<MessageTemplate> {
    // The result is built from the backend's answer, not from the body passed in.
    return messageTemplateFromJson(asMap(await this.client.put(path`/admin/templates/${id}`, { body })));
  }

  async users(): Promise<AppUser[]> {
    return asRecordList(await this.client.get('/admin/users'), appUserFromJson);
  }

  async createUser(body: RequestBody): Promise<AppUser> {
    return appUserFromJson(asMap(await this.client.post('/admin/users', body)));
  }

  async updateUser(id: number, body: RequestBody): Promise<AppUser> {
    return appUserFromJson(asMap(await this.client.patch(path`/admin/users/${id}`, body)));
  }
}
