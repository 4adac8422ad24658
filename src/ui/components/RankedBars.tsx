/*
 * Draws a ranking as labelled bars that grow to their length. All values are first turned into
 * targets together, since each depends on the largest, and every row then eases towards its own
 * target and redraws as the number moves. The value text is shown as given and is not derived from
 * the number behind the bar.
 */
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { drawnBarFraction, rankedBarDuration, rankedBarTargets } from '../painters/chartGeometry';
import { spacing, withOpacity } from '../theme';
import { useEasedNumber } from './useEasedNumber';

export interface RankedBarRow {
  label: string;
  /** Shown at the row's end. */
  valueText: string;
  /** Shown under the bar when not empty. */
  note: string;
  /** Sets the bar's length against the largest row. */
  value: number;
}

export interface RankedBarsProps {
  /** In the order shown; the caller sorts them. */
  rows: readonly RankedBarRow[];
}

/** Labelled horizontal bars, each as long as its share of the largest value. */
export function RankedBars({ rows }: RankedBarsProps) {
  // Targets are matched to rows by index, so both must keep the same order. Values of 10, 5 and 0
  // end as bars of 100%, 50% and the minimum sliver.
  const targets = rankedBarTargets(rows.map((r) => r.value));
  return (
    <View style={styles.column}>
      {rows.map((row, i) => (
        <RankedBar key={i} row={row} target={targets[i]} durationMs={rankedBarDuration(i)} />
      ))}
    </View>
  );
}

function RankedBar({ row, target, durationMs }: { row: RankedBarRow; target: number; durationMs: number }) {
  const theme = useTheme();
  // The duration depends on the row's position, not on its value.
  const running = useEasedNumber(target, durationMs);
  // Keeps a small part of the bar visible: a running value of 0 is drawn as 0.02, which gives a
  // width of 2%.
  const fill = drawnBarFraction(running);
  return (
    <View>
      <View style={styles.head}>
        <Text style={styles.label} numberOfLines={1} ellipsizeMode="tail">
          {row.label}
        </Text>
        <Text style={styles.value}>{row.valueText}</Text>
      </View>
      <View style={[styles.track, { backgroundColor: withOpacity(theme.colors.primary, 0.12) }]}>
        <View
          testID="ranked-bar-fill"
          style={[styles.fill, { width: `${fill * 100}%`, backgroundColor: theme.colors.primary }]}
        />
      </View>
      {row.note !== '' ? <Text variant="bodySmall">{row.note}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginBottom: 6 },
  label: { flex: 1, fontSize: 13, fontWeight: '700' },
  value: { fontSize: 13, fontWeight: '900' },
  track: { height: 8, borderRadius: 5, overflow: 'hidden', marginBottom: spacing.xs },
  fill: { height: 8, borderRadius: 5 },
});
