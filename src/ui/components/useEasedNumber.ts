import { useEffect, useRef, useState } from 'react';

import { easeOutCubic } from './easing';

/**
 * A number that runs to `target` over `durationMs` on the ease-out cubic
 * curve, one step per animation frame. It starts at `from`; when the target
 * changes it runs on from the number currently shown.
 */
export function useEasedNumber(target: number, durationMs: number, from = 0): number {
  const [shown, setShown] = useState(from);
  const shownRef = useRef(from);

  useEffect(() => {
    const start = shownRef.current;
    if (start === target) return;
    const startedAt = Date.now();
    let frame: ReturnType<typeof requestAnimationFrame> | null = null;
    const step = () => {
      const t = durationMs > 0 ? Math.min(1, (Date.now() - startedAt) / durationMs) : 1;
      const value = t >= 1 ? target : start + (target - start) * easeOutCubic(t);
      shownRef.current = value;
      setShown(value);
      frame = t < 1 ? requestAnimationFrame(step) : null;
    };
    frame = requestAnimationFrame(step);
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [target, durationMs]);

  return shown;
}

/** A progress from 0 to 1 that runs once, when the caller is first shown. */
export function useEntranceProgress(durationMs: number): number {
  return useEasedNumber(1, durationMs, 0);
}
