import { useQuery, useQueryClient, type QueryKey, type UseQueryResult } from '@tanstack/react-query';

import type { Coupon, Service, ServiceArea, SlotAvailability } from '@/data/records';

import { useRepositories, type Repositories } from './repositories';
import { generationKey, sourceNameOf } from './sourceKeys';
import { useDefinedSource, useSource, type SourceDefinition } from './useSource';

export const catalogKeys = {
  /** Active services of a category ("clean", "pest", or empty for all). */
  services: (category: string): QueryKey => generationKey('services', category),
  /** Every service, inactive ones included. */
  allServices: (): QueryKey => generationKey('allServices'),
  service: (id: number): QueryKey => generationKey('service', id),
  areas: (): QueryKey => generationKey('areas'),
  coupons: (): QueryKey => generationKey('coupons'),
  checklistTemplates: (): QueryKey => generationKey('checklistTemplates'),
  /**
   * Free slots of a category and day joined with "|". The one key without
   * the generation: availability is refreshed only by `invalidateAllData`
   * and by being released and watched again.
   */
  availability: (categoryAndDay: string): QueryKey => ['availability', categoryAndDay],
};

/** Splits a key of two texts at its first "|"; the second part is empty when there is none. */
export function splitPair(key: string): [string, string] {
  const at = key.indexOf('|');
  return at === -1 ? [key, ''] : [key.slice(0, at), key.slice(at + 1)];
}

export function useServices(category: string): UseQueryResult<Service[], Error> {
  const { catalog } = useRepositories();
  return useSource(catalogKeys.services(category), () => catalog.services(category), { family: true });
}

export function useAllServices(): UseQueryResult<Service[], Error> {
  const { catalog } = useRepositories();
  return useSource(catalogKeys.allServices(), () => catalog.services('', true));
}

/** One service; `listed`, a copy from a catalogue list already loaded, shows while it loads. */
export function serviceSource({ catalog }: Repositories, id: number, listed?: Service): SourceDefinition<Service> {
  return { key: catalogKeys.service(id), load: () => catalog.service(id), options: { family: true, placeholder: listed } };
}

export function useService(id: number, listed?: Service): UseQueryResult<Service, Error> {
  return useDefinedSource(serviceSource(useRepositories(), id, listed));
}

/**
 * The service as a catalogue list already loaded shows it (the list it was
 * picked from), without asking the server; undefined when no loaded list
 * holds it. Read once per render: it does not watch the lists.
 */
export function useListedService(id: number): Service | undefined {
  const client = useQueryClient();
  const lists = client.getQueriesData<Service[]>({ predicate: (query) => sourceNameOf(query.queryKey) === 'services' });
  for (const [, list] of lists) {
    const found = list?.find((service) => service.id === id);
    if (found !== undefined) return found;
  }
  return undefined;
}

export function areasSource({ catalog }: Repositories): SourceDefinition<ServiceArea[]> {
  return { key: catalogKeys.areas(), load: () => catalog.areas() };
}

export function useAreas(): UseQueryResult<ServiceArea[], Error> {
  return useDefinedSource(areasSource(useRepositories()));
}

export function useCoupons(): UseQueryResult<Coupon[], Error> {
  const { catalog } = useRepositories();
  return useSource(catalogKeys.coupons(), () => catalog.coupons());
}

/** Checklist key to its item texts, in the order of the answer. */
export function useChecklistTemplates(): UseQueryResult<Map<string, string[]>, Error> {
  const { catalog } = useRepositories();
  return useSource(catalogKeys.checklistTemplates(), () => catalog.checklists());
}

/** The slots of a category and day, keyed "category|day". */
export function useAvailability(categoryAndDay: string): UseQueryResult<SlotAvailability[], Error> {
  const { catalog } = useRepositories();
  return useQuery<SlotAvailability[], Error>({
    queryKey: catalogKeys.availability(categoryAndDay),
    queryFn: () => {
      const [category, day] = splitPair(categoryAndDay);
      return catalog.availability(category, day);
    },
  });
}
