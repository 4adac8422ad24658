import type { QueryKey, UseQueryResult } from '@tanstack/react-query';

import type { WarrantyClaim } from '@/data/records';

import { useRepositories } from './repositories';
import { generationKey } from './sourceKeys';
import { useSource } from './useSource';

export const warrantyKeys = {
  /** Claims with a status ("" for all). */
  list: (status: string): QueryKey => generationKey('warrantyClaims', status),
};

export function useWarrantyClaims(status: string): UseQueryResult<WarrantyClaim[], Error> {
  const { backOffice } = useRepositories();
  return useSource(warrantyKeys.list(status), () => backOffice.claims(status), { family: true });
}
