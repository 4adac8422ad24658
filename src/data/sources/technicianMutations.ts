// Writes on technicians: saving one from the team form. It refreshes what it
// changes when it succeeds.
import { type UseMutationResult } from '@tanstack/react-query';

import type { RequestBody } from '@/data/api/apiClient';
import type { Technician } from '@/data/records';

import { useWrite } from './useWrite';

export interface TechnicianSave {
  /** Absent for a new technician. */
  readonly id: number | null;
  readonly body: RequestBody;
}

export function useSaveTechnician(): UseMutationResult<Technician, Error, TechnicianSave> {
  return useWrite('saveTechnician', ({ technicians }, { id, body }: TechnicianSave) =>
    id === null ? technicians.create(body) : technicians.update(id, body),
  );
}
