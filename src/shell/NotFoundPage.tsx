import { usePathname } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { tr } from '@/common/i18n/tr';
import { AppIcon } from '@/ui/components/AppIcon';

import { goTo } from '../ui/navigation/navigation';
import { useAppTheme } from '../ui/theme/theme';
import { spacing } from '@/ui/theme/layout';

/** What a location that matches no page (or names no valid record) shows. */
export function NotFoundPage() {
  const theme = useAppTheme();
  const pathname = usePathname();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AppIcon name="mi:explore-off" size={56} color={theme.colors.outline} />
      <Text variant="headlineSmall" style={styles.center}>
        {tr('Page not found')}
      </Text>
      <Text variant="bodyMedium" style={[styles.center, { color: theme.colors.onSurfaceVariant }]}>
        {pathname}
      </Text>
      <Button mode="contained" onPress={() => goTo('/')} style={styles.button}>
        {tr('Back to the start')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.sm, padding: spacing.xxl },
  center: { textAlign: 'center' },
  button: { marginTop: spacing.lg },
});
