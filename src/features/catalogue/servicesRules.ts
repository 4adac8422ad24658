// What the services list computes: which services the chosen category and search keep. No React here.
import { serviceDisplayName, type Service } from '@/data/records';

/** The chosen category ("" for all) and the search text, already lower case. */
export function serviceMatchesFilter(service: Service, category: string, search: string): boolean {
  if (category !== '' && service.category !== category) return false;
  return search === '' || serviceDisplayName(service).toLowerCase().includes(search);
}
