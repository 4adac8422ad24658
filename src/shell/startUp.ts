import { useEffect, useState } from 'react';

import { openDevicePreferences } from '@/data/state/devicePreferences';
import { setSharedPreferences, type Preferences } from '@/data/state/preferences';

let opening: Promise<void> | undefined;
let opened = false;

/**
 * Opens the device's preferences store once and installs it for the whole
 * run; the settings, the business profile cache and the tour and onboarding
 * flags read it synchronously from then on.
 */
export function openPreferencesOnce(open: () => Promise<Preferences> = openDevicePreferences): Promise<void> {
  opening ??= open().then((preferences) => {
    setSharedPreferences(preferences);
    opened = true;
  });
  return opening;
}

/**
 * False until the preferences store is open; the root renders nothing
 * before. Nothing else is awaited: the stored sign-in and the business
 * profile load while the first pages are shown. A store that cannot be
 * opened is an error of the root.
 */
export function usePreferencesReady(): boolean {
  const [ready, setReady] = useState(opened);
  const [failure, setFailure] = useState<unknown>(null);
  useEffect(() => {
    if (ready) return;
    let live = true;
    openPreferencesOnce().then(
      () => live && setReady(true),
      (error: unknown) => live && setFailure(error ?? new Error('The preferences could not be opened')),
    );
    return () => {
      live = false;
    };
  }, [ready]);
  if (failure !== null) throw failure;
  return ready;
}
