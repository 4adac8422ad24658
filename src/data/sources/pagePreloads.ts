import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { bookingFilter, type Service } from '@/data/records';

import { bookingsSource } from './bookingSources';
import { areasSource, serviceSource } from './catalogSources';
import { customersSource } from './customerSources';
import { invoicesSource, invoiceSummarySource } from './invoiceSources';
import { preloadQuote, type QuoteAsk } from './quoteSource';
import { reportBreakdownSource, reportOverviewSource } from './reportSources';
import { useRepositories, type Repositories } from './repositories';
import { notificationsSource, reviewsSource } from './supportSources';
import { preloadSource, type SourceDefinition } from './useSource';

/**
 * The sources that the pages the account menus open show first, each on the
 * filter its page starts with; none for any other path.
 */
export function firstSourcesOf(repositories: Repositories, path: string): readonly SourceDefinition<unknown>[] {
  switch (path) {
    case '/invoices':
      return [invoicesSource(repositories, '')];
    case '/notifications':
      return [notificationsSource(repositories)];
    case '/reviews':
      return [reviewsSource(repositories, '')];
    case '/admin/customers':
      return [customersSource(repositories, '|')];
    case '/admin/jobs':
      return [bookingsSource(repositories, bookingFilter())];
    case '/admin/reports':
      return [
        reportOverviewSource(repositories, 30),
        reportBreakdownSource(repositories, 'service|30'),
        invoiceSummarySource(repositories),
      ];
    default:
      return [];
  }
}

/**
 * Starts loading what the page at a path shows first, as a finger goes down
 * on the entry that opens it: the requests are out while the press ends and
 * the page is built, and the page's own sources share them. A press that
 * turns into a scroll leaves values that nothing watches, released as any.
 */
export function usePreloadPage(): (path: string) => void {
  const client = useQueryClient();
  const repositories = useRepositories();
  return useCallback(
    (path: string) => {
      for (const source of firstSourcesOf(repositories, path)) preloadSource(client, source);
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
      preloadQuote(repositories.catalog, firstQuote);
      preloadSource(client, serviceSource(repositories, service.id));
      preloadSource(client, areasSource(repositories));
    },
    [client, repositories],
  );
}
