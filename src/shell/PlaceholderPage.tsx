import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { tr } from '@/common/i18n/tr';
import { AppIcon } from '@/ui/components/AppIcon';
import { PageAppBar } from '@/ui/page/PageAppBar';
import { useAppTheme } from '@/ui/theme/theme';

/**
 * A page that is not built yet, clearly marked as such, with its title in
 * the app bar (and a back arrow when there is a page below it).
 */
export function PlaceholderPage({ title }: { title: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <PageAppBar title={title} />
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
