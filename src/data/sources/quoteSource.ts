import { useCallback, useEffect, useRef, useState } from 'react';

import { errorMessage } from '@/data/api/errorMessage';
import type { PriceQuote } from '@/data/records';
import type { CatalogRepository } from '@/data/repositories';

import { useRepositories } from './repositories';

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

/** How long a quote asked ahead waits to be taken up by the calculator that asks the same. */
const PRELOADED_QUOTE_MS = 2_000;

interface PreloadedQuote {
  readonly ask: string;
  readonly answer: Promise<PriceQuote>;
  readonly at: number;
}

/** The last quote asked ahead, per repository (one app, or one test). */
const preloaded = new WeakMap<CatalogRepository, PreloadedQuote>();

function askText({ serviceId, qty, areaId }: QuoteAsk): string {
  return `${serviceId}|${qty}|${areaId ?? ''}`;
}

/**
 * Asks a price ahead of the calculator that is about to ask it (a page being
 * opened); the calculator's first equal ask within a moment takes the answer
 * instead of asking again. Only the last one asked ahead is kept.
 */
export function preloadQuote(catalog: CatalogRepository, ask: QuoteAsk): void {
  const answer = catalog.quote(ask.serviceId, ask.qty, ask.areaId);
  // Whoever takes it up sees the failure; untaken, it is dropped quietly.
  answer.catch(() => undefined);
  preloaded.set(catalog, { ask: askText(ask), answer, at: Date.now() });
}

/** The answer of an equal ask made ahead a moment ago, taken once; else a new request. */
function quoteOf(catalog: CatalogRepository, ask: QuoteAsk): Promise<PriceQuote> {
  const ahead = preloaded.get(catalog);
  if (ahead !== undefined) {
    preloaded.delete(catalog);
    if (ahead.ask === askText(ask) && Date.now() - ahead.at < PRELOADED_QUOTE_MS) return ahead.answer;
  }
  return catalog.quote(ask.serviceId, ask.qty, ask.areaId);
}

/**
 * A live price calculator's quote. Asks are not queued: several may be on
 * their way, and an answer to an older ask that arrives after a newer one
 * was answered is dropped, so the price shown always belongs to the latest
 * choice that has an answer. Nothing is applied once the caller is gone.
 */
export function useQuote(): QuoteState {
  const { catalog } = useRepositories();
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
      quoteOf(catalog, request).then(
        (quote) => apply(() => ({ quote, error: null, answers: number })),
        (error: unknown) => apply((previous) => ({ ...previous, error: errorMessage(error), answers: number })),
      );
    },
    [catalog],
  );

  return { quote: shown.quote, error: shown.error, ask };
}
