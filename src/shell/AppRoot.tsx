import { QueryClientProvider } from '@tanstack/react-query';
import { router, Stack } from 'expo-router';
import { useEffect, useMemo } from 'react';
import { PaperProvider } from 'react-native-paper';

import { setCurrentLanguage } from '@/common/i18n/language';
import { appQueryClient } from '@/data/sources/queryClient';
import { useBrandName, useBusinessProfile } from '@/data/sources/businessSources';
import { RepositoriesContext } from '@/data/sources/repositories';
import { SourcesStartWhileBuilding } from '@/data/sources/useSource';
import { useAppSettings } from '@/data/state/settingsNotifier';

import { LibraryIcon } from '../ui/components/AppIcon';
import { DemoBanner } from '../ui/components/DemoBanner';
import { FeedbackHost } from '../ui/feedback';
import { MovesContext, movesOf } from '../ui/navigation/navigation';
import { RedirectGuard } from './RedirectGuard';
import { buildAppTheme, defaultAccentColor, defaultPrimaryColor, parseHexColor, useSchemeReady } from '../ui/theme/theme';
import { TourHost } from './tour';
import { appWiring, loadAppServer } from './appWiring';
import { useDarkTheme } from './darkTheme';
import { loadLaterScreens } from './lazyScreens';
import { StartSafeAreaProvider } from './StartSafeAreaProvider';

/**
 * The application's root: its repositories and the cache of the data
 * sources, the theme from the brand colours and the theme mode, the demo
 * banner around the page stack, the app-wide snack bar, dialogs and tour,
 * and the sign-in redirect; the moves over the router for all of them.
 */
export function AppRoot() {
  return (
    <MovesContext value={routerMoves}>
      <StartSafeAreaProvider>
        <RepositoriesContext.Provider value={appWiring().repositories}>
          <QueryClientProvider client={appQueryClient}>
            {/* The root's own sources start once it is drawn: the first page waits for no server. */}
            <SourcesStartWhileBuilding value={false}>
              <ThemedRoot />
            </SourcesStartWhileBuilding>
          </QueryClientProvider>
        </RepositoriesContext.Provider>
      </StartSafeAreaProvider>
    </MovesContext>
  );
}

/** The moves over the router's imperative API, which serves every page of the stack. */
const routerMoves = movesOf(router);

/** The UI library draws its icons with the app's own, hidden from assistive technology beside their controls' names. */
const paperSettings = { icon: LibraryIcon };

function ThemedRoot() {
  const language = useAppSettings((settings) => settings.language);
  const profile = useBusinessProfile().data;
  const brandName = useBrandName();
  useDocumentTitle(brandName);
  useDocumentLanguage(language);
  useLoadRestAfterFirstPage();

  // The currency follows the language alone, never the profile's currency.
  setCurrentLanguage(language);

  const primary = parseHexColor(profile?.primaryColor ?? '#0e7c86', defaultPrimaryColor);
  const accent = parseHexColor(profile?.accentColor ?? '#f59e0b', defaultAccentColor);
  const dark = useDarkTheme();
  // A brand colour of the business's own is drawn again once the colour maths that derive its scheme are loaded.
  const schemeReady = useSchemeReady(primary);
  const theme = useMemo(
    () => buildAppTheme(primary, accent, dark ? 'dark' : 'light'),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- buildAppTheme derives more once the scheme is ready
    [primary, accent, dark, schemeReady],
  );

  return (
    <PaperProvider theme={theme} settings={paperSettings}>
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

/**
 * Once the first page is drawn, starts loading what it did not need: the
 * server (the first request would load it anyway) and the screens of the
 * other pages. A failure here is left to the page that needs the module, which
 * loads it again and shows its own error.
 */
function useLoadRestAfterFirstPage() {
  useEffect(() => {
    const timer = setTimeout(() => {
      loadAppServer().catch(() => undefined);
      loadLaterScreens().catch(() => undefined);
    }, 0);
    return () => clearTimeout(timer);
  }, []);
}

/** In a browser, the tab's title: the brand name of the current language. */
function useDocumentTitle(title: string) {
  useEffect(() => {
    if (typeof document !== 'undefined' && title !== '') document.title = title;
  }, [title]);
}

/** In a browser, the page's language ("<html lang>"): the app's language, so assistive technology reads it aright. */
function useDocumentLanguage(language: string) {
  useEffect(() => {
    if (typeof document !== 'undefined') document.documentElement.lang = language;
  }, [language]);
}
