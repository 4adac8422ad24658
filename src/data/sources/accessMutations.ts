// Writes of the access records: role permissions and staff accounts. Each
// invalidates what it changes once the server has taken it.
import { asMap, asString, asStringList } from '@/common/coerce';
import type { RequestBody } from '@/data/api/apiClient';
import type { AppUser } from '@/data/records';

import { useWrite } from './useWrite';

/** The fields of a staff account as sent: any of full_name, username, email, phone, password, role, is_active. */
export type StaffAccountFields = RequestBody;

export interface RoleSections {
  readonly role: string;
  readonly sections: readonly string[];
}

/** Stores a role's sections; answers the list as the server stored it. */
export function useSavePermissions() {
  return useWrite('savePermissions', async ({ admin }, { role, sections }: RoleSections): Promise<RoleSections> => {
    const answer = asMap(await admin.savePermissions(role, sections));
    return { role: asString(answer.role), sections: asStringList(answer.sections) };
  });
}

export function useCreateStaffAccount() {
  return useWrite('createStaffAccount', ({ admin }, body: StaffAccountFields): Promise<AppUser> => admin.createUser(body));
}

export function useUpdateStaffAccount() {
  return useWrite('updateStaffAccount', ({ admin }, { id, body }: { id: number; body: StaffAccountFields }): Promise<AppUser> =>
    admin.updateUser(id, body),
  );
}
