import { useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback } from 'react';

import { currentDataGeneration } from '@/data/state/dataGeneration';

/** The names of the data sources; each key carries its source's name. */
export type SourceName =
  // catalogue
  | 'services'
  | 'allServices'
  | 'service'
  | 'areas'
  | 'coupons'
  | 'checklistTemplates'
  | 'availability'
  // bookings and plans
  | 'bookings'
  | 'booking'
  | 'tracking'
  | 'subscriptions'
  | 'subscriptionSummary'
  | 'dispatchRoutes'
  // customers and technicians
  | 'customers'
  | 'customer'
  | 'myCustomer'
  | 'technicians'
  | 'licences'
  | 'myRoute'
  | 'jobChemicals'
  // back office
  | 'chemicals'
  | 'chemicalUsage'
  | 'purchaseOrder'
  | 'compliance'
  | 'warrantyClaims'
  | 'invoices'
  | 'invoice'
  | 'invoiceSummary'
  | 'reportOverview'
  | 'reportBreakdown'
  // support
  | 'reviews'
  | 'tickets'
  | 'notifications'
  | 'unreadCount'
  // administration
  | 'auditLog'
  | 'permissions'
  | 'messageTemplates'
  | 'staffUsers'
  // business
  | 'businessProfile'
  | 'businessSettings';

/**
 * The key of a source that reads from the interface: the current data
 * generation first, so that raising it gives every such source a new key,
 * then the source's name and its family key (or what else it watches).
 */
export function generationKey(source: SourceName, ...parts: unknown[]): QueryKey {
  return [currentDataGeneration(), source, ...parts];
}

/** The source a key belongs to, whether or not it starts with the generation. */
export function sourceNameOf(key: QueryKey): string | undefined {
  const name = typeof key[0] === 'number' ? key[1] : key[0];
  return typeof name === 'string' ? name : undefined;
}

/** The family key of a generation key (its part after the source's name). */
function familyKeyOf(key: QueryKey): unknown {
  return typeof key[0] === 'number' ? key[2] : key[1];
}

function sameFamilyKey(a: unknown, b: unknown): boolean {
  return JSON.stringify([a]) === JSON.stringify([b]);
}

/**
 * The placeholder rule of the data sources: while the same source instance
 * loads again under a new key (the generation, or another watched value,
 * changed), its previous value stays on screen; another instance of a
 * family (a new filter, another id) starts in the loading state.
 */
export function keepWhileReloading(key: QueryKey, family: boolean) {
  return <T>(previous: T | undefined, previousQuery: { readonly queryKey: QueryKey } | undefined): T | undefined => {
    if (previousQuery === undefined) return undefined;
    const before = previousQuery.queryKey;
    if (sourceNameOf(before) !== sourceNameOf(key)) return undefined;
    if (family && !sameFamilyKey(familyKeyOf(before), familyKeyOf(key))) return undefined;
    return previous;
  };
}

/**
 * Invalidates every instance of the named sources; watched ones fetch again
 * at once. Instances of an older data generation are left alone: nothing
 * will read them again, and their watchers are about to move to the current
 * generation's key, which loads by itself (a sign-in raises the generation
 * and then invalidates the profile, which would otherwise be asked twice).
 */
export function invalidateSources(client: QueryClient, sources: readonly SourceName[]): Promise<void> {
  const names: ReadonlySet<string> = new Set(sources);
  const generation = currentDataGeneration();
  return client.invalidateQueries({
    predicate: (query) => {
      const key = query.queryKey;
      if (typeof key[0] === 'number' && key[0] < generation) return false;
      const name = sourceNameOf(key);
      return name !== undefined && names.has(name);
    },
  });
}

/** Invalidates every instance of the family a key belongs to (an error view's "Retry"). */
export function invalidateFamilyOf(client: QueryClient, key: QueryKey): Promise<void> {
  const name = sourceNameOf(key);
  return name === undefined ? Promise.resolve() : invalidateSources(client, [name as SourceName]);
}

/**
 * The sources that a write on bookings, jobs, plans, invoices, claims,
 * products, customers, services or technicians can change. The catalogue,
 * administration, business and device sources are not among them: their
 * editors invalidate them themselves.
 */
export const ALL_DATA_SOURCES: readonly SourceName[] = [
  'bookings',
  'booking',
  'tracking',
  'subscriptions',
  'subscriptionSummary',
  'myCustomer',
  'customers',
  'customer',
  'availability',
  'myRoute',
  'dispatchRoutes',
  'jobChemicals',
  'chemicals',
  'chemicalUsage',
  'purchaseOrder',
  'compliance',
  'warrantyClaims',
  'invoices',
  'invoice',
  'invoiceSummary',
  'reportOverview',
  'reportBreakdown',
  'notifications',
  'unreadCount',
  'tickets',
  'reviews',
  'technicians',
  'licences',
  'coupons',
];

/** Makes the 29 operational sources fetch again after a successful write. */
export function invalidateAllData(client: QueryClient): Promise<void> {
  return invalidateSources(client, ALL_DATA_SOURCES);
}

/** `invalidateAllData` over the cache of the calling component. */
export function useInvalidateAllData(): () => Promise<void> {
  const client = useQueryClient();
  return useCallback(() => invalidateAllData(client), [client]);
}

/** What an error view's "Retry" runs: every instance of the named sources fetches again. */
export function useRetrySources(sources: readonly SourceName[]): () => void {
  const client = useQueryClient();
  const names = sources.join('|');
  return useCallback(() => {
    void invalidateSources(client, names.split('|') as SourceName[]);
  }, [client, names]);
}
