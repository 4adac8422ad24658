/*
 * Supplies the cached reads of the audit log, role permissions, message templates and staff
 * accounts. A source function pairs a cache key with a load from the admin repository, and its
 * hook passes that pair, built from the current repositories, to `useDefinedSource`. No read here
 * takes a parameter, so each key is made from a source name alone.
 */
import type { QueryKey, UseQueryResult } from '@tanstack/react-query';

import type { AppUser, AuditEntry, MessageTemplate, RolePermissions } from '@/data/records';

import { useRepositories, type Repositories } from './repositories';
import { sourceKey } from './sourceKeys';
import { useDefinedSource, type SourceDefinition } from './useSource';

/**
 * Functions rather than constants, so `sourceKey` runs at each use and not once when the module
 * loads.
 */
export const adminKeys = {
  auditLog: (): QueryKey => sourceKey('auditLog'),
  permissions: (): QueryKey => sourceKey('permissions'),
  messageTemplates: (): QueryKey => sourceKey('messageTemplates'),
  staffUsers: (): QueryKey => sourceKey('staffUsers'),
};

/**
 * The request sits inside `load`, so building the definition on every render sends nothing by
 * itself.
 */
export function auditLogSource({ admin }: Repositories): SourceDefinition<AuditEntry[]> {
  return { key: adminKeys.auditLog(), load: () => admin.auditLog() };
}

export function permissionsSource({ admin }: Repositories): SourceDefinition<RolePermissions> {
  return { key: adminKeys.permissions(), load: () => admin.permissions() };
}

export function messageTemplatesSource({ admin }: Repositories): SourceDefinition<MessageTemplate[]> {
  return { key: adminKeys.messageTemplates(), load: () => admin.templates() };
}

export function staffUsersSource({ admin }: Repositories): SourceDefinition<AppUser[]> {
  return { key: adminKeys.staffUsers(), load: () => admin.users() };
}

export function useAuditLog(): UseQueryResult<AuditEntry[], Error> {
  return useDefinedSource(auditLogSource(useRepositories()));
}

export function usePermissions(): UseQueryResult<RolePermissions, Error> {
  return useDefinedSource(permissionsSource(useRepositories()));
}

export function useMessageTemplates(): UseQueryResult<MessageTemplate[], Error> {
  return useDefinedSource(messageTemplatesSource(useRepositories()));
}

export function useStaffUsers(): UseQueryResult<AppUser[], Error> {
  return useDefinedSource(staffUsersSource(useRepositories()));
}
