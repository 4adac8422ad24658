import { useEffect, useState } from 'react';

/** What `useLoaded` gives: the value once loaded, the failure of the last load, and a way to load again. */
export interface Loaded<T> {
  readonly value: T | null;
  readonly error: unknown;
  readonly retry: () => void;
}

/**
 * Loads a module the page needs once `wanted` is true, starting from the
 * value already loaded (`current`); a failed load is kept as `error` until
 * `retry` clears it and loads again.
 */
export function useLoaded<T>(load: () => Promise<T>, current: () => T | undefined, wanted = true): Loaded<T> {
  const [value, setValue] = useState<T | null>(() => current() ?? null);
  const [error, setError] = useState<unknown>(null);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (value !== null || !wanted) return;
    let live = true;
    load().then(
      (loaded) => live && setValue(() => loaded),
      (failure: unknown) => live && setError(failure ?? new Error('A part of the app could not be loaded')),
    );
    return () => {
      live = false;
    };
  }, [value, wanted, attempt, load]);
  const retry = () => {
    setError(null);
    setAttempt((count) => count + 1);
  };
  return { value, error, retry };
}
