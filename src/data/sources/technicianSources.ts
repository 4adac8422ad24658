/*
 * Defines the watched sources around technicians: the team list, licences, a technician's own
 * route and the chemicals of a job. Definitions can be used without the hooks, for instance to
 * preload a route at sign-in; a later watch shares that request when its key is equal. Equality
 * covers the parameters as well as the data generation.
 */
import type { QueryKey, UseQueryResult } from '@tanstack/react-query';

import type { JobChemical, RoutePlan, Technician } from '@/data/records';

import { useRepositories, type Repositories } from './repositories';
import { sourceKey } from './sourceKeys';
import { useDefinedSource, type SourceDefinition } from './useSource';

export const technicianKeys = {
  /** Technicians with a skill ("" for all) and a duty status (null for any). */
  list: (skill: string, status: string | null = null): QueryKey => sourceKey('technicians', { skill, status }),
  licences: (): QueryKey => sourceKey('licences'),
  /** The signed-in technician's route of a day ("" for the backend's default day). */
  myRoute: (day: string): QueryKey => sourceKey('myRoute', { day }),
  jobChemicals: (jobId: number): QueryKey => sourceKey('jobChemicals', { jobId }),
};

export function techniciansSource(
  { technicians }: Repositories,
  skill: string,
  status: string | null = null,
): SourceDefinition<Technician[]> {
  // An omitted status becomes null in both the key and the call, so leaving it out and passing
  // null reach the same cached list.
  return { key: technicianKeys.list(skill, status), load: () => technicians.list(skill, status), options: { family: true } };
}

export function licencesSource({ technicians }: Repositories): SourceDefinition<Technician[]> {
  // Licences have a name of their own, so invalidating 'technicians' alone leaves them as they
  // are.
  return { key: technicianKeys.licences(), load: () => technicians.licences() };
}

export function myRouteSource({ technicians }: Repositories, day: string): SourceDefinition<RoutePlan> {
  // The empty day stays "" in the key but is passed on as null. A preload must therefore also use
  // "" to be shared with a watch of the default day.
  return { key: technicianKeys.myRoute(day), load: () => technicians.myRoute(day === '' ? null : day), options: { family: true } };
}

export function jobChemicalsSource({ technicians }: Repositories, jobId: number): SourceDefinition<JobChemical[]> {
  // With `family` set, opening job 8 after job 7 starts loading instead of briefly listing job 7's
  // chemicals.
  return { key: technicianKeys.jobChemicals(jobId), load: () => technicians.jobChemicals(jobId), options: { family: true } };
}

export function useTechnicians(skill: string): UseQueryResult<Technician[], Error> {
  return useDefinedSource(techniciansSource(useRepositories(), skill));
}

export function useLicences(): UseQueryResult<Technician[], Error> {
  return useDefinedSource(licencesSource(useRepositories()));
}

export function useMyRoute(day: string): UseQueryResult<RoutePlan, Error> {
  return useDefinedSource(myRouteSource(useRepositories(), day));
}

export function useJobChemicals(jobId: number): UseQueryResult<JobChemical[], Error> {
  return useDefinedSource(jobChemicalsSource(useRepositories(), jobId));
}
