// App entry: install the platform shims first, then the splash, which loads the router and its pages.
import './src/polyfills';
import '@expo/metro-runtime';

import { BootRoot } from './src/shell/BootRoot';
import { openPreferencesOnce } from './src/shell/startUp';
import { startRoot } from './src/shell/startRoot';

// Opened before the root renders, so its first picture is already the splash;
// a failure is the root's to show.
openPreferencesOnce().catch(() => undefined);
startRoot(BootRoot);
