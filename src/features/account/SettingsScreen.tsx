/*
 * Draws the settings page as three headed cards inside a page frame. The theme choice is not held
 * here: the buttons show the mode read from the settings store, and a tap goes through
 * `chooseThemeMode` back to that store, whose change moves the selection. The tour is not started
 * here either; the tile calls the function passed in, with the role of the current user.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { tr } from '@/common/i18n/tr';
import { useCurrentUser } from '@/data/state/authNotifier';
import { settingsNotifier, useAppSettings, type ThemeMode } from '@/data/state/settingsNotifier';
import { ChoiceButtons, MenuTile, SectionCard, sectionHeader, type IconName } from '@/ui/components';
import { LanguageSwitch } from '@/ui/components/LanguageSwitch';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { spacing, useAppTheme } from '@/ui/theme';

/**
 * Labels stay English here and go through `tr` while the page renders, because this array is built
 * once at load and a translation made here would keep the language of that moment. The buttons
 * follow this order.
 */
const themeModes: readonly { mode: ThemeMode; label: string; icon: IconName }[] = [
  { mode: 'system', label: 'System', icon: 'brightness-auto' },
  { mode: 'light', label: 'Light', icon: 'white-balance-sunny' },
  { mode: 'dark', label: 'Dark', icon: 'weather-night' },
];

/**
 * The device's settings: language, theme mode and the replay of the guided
 * tour, which the app's frame opens with `replayTour`.
 */
export function SettingsScreen({ replayTour }: { replayTour: (role: string) => unknown }) {
  const theme = useAppTheme();
  const themeMode = useAppSettings((settings) => settings.themeMode);
  // Without a current user the tour is asked for as 'admin'; a user's own role is passed on as it
  // is.
  const role = useCurrentUser()?.role ?? 'admin';

  // The call is not awaited, so the catch is what keeps a failed save from ending as an unhandled
  // rejection.
  const chooseThemeMode = (value: ThemeMode) => {
    settingsNotifier()
      .setThemeMode(value)
      .catch(() => {
        // The mode is in effect for this run even when it could not be stored.
      });
  };

  return (
    <PageScaffold title={tr('Settings')}>
      {sectionHeader(tr('Language'))}
      <SectionCard>
        <View style={styles.languageRow}>
          <Text style={styles.languageLabel}>Bahasa Indonesia / English</Text>
          <LanguageSwitch onDark={false} />
        </View>
        <Text variant="bodySmall" style={[styles.note, { color: theme.colors.onSurfaceVariant }]}>
          {tr('In the demo, switching the language also switches the brand, currency, names, addresses and sample data.')}
        </Text>
      </SectionCard>
      {sectionHeader(tr('Appearance'))}
      <SectionCard>
        <ChoiceButtons
          value={themeMode}
          onChange={chooseThemeMode}
          options={themeModes.map(({ mode, label, icon }) => ({ value: mode, label: tr(label), icon }))}
        />
      </SectionCard>
      {sectionHeader(tr('Help'))}
      <SectionCard padding={0}>
        <MenuTile icon="mi:tour" title={tr('Replay the guided tour')} onTap={() => void replayTour(role)} />
      </SectionCard>
    </PageScaffold>
  );
}

/**
 * `flexShrink` lets the long label give way instead of pushing the switch out of the row. The
 * note's colour is added in the page because it depends on the theme.
 */
const styles = StyleSheet.create({
  languageRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.md },
  languageLabel: { flexShrink: 1, fontWeight: '700' },
  note: { marginTop: 10 },
});
