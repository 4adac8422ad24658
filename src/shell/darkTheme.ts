import { useColorScheme } from 'react-native';

import { useAppSettings } from '@/data/state/settingsNotifier';

/** Whether the app draws in its dark theme: the settings' theme mode, "system" following the device. */
export function useDarkTheme(): boolean {
  const themeMode = useAppSettings((settings) => settings.themeMode);
  const systemScheme = useColorScheme();
  return themeMode === 'dark' || (themeMode === 'system' && systemScheme === 'dark');
}
