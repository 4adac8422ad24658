import type { QueryKey, UseQueryResult } from '@tanstack/react-query';

import type { AppUser, AuditEntry, MessageTemplate, RolePermissions } from '@/data/records';

import { useRepositories } from './repositories';
import { generationKey } from './sourceKeys';
import { useSource } from './useSource';

export const adminKeys = {
  auditLog: (): QueryKey => generationKey('auditLog'),
  permissions: (): QueryKey => generationKey('permissions'),
  messageTemplates: (): QueryKey => generationKey('messageTemplates'),
  staffUsers: (): QueryKey => generationKey('staffUsers'),
};

export function useAuditLog(): UseQueryResult<AuditEntry[], Error> {
  const { admin } = useRepositories();
  return useSource(adminKeys.auditLog(), () => admin.auditLog());
}

export function usePermissions(): UseQueryResult<RolePermissions, Error> {
  const { admin } = useRepositories();
  return useSource(adminKeys.permissions(), () => admin.permissions());
}

export function useMessageTemplates(): UseQueryResult<MessageTemplate[], Error> {
  const { admin } = useRepositories();
  return useSource(adminKeys.messageTemplates(), () => admin.templates());
}

export function useStaffUsers(): UseQueryResult<AppUser[], Error> {
  const { admin } = useRepositories();
  return useSource(adminKeys.staffUsers(), () => admin.users());
}
