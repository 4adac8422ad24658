import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { Chemical } from '@/data/records/stock';

import { palette, withOpacity } from '../theme';

/** How full the stock bar is: stock against three times the minimum, 0 to 1; full without a minimum. */
export function stockFraction(chemical: Pick<Chemical, 'stock' | 'minStock'>): number {
  if (chemical.minStock === 0) return 1;
  const fraction = chemical.stock / (3 * chemical.minStock);
  if (!Number.isFinite(fraction)) return 1;
  return Math.min(1, Math.max(0, fraction));
}

export interface StockBarProps {
  product: Pick<Chemical, 'stock' | 'minStock' | 'lowStock'>;
  height: number;
}

/** A product's stock as a bar: red when low, green otherwise. */
export function StockBar({ product, height }: StockBarProps) {
  const theme = useTheme();
  const shape = { height, borderRadius: height / 2 };
  return (
    <View style={[styles.track, shape, { backgroundColor: withOpacity(theme.colors.onSurface, 0.08) }]}>
      <View
        testID="stock-bar-fill"
        style={[
          shape,
          { width: `${stockFraction(product) * 100}%`, backgroundColor: product.lowStock ? palette.red700 : palette.green700 },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { overflow: 'hidden' },
});
