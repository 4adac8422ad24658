// The customer's writes to the own record.
import { useMutation, useQueryClient } from '@tanstack/react-query';

import type { RequestBody } from '@/data/api/apiClient';
import { authNotifier } from '@/data/state/authNotifier';

import { useRepositories } from './repositories';
import { invalidateAfter } from './writeChanges';

/** Saves the signed-in customer's details; the record fetches again and the signed-in user is reloaded. */
export function useSaveMyDetails() {
  const { customers } = useRepositories();
  const client = useQueryClient();
  return useMutation({
    mutationFn: (body: RequestBody) => customers.updateMe(body),
    onSuccess: () => Promise.all([invalidateAfter(client, 'saveMyDetails'), authNotifier().reloadUser()]).then(() => undefined),
  });
}
