import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { useMemo } from 'react';
import { useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setCurrentLanguage } from '@/common/i18n/language';
import { appQueryClient } from '@/data/sources/queryClient';
import { useBrandName, useBusinessProfile } from '@/data/sources/businessSources';
import { RepositoriesContext } from '@/data/sources/repositories';
import { useAppSettings } from '@/data/state/settingsNotifier';

import { DemoBanner } from '../ui/components/DemoBanner';
import { FeedbackHost } from '../ui/feedback';
import { RedirectGuard } from './RedirectGuard';
import { buildAppTheme, defaultAccentColor, defaultPrimaryColor, parseHexColor } from '../ui/theme/theme';
import { TourHost } from './tour';
import { appWiring } from './wiring';

/**
 * The application's root: its repositories and the cache of the data
 * sources, the theme from the brand colours and the theme mode, the demo
 * banner around the page stack, the app-wide snack bar, dialogs and tour,
 * and the sign-in redirect.
 */
export function AppRoot() {
  return (
    <SafeAreaProvider>
      <RepositoriesContext.Provider value={appWiring().repositories}>
        <QueryClientProvider client={appQueryClient}>
          <ThemedRoot />
        </QueryClientProvider>
      </RepositoriesContext.Provider>
    </SafeAreaProvider>
  );
}

function ThemedRoot() {
  const language = useAppSettings((settings) => settings.language);
  const themeMode = useAppSettings((settings) => settings.themeMode);
  const profile = useBusinessProfile().data;
  const brandName = useBrandName();
  const systemScheme = useColorScheme();

  // The currency follows the language alone, never the profile's currency.
  setCurrentLanguage(language);

  const primary = parseHexColor(profile?.primaryColor ?? '#0e7c86', defaultPrimaryColor);
  const accent = parseHexColor(profile?.accentColor ?? '#f59e0b', defaultAccentColor);
  const dark = themeMode === 'dark' || (themeMode === 'system' && systemScheme === 'dark');
  const theme = useMemo(() => buildAppTheme(primary, accent, dark ? 'dark' : 'light'), [primary, accent, dark]);

  return (
    <PaperProvider theme={theme}>
      <DemoBanner>
        <Stack
          screenOptions={{
            headerShown: false,
            title: brandName,
            contentStyle: { backgroundColor: theme.colors.background },
          }}
        />
        <FeedbackHost />
        <TourHost />
        <RedirectGuard />
      </DemoBanner>
    </PaperProvider>
  );
}
