/*
 * Draws segments as a ring with two texts in its middle and a legend beside it. The same
 * `segments` list feeds both sides: the painter gets it with its sum and the entrance progress,
 * while the legend prints each value through the caller's `format`. The centre texts lie over the
 * ring in a layer that takes no touches.
 */
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { DonutChartPainter, type DonutSegment } from '../painters/DonutChartPainter';
import { spacing } from '../theme';
import { useEntranceProgress } from './useEasedNumber';

export type { DonutSegment } from '../painters/DonutChartPainter';

export interface DonutChartProps {
  /**
   * The legend keeps this order, and its rows are keyed by position, so two segments may share a
   * label.
   */
  segments: readonly DonutSegment[];
  /**
   * Shown as given and not computed from `segments`, so the caller keeps the two in agreement.
   */
  centreText: string;
  caption: string;
  /** The legend's value text of a segment. */
  format: (value: number) => string;
  /** Side of the donut's square. */
  size?: number;
}

/** A ring of shares that draws itself in, with its centre figure and a legend. */
export function DonutChart({ segments, centreText, caption, format, size = 130 }: DonutChartProps) {
  const theme = useTheme();
  const progress = useEntranceProgress(900);
  // Values of 750 and 250 give 1000; an empty list gives 0, since the sum starts there.
  const total = segments.reduce((sum, s) => sum + s.value, 0);
  // Newer colour schemes name the strongest container tone; older ones call it surface variant.
  const track =
    (theme.colors as { surfaceContainerHighest?: string }).surfaceContainerHighest ?? theme.colors.surfaceVariant;
  return (
    <View style={styles.row}>
      <View style={{ width: size, height: size }}>
        <DonutChartPainter
          segments={segments}
          total={total}
          progress={progress}
          trackColour={track}
          width={size}
          height={size}
        />
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <Text style={styles.centreText}>{centreText}</Text>
          <Text variant="labelSmall">{caption}</Text>
        </View>
      </View>
      <View style={styles.legend}>
        {segments.map((s, i) => (
          <View key={i} style={styles.legendRow}>
            <View style={[styles.disc, { backgroundColor: s.colour }]} />
            <Text style={styles.legendLabel} numberOfLines={1} ellipsizeMode="tail">
              {s.label}
            </Text>
            <Text style={styles.legendValue}>{format(s.value)}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The ring's box has a fixed side, so the legend takes the rest of the width. Within a row only
 * the label flexes: a long one is cut while the value stays whole.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centreText: { fontSize: 18, fontWeight: '900' },
  legend: { flex: 1, gap: spacing.sm },
  legendRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  disc: { width: 10, height: 10, borderRadius: 5 },
  legendLabel: { flex: 1, fontSize: 13 },
  legendValue: { fontSize: 13, fontWeight: '800' },
});
