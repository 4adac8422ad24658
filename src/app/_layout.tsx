/*
 * Wraps the routes: nothing renders until the preferences are ready, then AppRoot.
 */
import { AppRoot } from '@/shell/AppRoot';
import { usePreferencesReady } from '@/shell/startUp';

export default function RootLayout() {
  const ready = usePreferencesReady();
  return ready ? <AppRoot /> : null;
}
