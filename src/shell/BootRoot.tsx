import { useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setCurrentLanguage } from '@/common/i18n/language';
import { tr } from '@/common/i18n/tr';
import { loadOnce } from '@/common/loadOnce';
import { defaultBrandName } from '@/data/sources/brandDefaults';
import { useAppSettings } from '@/data/state/settingsNotifier';
import { errorMessage } from '@/data/api/errorMessage';
import { DemoBanner } from '@/ui/components/DemoBanner';
import { spacing } from '@/ui/theme';
import type { AppTheme } from '@/ui/theme/theme';

import { useRootTheme } from './rootTheme';
import { startSafeArea } from './safeAreaMetrics';
import { SplashView } from './SplashView';
import { usePreferencesReady } from './startUp';

/** The router with every page of the app: the start file holds only what the splash needs. */
const routerApp = loadOnce(async (): Promise<ComponentType> => (await import('expo-router/build/qualified-entry')).App);

export interface BootRootProps {
  /** Loads the app behind the splash; the router's own by default. */
  loadApp?: () => Promise<ComponentType>;
}

/**
 * What the device shows first: nothing until the preferences store is open,
 * then the splash, drawn while the router and the pages load, then the app.
 * A failed load shows what went wrong with "Retry".
 */
export function BootRoot({ loadApp = routerApp.load }: BootRootProps) {
  const ready = usePreferencesReady();
  const [App, setApp] = useState<ComponentType | null>(() => routerApp.current() ?? null);
  const [error, setError] = useState<unknown>(null);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Asked for once the splash is drawn, so the first picture waits for nothing more.
    if (App !== null || !ready) return;
    let live = true;
    loadApp().then(
      (loaded) => live && setApp(() => loaded),
      (failure: unknown) => live && setError(failure ?? new Error('The app could not be loaded')),
    );
    return () => {
      live = false;
    };
  }, [App, ready, attempt, loadApp]);

  if (App !== null) return <App />;
  if (!ready) return null;
  const retry = () => {
    setError(null);
    setAttempt((count) => count + 1);
  };
  return <BootSplash error={error} onRetry={retry} />;
}

function BootSplash({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  // Read once: the provider takes it only for its first picture.
  const [safeArea] = useState(startSafeArea);
  const language = useAppSettings((settings) => settings.language);
  setCurrentLanguage(language);
  // No business profile yet: the splash at "/" that follows starts from the same defaults.
  const theme = useRootTheme(undefined);
  return (
    <SafeAreaProvider initialMetrics={safeArea}>
      <PaperProvider theme={theme}>
        <DemoBanner>
          {error === null ? (
            <SplashView brandName={defaultBrandName(language)} tagline="" />
          ) : (
            <BootFailure error={error} onRetry={onRetry} theme={theme} />
          )}
        </DemoBanner>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/**
 * What went wrong and "Retry", with no icon and no ripple button: those
 * would bring the icon sets into the start file for a page seldom seen.
 */
function BootFailure({ error, onRetry, theme }: { error: unknown; onRetry: () => void; theme: AppTheme }) {
  return (
    <View style={styles.failure} testID="error-view">
      <Text style={styles.text}>{errorMessage(error)}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={[styles.retry, { backgroundColor: theme.colors.secondaryContainer }]}
      >
        <Text variant="labelLarge" style={{ color: theme.colors.onSecondaryContainer }}>
          {tr('Retry')}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl, gap: spacing.md },
  text: { textAlign: 'center' },
  retry: { paddingHorizontal: spacing.xl, paddingVertical: spacing.md, borderRadius: 20 },
});
