/*
 * Fills the page with an icon, a heading, the pathname that was opened and a button that goes to
 * '/'. The pathname comes from the router, so whoever renders the page passes nothing in.
 */
import { usePathname } from 'expo-router';
import { StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { tr } from '@/common/i18n/tr';
import { AppIcon } from '@/ui/components/AppIcon';

import { useMoves } from '../ui/navigation/navigation';
import { PageScaffold } from '../ui/page/PageScaffold';
import { spacing } from '../ui/theme/layout';
import { useAppTheme } from '../ui/theme/theme';

/** What a location that matches no page (or names no valid record) shows. */
export function NotFoundPage() {
  const { goTo } = useMoves();
  const theme = useAppTheme();
  // Follows the location, and carries no query string, so the user sees the path alone under the
  // heading.
  const pathname = usePathname();
  return (
    <PageScaffold
      body="fill"
      padding="xxl"
      gap="sm"
      bodyStyle={[styles.centred, { backgroundColor: theme.colors.background }]}
    >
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
    </PageScaffold>
  );
}

/**
 * `centred` places the content block in the page, while `center` aligns the lines within a text,
 * which matters once a long pathname wraps.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  center: { textAlign: 'center' },
  button: { marginTop: spacing.lg },
});
