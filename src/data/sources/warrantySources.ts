/*
 * Reads the warranty claims of one status through the back-office repository and hands them to
 * components as a query. The source definition pairs key and request, and the hook runs it on the
 * current repositories.
 */
import type { QueryKey, UseQueryResult } from '@tanstack/react-query';

import type { WarrantyClaim } from '@/data/records';

import { useRepositories, type Repositories } from './repositories';
import { sourceKey } from './sourceKeys';
import { useDefinedSource, type SourceDefinition } from './useSource';

export const warrantyKeys = {
  /** Claims with a status ("" for all). */
  list: (status: string): QueryKey => sourceKey('warrantyClaims', { status }),
};

/**
 * `status` goes into both the key and the request, so each status has its own cached list.
 */
export function warrantyClaimsSource({ backOffice }: Repositories, status: string): SourceDefinition<WarrantyClaim[]> {
  return { key: warrantyKeys.list(status), load: () => backOffice.claims(status), options: { family: true } };
}

export function useWarrantyClaims(status: string): UseQueryResult<WarrantyClaim[], Error> {
  return useDefinedSource(warrantyClaimsSource(useRepositories(), status));
}
