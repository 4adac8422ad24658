import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { Service } from '@/data/records';

import { areasSource, serviceSource } from './catalogSources';
import { preloadQuote, type QuoteAsk } from './quoteSource';
import { useRepositories, type Repositories } from './repositories';
import { preloadSource, type SourceDefinition } from './useSource';

/** One source a page shows first, to be defined over the repositories of the caller. */
export type FirstSource = (repositories: Repositories) => SourceDefinition<unknown>;

/**
 * A source of a page's first sources: the definition and the parameters the
 * page starts with, as `firstSource(invoicesSource, '')`. Each page declares
 * its list beside itself; whatever opens the page hands that list over.
 */
export function firstSource<A extends unknown[], T>(
  define: (repositories: Repositories, ...params: A) => SourceDefinition<T>,
  ...params: A
): FirstSource {
  return (repositories) => define(repositories, ...params) as SourceDefinition<unknown>;
}

/**
 * Starts loading what a page shows first, as a finger goes down on the
 * entry that opens it: the requests are out while the press ends and the
 * page is built, and the page's own sources share them. A press that turns
 * into a scroll leaves values that nothing watches, released as any.
 */
export function usePreloadPage(): (sources: readonly FirstSource[] | undefined) => void {
  const client = useQueryClient();
  const repositories = useRepositories();
  return useCallback(
    (sources: readonly FirstSource[] | undefined) => {
      for (const source of sources ?? []) preloadSource(client, source(repositories));
    },
    [client, repositories],
  );
}

/**
 * The same for the page of a service picked from a list: the service, the
 * areas and the first quote, which its calculator takes up when it asks the
 * same price.
 */
export function usePreloadServicePage(): (service: Service, firstQuote: QuoteAsk) => void {
  const client = useQueryClient();
  const repositories = useRepositories();
  return useCallback(
    (service: Service, firstQuote: QuoteAsk) => {
      preloadQuote(client, repositories, firstQuote);
      preloadSource(client, serviceSource(repositories, service.id));
      preloadSource(client, areasSource(repositories));
    },
    [client, repositories],
  );
}
