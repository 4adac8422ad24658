import type { QueryKey, UseQueryResult } from '@tanstack/react-query';

import type { JobChemical, RoutePlan, Technician } from '@/data/records';

import { useRepositories } from './repositories';
import { generationKey } from './sourceKeys';
import { useSource } from './useSource';

export const technicianKeys = {
  /** Technicians with a skill ("" for all). */
  list: (skill: string): QueryKey => generationKey('technicians', skill),
  licences: (): QueryKey => generationKey('licences'),
  /** The signed-in technician's route of a day ("" for the backend's default day). */
  myRoute: (day: string): QueryKey => generationKey('myRoute', day),
  jobChemicals: (jobId: number): QueryKey => generationKey('jobChemicals', jobId),
};

export function useTechnicians(skill: string): UseQueryResult<Technician[], Error> {
  const { technicians } = useRepositories();
  return useSource(technicianKeys.list(skill), () => technicians.list(skill), { family: true });
}

export function useLicences(): UseQueryResult<Technician[], Error> {
  const { technicians } = useRepositories();
  return useSource(technicianKeys.licences(), () => technicians.licences());
}

export function useMyRoute(day: string): UseQueryResult<RoutePlan, Error> {
  const { technicians } = useRepositories();
  return useSource(technicianKeys.myRoute(day), () => technicians.myRoute(day === '' ? null : day), {
    family: true,
  });
}

export function useJobChemicals(jobId: number): UseQueryResult<JobChemical[], Error> {
  const { technicians } = useRepositories();
  return useSource(technicianKeys.jobChemicals(jobId), () => technicians.jobChemicals(jobId), { family: true });
}
