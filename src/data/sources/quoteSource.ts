import { useCallback, useEffect, useRef, useState } from 'react';

import { errorMessage } from '@/data/api/errorMessage';
import type { PriceQuote } from '@/data/records';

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
    ({ serviceId, qty, areaId }: QuoteAsk) => {
      asked.current += 1;
      const number = asked.current;
      const apply = (next: (previous: Shown) => Shown) => {
        if (!mounted.current) return;
        setShown((previous) => (previous.answers > number ? previous : next(previous)));
      };
      catalog.quote(serviceId, qty, areaId).then(
        (quote) => apply(() => ({ quote, error: null, answers: number })),
        (error: unknown) => apply((previous) => ({ ...previous, error: errorMessage(error), answers: number })),
      );
    },
    [catalog],
  );

  return { quote: shown.quote, error: shown.error, ask };
}
