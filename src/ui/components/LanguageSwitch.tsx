import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { AppLanguages, type LanguageCode } from '@/common/i18n/language';
import { currentAppSettings, settingsNotifier, useAppSettings } from '@/data/state/settingsNotifier';

import { showGlobalSnack } from '../feedback';
import { onBrand, radius, spacing, white, withOpacity } from '../theme';
import { useAppTheme } from '../theme/theme';
import { choiceGroup, choiceState } from './choiceState';

/** What the snack bar says after a switch; the same in both languages. */
export const languageSwitchedText: Readonly<Record<LanguageCode, string>> = {
  en: 'Demo data switched to English (USD)',
  id: 'Data demo diganti ke Bahasa Indonesia (Rupiah)',
};

/**
 * Makes the chosen language current: the texts, the currency and the demo
 * data set all follow it, every data source fetches again, and a snack bar
 * says so. Nothing happens when the language is already the current one.
 */
export async function switchLanguage(language: LanguageCode): Promise<void> {
  if (currentAppSettings().language === language) return;
  try {
    await settingsNotifier().setLanguage(language);
  } catch {
    // The language is in effect for this run even when it could not be stored.
  }
  showGlobalSnack(languageSwitchedText[language]);
}

/** Two chips, "ID" and "EN", the current language selected; `onDark` on coloured backgrounds. */
export function LanguageSwitch({ onDark = false }: { onDark?: boolean }) {
  const theme = useAppTheme();
  const current = useAppSettings((settings) => settings.language);
  const border = onDark ? onBrand.outline : theme.colors.outlineVariant;
  return (
    <View style={[styles.box, { borderColor: border }]} {...choiceGroup}>
      {AppLanguages.map(({ code, label }) => (
        <LanguageChip key={code} code={code} label={label} selected={code === current} onDark={onDark} />
      ))}
    </View>
  );
}

function LanguageChip({
  code,
  label,
  selected,
  onDark,
}: {
  code: LanguageCode;
  label: string;
  selected: boolean;
  onDark: boolean;
}) {
  const theme = useAppTheme();
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, selected]);

  // On the brand's pages the chip shows the brand colour itself; elsewhere the theme's primary role with its own text colour.
  const selectedBackground = onDark ? white : theme.colors.primary;
  const selectedText = onDark ? theme.app.brand : theme.colors.onPrimary;
  const otherText = onDark ? onBrand.muted : theme.colors.onSurface;
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    // Fading from the same colour at zero opacity keeps its hue.
    outputRange: [withOpacity(selectedBackground, 0), selectedBackground],
  });
  const color = progress.interpolate({ inputRange: [0, 1], outputRange: [otherText, selectedText] });

  return (
    <Pressable
      accessibilityLabel={`${label} (${code.toUpperCase()})`}
      {...choiceState(selected)}
      onPress={() => void switchLanguage(code)}
    >
      <Animated.View style={[styles.chip, { backgroundColor }]}>
        <Animated.Text style={[styles.chipText, { color }]}>{code.toUpperCase()}</Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    padding: spacing.xxs,
    borderRadius: radius.panel,
    borderWidth: 1,
  },
  chip: { paddingHorizontal: spacing.md, paddingVertical: 6, borderRadius: radius.pill },
  chipText: { fontSize: 12, fontWeight: '800' },
});
