import { useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback } from 'react';

import { currentDataGeneration } from '@/data/state/dataGeneration';

/** The names of the data sources, by domain; each key carries its source's name. */
export const SOURCE_NAMES = [
  // catalogue
  'services',
  'allServices',
  'service',
  'areas',
  'coupons',
  'checklistTemplates',
  'availability',
  'quote',
  // bookings and plans
  'bookings',
  'booking',
  'tracking',
  'cancelFee',
  'subscriptions',
  'subscriptionSummary',
  'dispatchRoutes',
  // people: customers and technicians
  'customers',
  'customer',
  'myCustomer',
  'technicians',
  'licences',
  'myRoute',
  'jobChemicals',
  // stock
  'chemicals',
  'chemicalUsage',
  'purchaseOrder',
  'compliance',
  // invoices, claims and figures
  'warrantyClaims',
  'invoices',
  'invoice',
  'invoiceSummary',
  'reportOverview',
  'reportBreakdown',
  // support
  'reviews',
  'tickets',
  'notifications',
  'unreadCount',
  // administration
  'auditLog',
  'permissions',
  'messageTemplates',
  'staffUsers',
  // business
  'businessProfile',
  'businessSettings',
] as const;

export type SourceName = (typeof SOURCE_NAMES)[number];

/** The one source whose key does not begin with the data generation: slot availability. */
const OUTSIDE_GENERATIONS: ReadonlySet<SourceName> = new Set(['availability']);

/**
 * The key of a source: the current data generation first, so that raising
 * it (a sign-in, a sign-out, a language change) gives every source but slot
 * availability a new key, then the source's name, then the object of its
 * parameters when it has any: `[3, 'customers', { search: 'ann', kind: 'home' }]`.
 * The part before the parameters is the prefix that invalidates every
 * instance of the source.
 */
export function sourceKey(name: SourceName, params?: object): QueryKey {
  const prefix = sourcePrefix(name);
  return params === undefined ? prefix : [...prefix, params];
}

/** The prefix of every current key of a source: the generation and the name. */
export function sourcePrefix(name: SourceName): QueryKey {
  return OUTSIDE_GENERATIONS.has(name) ? [name] : [currentDataGeneration(), name];
}

/** Where the name stands in a key: after the generation, or first for a key without one. */
function nameAt(key: QueryKey): number {
  return typeof key[0] === 'number' ? 1 : 0;
}

/** The source a key belongs to. */
export function sourceNameOf(key: QueryKey): string | undefined {
  const name = key[nameAt(key)];
  return typeof name === 'string' ? name : undefined;
}

/** The values a key was made for (the part after the source's name); undefined for a key without them. */
export function sourceParamsOf(key: QueryKey): unknown {
  return key[nameAt(key) + 1];
}

function sameParams(a: QueryKey, b: QueryKey): boolean {
  return JSON.stringify([sourceParamsOf(a)]) === JSON.stringify([sourceParamsOf(b)]);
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
    if (family && !sameParams(before, key)) return undefined;
    return previous;
  };
}

/**
 * Invalidates every current instance of the named sources by their prefix;
 * watched ones fetch again at once, the others on their next watch. Keys of
 * an older data generation do not match: nothing will read them again.
 */
export async function invalidateSources(client: QueryClient, sources: readonly SourceName[]): Promise<void> {
  await Promise.all([...new Set(sources)].map((name) => client.invalidateQueries({ queryKey: sourcePrefix(name) })));
}

/** Invalidates every instance of the family a key belongs to (an error view's "Retry"). */
export function invalidateFamilyOf(client: QueryClient, key: QueryKey): Promise<void> {
  const name = sourceNameOf(key);
  return name === undefined ? Promise.resolve() : invalidateSources(client, [name as SourceName]);
}

/**
 * What a pull to refresh runs: every source fetches again (those watched at
 * once), whatever it is.
 */
export function useRefreshEverything(): () => Promise<void> {
  const client = useQueryClient();
  return useCallback(() => invalidateSources(client, SOURCE_NAMES), [client]);
}

/** What an error view's "Retry" runs: every instance of the named sources fetches again. */
export function useRetrySources(sources: readonly SourceName[]): () => void {
  const client = useQueryClient();
  const names = sources.join(' ');
  return useCallback(() => {
    void invalidateSources(client, names.split(' ') as SourceName[]);
  }, [client, names]);
}
