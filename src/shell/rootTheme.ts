import { useMemo } from 'react';
import { useColorScheme } from 'react-native';

import { useAppSettings } from '@/data/state/settingsNotifier';

import { buildAppTheme, defaultAccentColor, defaultPrimaryColor, parseHexColor, useSchemeReady, type AppTheme } from '../ui/theme/theme';

/** The brand colours the theme is drawn from: the business profile's, when it is there. */
export interface BrandColors {
  readonly primaryColor?: string;
  readonly accentColor?: string;
}

/**
 * The app's theme: the brand colours (the defaults while there are none)
 * in the theme mode of the settings, "system" following the device.
 */
export function useRootTheme(brand: BrandColors | undefined): AppTheme {
  const themeMode = useAppSettings((settings) => settings.themeMode);
  const systemScheme = useColorScheme();
  const primary = parseHexColor(brand?.primaryColor ?? '#0e7c86', defaultPrimaryColor);
  const accent = parseHexColor(brand?.accentColor ?? '#f59e0b', defaultAccentColor);
  const dark = themeMode === 'dark' || (themeMode === 'system' && systemScheme === 'dark');
  // A brand colour of the business's own is drawn again once the colour maths that derive its scheme are loaded.
  const schemeReady = useSchemeReady(primary);
  return useMemo(
    () => buildAppTheme(primary, accent, dark ? 'dark' : 'light'),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- buildAppTheme derives more once the scheme is ready
    [primary, accent, dark, schemeReady],
  );
}
