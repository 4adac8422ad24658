/*
 * Exercises `showTour` through its store, without drawing a dialog: a test takes the open tour
 * from the store and calls its `close`. The running tour is module state, so each test closes its
 * tour and awaits the promise; otherwise the next call would join the tour left open.
 */
import { setSharedPreferences } from '@/data/state/preferences';
import { currentAppSettings, resetAppSettingsStore } from '@/data/state/settingsNotifier';
import { memoryPreferences, type MemoryStorage } from '@/test-support/stateTesting';

import { showTour, useTourStore } from './showTour';

async function freshDevice(): Promise<MemoryStorage> {
  const { preferences, storage } = await memoryPreferences();
  // The preferences go in before the settings are reset, so that settings read afterwards come
  // from this storage and not from an earlier test's.
  setSharedPreferences(preferences);
  resetAppSettingsStore();
  return storage;
}

describe('showTour', () => {
  it('opens the role steps and completes once closed, recording the tour as seen', async () => {
    const storage = await freshDevice();
    let done = false;
    const shown = showTour('technician').then(() => {
      done = true;
    });
    const open = useTourStore.getState().open;
    expect(open?.steps).toHaveLength(4);
    await Promise.resolve();
    expect(done).toBe(false);

    open?.close();
    // The second call returns early on the tour's own closed flag.
    open?.close();
    await shown;
    expect(useTourStore.getState().open).toBeNull();
    expect(currentAppSettings().tourDone).toBe(true);
    expect(storage.items.get('settings_tour_done')).toBe('true');
  });

  it('lets a second call wait for the tour that is open', async () => {
    await freshDevice();
    const first = showTour('customer');
    const open = useTourStore.getState().open;
    // The role of a joining call is ignored: the customer's tour stays, and both calls end with
    // its close.
    const second = showTour('owner');
    expect(useTourStore.getState().open).toBe(open);
    open?.close();
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
  });

  it('counts the tour as seen for the run when the flag cannot be stored', async () => {
    const storage = await freshDevice();
    storage.failWrites = true;
    const shown = showTour('customer');
    useTourStore.getState().open?.close();
    // The failed write is swallowed before the promise resolves, so callers never see it.
    await expect(shown).resolves.toBeUndefined();
    expect(currentAppSettings().tourDone).toBe(true);
  });
});
