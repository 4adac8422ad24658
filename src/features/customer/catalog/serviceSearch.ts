import { serviceDisplayName, type Service } from '@/data/records/catalog';

/**
 * The services whose name in the current language or whose English name
 * contains the query, in the order given. The query is taken as typed
 * (already lower-cased by the search field's owner, blanks kept), so an
 * empty one lets every service pass.
 */
export function matchingServices(services: readonly Service[], query: string): readonly Service[] {
  if (query === '') return services;
  return services.filter(
    (service) =>
      serviceDisplayName(service).toLowerCase().includes(query) || service.nameEn.toLowerCase().includes(query),
  );
}
