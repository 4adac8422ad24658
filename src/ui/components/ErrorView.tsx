import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { errorMessage, isNotFoundError } from '@/data/api/errorMessage';
import { tr } from '@/common/i18n/tr';

import { useMoves } from '../navigation/navigation';
import { spacing } from '../theme';
import { AppIcon } from './AppIcon';

export interface ErrorViewProps {
  error: unknown;
  onRetry?: () => void;
}

/**
 * The centred view of a failure: an icon, its text and, when possible,
 * "Retry". A record that does not exist shows the server's not-found text
 * and, first, a way back, with no picture of a lost connection.
 */
export function ErrorView({ error, onRetry }: ErrorViewProps) {
  const { leavePage } = useMoves();
  const theme = useTheme();
  if (isNotFoundError(error)) {
    return (
      <View style={styles.wrap} testID="not-found-view">
        <AppIcon name="mi:search-off" size={44} color={theme.colors.outline} />
        <Text style={styles.text}>{errorMessage(error)}</Text>
        <Button mode="contained-tonal" icon="arrow-left" onPress={leavePage}>
          {tr('Back')}
        </Button>
        {onRetry ? (
          <Button mode="text" icon="refresh" onPress={onRetry}>
            {tr('Retry')}
          </Button>
        ) : null}
      </View>
    );
  }
  return (
    <View style={styles.wrap} testID="error-view">
      <AppIcon name="cloud-off-outline" size={44} color={theme.colors.error} />
      <Text style={styles.text}>{errorMessage(error)}</Text>
      {onRetry ? (
        <Button mode="contained-tonal" icon="refresh" onPress={onRetry}>
          {tr('Retry')}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl, gap: spacing.md },
  text: { textAlign: 'center' },
});
