import { useQueryClient, type QueryKey, type UseQueryResult } from '@tanstack/react-query';

import type { Coupon, PriceQuote, Service, ServiceArea, SlotAvailability } from '@/data/records';

import { useRepositories, type Repositories } from './repositories';
import { sourceKey, sourcePrefix } from './sourceKeys';
import { useDefinedSource, type SourceDefinition } from './useSource';

/** What a price is asked for, as sent: a service, the size, the area (null or 0 for none), the plan frequency and a coupon. */
export interface QuoteRequest {
  readonly serviceId: number;
  readonly qty: number;
  readonly areaId: number | null;
  readonly frequency: string;
  readonly coupon: string;
}

export const catalogKeys = {
  /** Active services of a category ("clean", "pest", or empty for all). */
  services: (category: string): QueryKey => sourceKey('services', { category }),
  /** Every service, inactive ones included. */
  allServices: (): QueryKey => sourceKey('allServices'),
  service: (id: number): QueryKey => sourceKey('service', { id }),
  areas: (): QueryKey => sourceKey('areas'),
  coupons: (): QueryKey => sourceKey('coupons'),
  checklistTemplates: (): QueryKey => sourceKey('checklistTemplates'),
  /** Free slots of a category on a day ("yyyy-mm-dd"). */
  availability: (category: string, day: string): QueryKey => sourceKey('availability', { category, day }),
  /** One price, keyed by its whole request. */
  quote: (request: QuoteRequest): QueryKey => sourceKey('quote', request),
};

/** Splits a key of two texts at its first "|"; the second part is empty when there is none. */
export function splitPair(key: string): [string, string] {
  const at = key.indexOf('|');
  return at === -1 ? [key, ''] : [key.slice(0, at), key.slice(at + 1)];
}

export function servicesSource({ catalog }: Repositories, category: string): SourceDefinition<Service[]> {
  return { key: catalogKeys.services(category), load: () => catalog.services(category), options: { family: true } };
}

export function allServicesSource({ catalog }: Repositories): SourceDefinition<Service[]> {
  return { key: catalogKeys.allServices(), load: () => catalog.services('', true) };
}

/** One service; `listed`, a copy from a catalogue list already loaded, shows while it loads. */
export function serviceSource({ catalog }: Repositories, id: number, listed?: Service): SourceDefinition<Service> {
  return { key: catalogKeys.service(id), load: () => catalog.service(id), options: { family: true, placeholder: listed } };
}

export function areasSource({ catalog }: Repositories): SourceDefinition<ServiceArea[]> {
  return { key: catalogKeys.areas(), load: () => catalog.areas() };
}

export function couponsSource({ catalog }: Repositories): SourceDefinition<Coupon[]> {
  return { key: catalogKeys.coupons(), load: () => catalog.coupons() };
}

export function checklistTemplatesSource({ catalog }: Repositories): SourceDefinition<Map<string, string[]>> {
  return { key: catalogKeys.checklistTemplates(), load: () => catalog.checklists() };
}

export function availabilitySource({ catalog }: Repositories, category: string, day: string): SourceDefinition<SlotAvailability[]> {
  return { key: catalogKeys.availability(category, day), load: () => catalog.availability(category, day), options: { family: true } };
}

export function quoteSource({ catalog }: Repositories, request: QuoteRequest): SourceDefinition<PriceQuote> {
  const { serviceId, qty, areaId, frequency, coupon } = request;
  return {
    key: catalogKeys.quote({ serviceId, qty, areaId, frequency, coupon }),
    load: () => catalog.quote(serviceId, qty, areaId, frequency, coupon),
    options: { family: true },
  };
}

export function useServices(category: string): UseQueryResult<Service[], Error> {
  return useDefinedSource(servicesSource(useRepositories(), category));
}

export function useAllServices(): UseQueryResult<Service[], Error> {
  return useDefinedSource(allServicesSource(useRepositories()));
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
  const lists = client.getQueriesData<Service[]>({ queryKey: sourcePrefix('services') });
  for (const [, list] of lists) {
    const found = list?.find((service) => service.id === id);
    if (found !== undefined) return found;
  }
  return undefined;
}

export function useAreas(): UseQueryResult<ServiceArea[], Error> {
  return useDefinedSource(areasSource(useRepositories()));
}

export function useCoupons(): UseQueryResult<Coupon[], Error> {
  return useDefinedSource(couponsSource(useRepositories()));
}

/** Checklist key to its item texts, in the order of the answer. */
export function useChecklistTemplates(): UseQueryResult<Map<string, string[]>, Error> {
  return useDefinedSource(checklistTemplatesSource(useRepositories()));
}

/** The slots of a category and day, given as "category|day". */
export function useAvailability(categoryAndDay: string): UseQueryResult<SlotAvailability[], Error> {
  const [category, day] = splitPair(categoryAndDay);
  return useDefinedSource(availabilitySource(useRepositories(), category, day));
}
