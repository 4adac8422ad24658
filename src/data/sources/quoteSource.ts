import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { errorMessage } from '@/data/api/errorMessage';
import type { PriceQuote } from '@/data/records';

import { quoteSource, type QuoteRequest } from './catalogSources';
import { useRepositories, type Repositories } from './repositories';
import { preloadSource } from './useSource';

/** What a price is asked for: a service, the size as sent, and the area (null for none chosen). */
export interface QuoteAsk {
  readonly serviceId: number;
  readonly qty: number;
  readonly areaId: number | null;
}

export interface QuoteState {
  /** The newest quote answered; it stays while a new one loads and after a failure. */
  readonly quote: PriceQuote | null;
  /** The text of a failure newer than the quote; cleared by the next quote. */
  readonly error: string | null;
  /** Asks for a price; the answer replaces the one shown unless a later ask was answered first. */
  readonly ask: (ask: QuoteAsk) => void;
}

interface Shown {
  readonly quote: PriceQuote | null;
  readonly error: string | null;
  /** The number of the ask this state answers (0 for none). */
  readonly answers: number;
}

const NOTHING_SHOWN: Shown = { quote: null, error: null, answers: 0 };

/** The request of a calculator's ask: a single visit without a coupon. */
function requestOf({ serviceId, qty, areaId }: QuoteAsk): QuoteRequest {
  return { serviceId, qty, areaId, frequency: 'once', coupon: '' };
}

/**
 * The price of a request through the cache: an equal request answered or on
 * its way (asked ahead by a page being opened) is taken up, else it is sent.
 */
export function fetchQuote(client: QueryClient, repositories: Repositories, request: QuoteRequest): Promise<PriceQuote> {
  const { key, load } = quoteSource(repositories, request);
  return client.fetchQuery({ queryKey: key, queryFn: load });
}

/**
 * Asks a price ahead of the calculator that is about to ask it (a page being
 * opened): the calculator's equal ask shares the request or takes its answer.
 */
export function preloadQuote(client: QueryClient, repositories: Repositories, ask: QuoteAsk): void {
  preloadSource(client, quoteSource(repositories, requestOf(ask)));
}

/**
 * A live price calculator's quote. Asks are not queued: several may be on
 * their way, and an answer to an older ask that arrives after a newer one
 * was answered is dropped, so the price shown always belongs to the latest
 * choice that has an answer. Nothing is applied once the caller is gone.
 */
export function useQuote(): QuoteState {
  const client = useQueryClient();
  const repositories = useRepositories();
  const [shown, setShown] = useState<Shown>(NOTHING_SHOWN);
  const asked = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const ask = useCallback(
    (request: QuoteAsk) => {
      asked.current += 1;
      const number = asked.current;
      const apply = (next: (previous: Shown) => Shown) => {
        if (!mounted.current) return;
        setShown((previous) => (previous.answers > number ? previous : next(previous)));
      };
      fetchQuote(client, repositories, requestOf(request)).then(
        (quote) => apply(() => ({ quote, error: null, answers: number })),
        (error: unknown) => apply((previous) => ({ ...previous, error: errorMessage(error), answers: number })),
      );
    },
    [client, repositories],
  );

  return { quote: shown.quote, error: shown.error, ask };
}
