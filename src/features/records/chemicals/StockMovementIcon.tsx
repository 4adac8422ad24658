import { StyleSheet, View } from 'react-native';

import { AppIcon, palette } from '@/ui/components';
import { spacing } from '@/ui/theme';

/** The arrow at the start of a stock movement's row: in for a restock, out for a use on a job. */
export function StockMovementIcon({ incoming }: { incoming: boolean }) {
  return (
    <View style={styles.icon}>
      <AppIcon
        name={incoming ? 'arrow-bottom-left' : 'arrow-top-right'}
        size={24}
        color={incoming ? palette.green700 : palette.orange900}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { justifyContent: 'center', paddingLeft: spacing.sm },
});
