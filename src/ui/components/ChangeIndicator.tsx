import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatPercent } from '@/data/format';
import { tr } from '@/common/i18n/tr';

import { meaningText, palette, spacing } from '../theme';
import { useAppTheme } from '../theme/theme';
import { AppIcon } from './AppIcon';

export interface ChangeIndicatorProps {
  /** The change against the previous period in percent; absent without an earlier period. */
  change?: number | null;
}

/** A figure's change against the previous period: green and up for gains, red and down for losses. */
export function ChangeIndicator({ change }: ChangeIndicatorProps) {
  const theme = useAppTheme();
  if (change === undefined || change === null) {
    return <Text variant="bodySmall">{tr('no earlier data')}</Text>;
  }
  const gain = change >= 0;
  const colour = meaningText(theme, gain ? palette.green700 : palette.red700);
  return (
    <View style={styles.row}>
      <AppIcon
        name={gain ? 'arrow-up' : 'arrow-down'}
        size={13}
        color={colour}
        testID="change-arrow"
        label={gain ? tr('Up') : tr('Down')}
      />
      <Text style={[styles.figure, { color: colour }]}>{formatPercent(Math.abs(change))}</Text>
      <Text variant="bodySmall">{tr('vs previous')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.xs },
  figure: { fontSize: 12, fontWeight: '800' },
});
