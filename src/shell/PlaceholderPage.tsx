import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { tr } from '@/common/i18n/tr';
import { AppIcon } from '@/ui/components/AppIcon';
import { useAppTheme } from '@/ui/theme/theme';

/**
 * A page that is not built yet, clearly marked as such, with its title in
 * the app bar (and a back arrow when there is a page below it).
 */
export function PlaceholderPage({ title }: { title: string }) {
  const theme = useAppTheme();
  const bar = theme.app.appBar;
  const canGoBack = router.canGoBack();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <Appbar.Header style={{ backgroundColor: bar.background }} elevated={false}>
        {canGoBack ? <Appbar.BackAction testID="placeholder-back" color={bar.foreground} onPress={() => router.back()} /> : null}
        <Appbar.Content
          title={title}
          titleStyle={{ color: bar.foreground, fontSize: bar.titleSize, fontWeight: bar.titleWeight }}
        />
      </Appbar.Header>
      <View style={styles.body} accessibilityLabel={title}>
        <AppIcon name="mi:construction" size={48} color={theme.colors.outline} />
        <Text variant="headlineSmall" style={styles.center}>
          {title}
        </Text>
        <Text variant="bodyMedium" style={[styles.center, { color: theme.colors.onSurfaceVariant }]}>
          {tr('This page is being built.')}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  center: { textAlign: 'center' },
});
