import { create } from 'zustand';

import { settingsNotifier } from '@/data/state/settingsNotifier';

import { tourSteps, type TourStep } from './tourSteps';

interface OpenTour {
  readonly id: number;
  readonly steps: readonly TourStep[];
  readonly close: () => void;
}

interface TourState {
  readonly open: OpenTour | null;
}

/** The tour on screen, if any; `TourHost` shows it. */
export const useTourStore = create<TourState>()(() => ({ open: null }));

let lastId = 0;
let running: Promise<void> | null = null;

/**
 * Opens the guided tour of a role and completes once it has been closed and
 * recorded as seen on this device. However the tour is closed, it counts as
 * seen. While a tour is open, another call waits for that one.
 */
export function showTour(role: string): Promise<void> {
  if (running !== null) return running;
  const shown = new Promise<void>((resolve) => {
    lastId += 1;
    const id = lastId;
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      if (useTourStore.getState().open?.id === id) useTourStore.setState({ open: null });
      settingsNotifier()
        .completeTour()
        .catch(() => {
          // Seen for the rest of this run even when it could not be stored.
        })
        .finally(resolve);
    };
    useTourStore.setState({ open: { id, steps: tourSteps(role), close } });
  });
  running = shown.finally(() => {
    running = null;
  });
  return running;
}
