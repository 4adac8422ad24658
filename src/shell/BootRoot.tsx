import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { setCurrentLanguage } from '@/common/i18n/language';
import { tr } from '@/common/i18n/tr';
import { loadOnce } from '@/common/loadOnce';
import { defaultBrandName } from '@/data/sources/brandDefaults';
import { useAppSettings } from '@/data/state/settingsNotifier';
import { BrandMark } from '@/ui/components/BrandMark';
import { DemoFrame } from '@/ui/components/DemoFrame';
import { brandRoles, type BrandRoles } from '@/ui/theme/brandRoles';
import { black, brandDefaults, white } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/layout';
import type { StaticPath } from '@/ui/navigation/paths';
import { textFamily } from '@/ui/theme/typography';

import { useDarkTheme } from './darkTheme';
import { loadRouterApp } from './routerInternals';
import { browserStartAddress, opensAtSplash, replaceStartAddress, type StartAddress } from './startAddress';
import { StartSafeAreaProvider } from './StartSafeAreaProvider';
import { SplashView } from './SplashView';
import { usePreferencesReady } from './startUp';
import { useLoaded } from './useLoaded';

/** The router with every page of the app: the start file holds only what the splash needs. */
const routerApp = loadOnce(loadRouterApp);

/** What `loadAppAtLanding` runs on. */
export interface LandingSteps {
  /** The browser's address at start; null on a phone. */
  readonly address: StartAddress | null;
  /** Restores the sign-in and answers the page to open instead of the bare "/"; null to stay. */
  readonly landing: (address: StartAddress) => Promise<StaticPath | null>;
  readonly replaceAddress: (path: StaticPath) => void;
  readonly loadRouter: () => Promise<ComponentType>;
}

const appSteps = (): LandingSteps => ({
  address: browserStartAddress(),
  landing: (address) => import('./restoredLanding').then((module) => module.restoredLanding(address)),
  replaceAddress: replaceStartAddress,
  loadRouter: routerApp.load,
});

/**
 * Loads the router. In a browser opened at the bare "/", the stored sign-in
 * is restored first and the address becomes the page the splash page would
 * redirect to, before the router's file is loaded (the router reads the
 * address as it is evaluated): the first page drawn is the one the user
 * needs, with no splash page and redirect between. Anything else (a deep
 * link, a phone, a landing file that cannot be fetched) starts at the
 * address as it is, the splash page and the router's redirect deciding.
 */
export async function loadAppAtLanding(steps: LandingSteps = appSteps()): Promise<ComponentType> {
  const { address } = steps;
  if (opensAtSplash(address)) {
    const target = await steps.landing(address).catch(() => null);
    if (target !== null) steps.replaceAddress(target);
  }
  return steps.loadRouter();
}

/** The app's own loader, one function for the whole run (`useLoaded` loads again when its loader changes). */
const appAtLanding = (): Promise<ComponentType> => loadAppAtLanding();

export interface BootRootProps {
  /** Loads the app behind the splash; by default the router, at the page the start leads to (`loadAppAtLanding`). */
  loadApp?: () => Promise<ComponentType>;
}

/**
 * What the device shows first: nothing until the preferences store is open,
 * then the splash, drawn while the router and the pages load, then the app.
 * A failed load shows what went wrong with "Retry".
 */
export function BootRoot({ loadApp = appAtLanding }: BootRootProps) {
  const ready = usePreferencesReady();
  // Asked for once the splash is drawn, so the first picture waits for nothing more.
  const { value: App, error, retry } = useLoaded(loadApp, routerApp.current, ready);
  if (App !== null) return <App />;
  if (!ready) return null;
  return <BootSplash error={error} onRetry={retry} />;
}

/**
 * The splash as the page at "/" draws it while there is no business profile
 * yet (the default brand in the settings' theme mode and language), drawn
 * with the platform's views alone: the UI library and the icon sets come
 * with the router. The logo's icon follows with them, as it follows its
 * font on any page.
 */
function BootSplash({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const language = useAppSettings((settings) => settings.language);
  setCurrentLanguage(language);
  const dark = useDarkTheme();
  const colors = brandRoles(brandDefaults.primary, brandDefaults.accent, dark);
  return (
    <StartSafeAreaProvider>
      <DemoFrame background={colors.background}>
        {error === null ? (
          <SplashView
            logo={
              <BrandMark size={72} brandName={defaultBrandName(language)} from={colors.primary} to={colors.secondary} nameColor={white} />
            }
            tagline=""
            primary={colors.primary}
            secondary={colors.secondary}
          />
        ) : (
          <BootFailure onRetry={onRetry} colors={colors} dark={dark} />
        )}
      </DemoFrame>
    </StartSafeAreaProvider>
  );
}

/**
 * The app's files could not be fetched: the connection is gone, whatever the
 * browser's own words for it. "Retry" in the splash's colours.
 */
function BootFailure({ onRetry, colors, dark }: { onRetry: () => void; colors: BrandRoles; dark: boolean }) {
  return (
    <View style={styles.failure} testID="error-view">
      <Text style={[styles.text, { color: dark ? white : black }]}>{tr('No connection to the server')}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={[styles.retry, { backgroundColor: colors.primary }]}>
        <Text style={styles.retryLabel}>{tr('Retry')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl, gap: spacing.md },
  text: { fontFamily: textFamily, textAlign: 'center' },
  retry: { paddingHorizontal: spacing.xl, paddingVertical: spacing.md, borderRadius: 20 },
  retryLabel: { fontFamily: textFamily, color: white, fontWeight: '500', letterSpacing: 0.1 },
});
