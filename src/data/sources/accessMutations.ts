// Writes of the access records: role permissions and staff accounts. Each
// invalidates what it changes once the server has taken it.
import { useMutation, useQueryClient } from '@tanstack/react-query';

import { asMap, asString, asStringList } from '@/common/coerce';
import type { RequestBody } from '@/data/api/apiClient';
import type { AppUser } from '@/data/records';

import { useRepositories } from './repositories';
import { invalidateAfter } from './writeChanges';

/** The fields of a staff account as sent: any of full_name, username, email, phone, password, role, is_active. */
export type StaffAccountFields = RequestBody;

export interface RoleSections {
  readonly role: string;
  readonly sections: readonly string[];
}

/** Stores a role's sections; answers the list as the server stored it. */
export function useSavePermissions() {
  const { admin } = useRepositories();
  const client = useQueryClient();
  return useMutation<RoleSections, Error, RoleSections>({
    mutationFn: async ({ role, sections }) => {
      const answer = asMap(await admin.savePermissions(role, sections));
      return { role: asString(answer.role), sections: asStringList(answer.sections) };
    },
    onSuccess: () => invalidateAfter(client, 'savePermissions'),
  });
}

export function useCreateStaffAccount() {
  const { admin } = useRepositories();
  const client = useQueryClient();
  return useMutation<AppUser, Error, StaffAccountFields>({
    mutationFn: (body) => admin.createUser(body),
    onSuccess: () => invalidateAfter(client, 'createStaffAccount'),
  });
}

export function useUpdateStaffAccount() {
  const { admin } = useRepositories();
  const client = useQueryClient();
  return useMutation<AppUser, Error, { id: number; body: StaffAccountFields }>({
    mutationFn: ({ id, body }) => admin.updateUser(id, body),
    onSuccess: () => invalidateAfter(client, 'updateStaffAccount'),
  });
}
