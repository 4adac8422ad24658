import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { errorMessage } from '@/data/api/errorMessage';
import { tr } from '@/common/i18n/tr';

import { spacing } from '../theme';
import { AppIcon } from './AppIcon';

export interface ErrorViewProps {
  error: unknown;
  onRetry?: () => void;
}

/** The centred view of a failure: an icon, its text and, when possible, "Retry". */
export function ErrorView({ error, onRetry }: ErrorViewProps) {
  const theme = useTheme();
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
