// The writes of the catalogue editors: services, checklists, areas and
// coupons. Each invalidates what it changes (see `writeChanges.ts`).

import type { RequestBody } from '@/data/api/apiClient';

import { useWrite } from './useWrite';

export interface ServiceWrite {
  /** Null for a new service. */
  readonly id: number | null;
  readonly body: RequestBody;
}

/** Creates or changes a service; settles once what shows it has fetched again. */
export function useSaveService() {
  return useWrite('saveService', ({ catalog }, { id, body }: ServiceWrite) =>
    id === null ? catalog.createService(body) : catalog.updateService(id, body),
  );
}

export interface ChecklistWrite {
  readonly key: string;
  readonly items: readonly string[];
}

/** Rewrites the steps of one checklist; the checklists fetch again. */
export function useSaveChecklist() {
  return useWrite('saveChecklist', ({ catalog }, { key, items }: ChecklistWrite) =>
    catalog.saveChecklist(key, items),
  );
}

export interface AreaWrite {
  /** Null for a new area. */
  readonly id: number | null;
  readonly body: RequestBody;
}

/** Creates or changes an area; the area list fetches again. */
export function useSaveArea() {
  return useWrite('saveArea', ({ catalog }, { id, body }: AreaWrite) =>
    id === null ? catalog.createArea(body) : catalog.updateArea(id, body),
  );
}

/** Creates a coupon; the coupon list fetches again. */
export function useCreateCoupon() {
  return useWrite('createCoupon', ({ catalog }, body: RequestBody) => catalog.createCoupon(body));
}

export interface CouponSwitch {
  readonly id: number;
  readonly active: boolean;
}

/** Switches a coupon on or off; the coupon list fetches again. */
export function useSwitchCoupon() {
  return useWrite('switchCoupon', ({ catalog }, { id, active }: CouponSwitch) =>
    catalog.updateCoupon(id, { is_active: active }),
  );
}
