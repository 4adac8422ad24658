import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { tr } from '@/common/i18n/tr';
import { categoryColor, SizeSlider } from '@/ui/components';

import { clampSize, roundSize, shownSize, sizeRuleFor } from './sizeRules';

/**
 * The size of a visit with its slider, by the service's unit: "Area size"
 * or "Quantity" and the size shown; nothing for a flat price. The size is
 * set while dragging and chosen on release.
 */
export const SizeControl = memo(function SizeControl({
  unit,
  category,
  size,
  onSize,
  onSizeChosen,
  tinted = false,
}: {
  /** The service's pricing unit and category. */
  unit: string;
  category: string;
  size: number;
  onSize: (size: number) => void;
  onSizeChosen: (size: number) => void;
  /** Shows the size in the category colour. */
  tinted?: boolean;
}) {
  const rule = sizeRuleFor(unit);
  const range = rule.range;
  if (range === null) return null;
  const label = unit === 'area' ? tr('Area size') : tr('Quantity');
  const color = categoryColor(category);
  return (
    <View>
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        <Text style={[styles.value, tinted ? { color } : null]}>{shownSize(rule, size)}</Text>
      </View>
      <SizeSlider
        value={clampSize(rule, size)}
        min={range.min}
        max={range.max}
        step={range.step}
        color={color}
        accessibilityLabel={label}
        valueLabel={String(roundSize(size))}
        onValueChange={onSize}
        onSlidingComplete={onSizeChosen}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { fontWeight: '700' },
  value: { fontWeight: '900', fontSize: 16 },
});
