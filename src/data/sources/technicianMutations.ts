// Writes on technicians: saving one from the team form. It refreshes what it
// changes when it succeeds.
import { useMutation, useQueryClient, type UseMutationResult } from '@tanstack/react-query';

import type { RequestBody } from '@/data/api/apiClient';
import type { Technician } from '@/data/records';

import { useRepositories } from './repositories';
import { invalidateAfter } from './writeChanges';

export interface TechnicianSave {
  /** Absent for a new technician. */
  readonly id: number | null;
  readonly body: RequestBody;
}

export function useSaveTechnician(): UseMutationResult<Technician, Error, TechnicianSave> {
  const { technicians } = useRepositories();
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ id, body }: TechnicianSave) => (id === null ? technicians.create(body) : technicians.update(id, body)),
    onSuccess: () => invalidateAfter(client, 'saveTechnician'),
  });
}
