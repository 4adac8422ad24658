import type { QueryClient, QueryKey, UseQueryResult } from '@tanstack/react-query';

import type { JobChemical, RoutePlan, Technician } from '@/data/records';
import type { TechniciansRepository } from '@/data/repositories';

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

function loadMyRoute(technicians: TechniciansRepository, day: string): () => Promise<RoutePlan> {
  return () => technicians.myRoute(day === '' ? null : day);
}

export function useMyRoute(day: string): UseQueryResult<RoutePlan, Error> {
  const { technicians } = useRepositories();
  return useSource(technicianKeys.myRoute(day), loadMyRoute(technicians, day), { family: true });
}

/**
 * Starts loading the signed-in technician's route of the backend's today,
 * the source `useMyRoute('')` watches, without watching it: the route tab
 * that mounts meanwhile shares the request. Nothing watching it, it is
 * released like any other source.
 */
export function prefetchMyRoute(client: QueryClient, technicians: TechniciansRepository): Promise<void> {
  return client.prefetchQuery({ queryKey: technicianKeys.myRoute(''), queryFn: loadMyRoute(technicians, '') });
}

export function useJobChemicals(jobId: number): UseQueryResult<JobChemical[], Error> {
  const { technicians } = useRepositories();
  return useSource(technicianKeys.jobChemicals(jobId), () => technicians.jobChemicals(jobId), { family: true });
}
