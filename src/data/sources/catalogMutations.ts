// The writes of the catalogue editors: services, checklists, areas and
// coupons. Each invalidates what it changes (see `writeChanges.ts`).
import { useMutation, useQueryClient } from '@tanstack/react-query';

import type { RequestBody } from '@/data/api/apiClient';

import { useRepositories } from './repositories';
import { invalidateAfter } from './writeChanges';

export interface ServiceWrite {
  /** Null for a new service. */
  readonly id: number | null;
  readonly body: RequestBody;
}

/** Creates or changes a service; settles once what shows it has fetched again. */
export function useSaveService() {
  const { catalog } = useRepositories();
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ id, body }: ServiceWrite) =>
      id === null ? catalog.createService(body) : catalog.updateService(id, body),
    onSuccess: () => invalidateAfter(client, 'saveService'),
  });
}

export interface ChecklistWrite {
  readonly key: string;
  readonly items: readonly string[];
}

/** Rewrites the steps of one checklist; the checklists fetch again. */
export function useSaveChecklist() {
  const { catalog } = useRepositories();
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ key, items }: ChecklistWrite) => catalog.saveChecklist(key, items),
    onSuccess: () => invalidateAfter(client, 'saveChecklist'),
  });
}

export interface AreaWrite {
  /** Null for a new area. */
  readonly id: number | null;
  readonly body: RequestBody;
}

/** Creates or changes an area; the area list fetches again. */
export function useSaveArea() {
  const { catalog } = useRepositories();
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ id, body }: AreaWrite) => (id === null ? catalog.createArea(body) : catalog.updateArea(id, body)),
    onSuccess: () => invalidateAfter(client, 'saveArea'),
  });
}

/** Creates a coupon; the coupon list fetches again. */
export function useCreateCoupon() {
  const { catalog } = useRepositories();
  const client = useQueryClient();
  return useMutation({
    mutationFn: (body: RequestBody) => catalog.createCoupon(body),
    onSuccess: () => invalidateAfter(client, 'createCoupon'),
  });
}

export interface CouponSwitch {
  readonly id: number;
  readonly active: boolean;
}

/** Switches a coupon on or off; the coupon list fetches again. */
export function useSwitchCoupon() {
  const { catalog } = useRepositories();
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ id, active }: CouponSwitch) => catalog.updateCoupon(id, { is_active: active }),
    onSuccess: () => invalidateAfter(client, 'switchCoupon'),
  });
}
