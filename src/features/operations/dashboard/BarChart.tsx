/*
 * Draws a row of gradient columns from labelled values and lets one column at a time be selected.
 * The values go through barTargets together, because a column's share depends on the highest of
 * them. Each Bar then eases towards its own target and rebuilds its path from the measured size of
 * its area. The selected index lives in the chart and drives both the text line above the row and
 * the full opacity of the chosen column.
 */
import { useId, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { useEasedNumber } from '@/ui/components/useEasedNumber';
import { spacing, useAppTheme } from '@/ui/theme';

import { barTargets, drawnBarHeight } from './dashboardRules';

export interface ChartBar {
  readonly label: string;
  readonly value: number;
}

export interface BarChartProps {
  bars: readonly ChartBar[];
  /** The value text of the selected bar. */
  format: (value: number) => string;
  /** Height of the bars' row. */
  height?: number;
}

const CORNER = 6;

/** Columns that grow in turn to their share of the highest bar; tapping one names its value. */
export function BarChart({ bars, format, height = 140 }: BarChartProps) {
  // Holds a position, not a bar: when the bars change, the selection names whatever now stands at
  // that index.
  const [selected, setSelected] = useState<number | null>(null);
  const targets = barTargets(bars.map((b) => b.value));
  // Index 0 is a valid choice, hence the comparison with null. An index beyond a shorter new list
  // counts as no selection: 9 with 7 bars gives null instead of reading past the end.
  const chosen = selected !== null && selected < bars.length ? bars[selected] : null;
  return (
    <View>
      <Text style={styles.selection} numberOfLines={1}>
        {chosen ? `${chosen.label}: ${format(chosen.value)}` : ''}
      </Text>
      <View style={[styles.row, { height }]}>
        {bars.map((bar, i) => (
          <Pressable
            key={i}
            style={styles.column}
            accessibilityRole="button"
            // The day alone could name another control on the page (the dashboard's period "7").
            accessibilityLabel={`${bar.label}: ${format(bar.value)}`}
            onPress={() => setSelected(selected === i ? null : i)}
          >
            <Bar target={targets[i]} durationMs={500 + 40 * i} selected={selected === i} />
            <Text variant="labelSmall" numberOfLines={1} style={styles.label}>
              {bar.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

function Bar({ target, durationMs, selected }: { target: number; durationMs: number; selected: boolean }) {
  const theme = useAppTheme();
  // Stays at zero until onLayout reports a size; the Svg is left out while the width is 0.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const running = useEasedNumber(target, durationMs);
  const share = drawnBarHeight(running);
  // Each bar refers to its gradient by url(#id), so the ids must differ between bars. useId
  // supplies the uniqueness, and the punctuation it can contain is stripped to keep the reference
  // plain.
  const id = `bar${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const h = size.height * share;
  const w = size.width;
  // The radius shrinks with narrow or low columns so that the curves stay inside them: in an area
  // 100 high, a share of 0.02 gives h = 2 and so r = 2 instead of 6.
  const r = Math.min(CORNER, w / 2, h);
  // Svg y runs downwards, so a column 30 high in an area of 100 starts at y = 70.
  const top = size.height - h;
  const path =
    `M0 ${size.height} L0 ${top + r} Q0 ${top} ${r} ${top} L${w - r} ${top} ` +
    `Q${w} ${top} ${w} ${top + r} L${w} ${size.height} Z`;
  return (
    <View
      style={styles.area}
      testID="bar-area"
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      <View testID="bar" style={[styles.bar, { height: `${share * 100}%` }]} />
      {w > 0 ? (
        <Svg style={StyleSheet.absoluteFill} width={w} height={size.height} pointerEvents="none">
          <Defs>
            <LinearGradient id={id} x1="0" y1="1" x2="0" y2="0">
              <Stop offset="0" stopColor={theme.colors.primary} stopOpacity={selected ? 1 : 0.55} />
              <Stop offset="1" stopColor={theme.colors.primary} stopOpacity={selected ? 1 : 0.9} />
            </LinearGradient>
          </Defs>
          <Path d={path} fill={`url(#${id})`} />
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  selection: { height: 22, fontWeight: '800' },
  row: { flexDirection: 'row' },
  column: { flex: 1, paddingHorizontal: 3 },
  area: { flex: 1, justifyContent: 'flex-end' },
  bar: { width: '100%' },
  label: { marginTop: spacing.xs, textAlign: 'center' },
});
