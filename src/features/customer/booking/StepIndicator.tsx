/*
 * Draws the wizard's progress from the step titles and a zero-based current index, holding no
 * state of its own. Each title yields a column with circle and text, and from the second one on, a
 * bar before it. Comparing the index with `current` decides whether a step looks done, current or
 * still to come.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppIcon } from '@/ui/components';
import { fontSize, fontWeight, spacing, white } from '@/ui/theme';
import { useAppTheme } from '@/ui/theme/theme';

/** The wizard's step header: a numbered circle per step, done ones ticked, joined by short bars. */
export function StepIndicator({ titles, current }: { titles: readonly string[]; current: number }) {
  const theme = useAppTheme();
  const primary = theme.colors.primary;
  const outline = theme.colors.outlineVariant;
  // Screen readers count from 1: with five titles and `current` 1, the value reads 2 of 5.
  return (
    <View style={styles.row} accessibilityRole="progressbar" accessibilityValue={{ min: 1, max: titles.length, now: current + 1 }}>
      {titles.map((title, i) => {
        // True for the current step as well as for done ones. With `current` 2, circles 0 to 2 are
        // filled, but the tick needs `i < current`, so circle 2 still shows its number, 3.
        const reached = i <= current;
        // The title serves as the key, so the titles must differ from each other.
        return (
          <Fragment key={title}>
            {i > 0 ? <View style={[styles.connector, { backgroundColor: i - 1 < current ? primary : outline }]} /> : null}
            <View style={styles.column}>
              <View
                style={[
                  styles.circle,
                  reached ? { backgroundColor: primary, borderColor: primary } : { borderColor: outline },
                ]}
              >
                {i < current ? (
                  <AppIcon name="check" size={16} color={white} />
                ) : (
                  <Text style={[styles.number, { color: i === current ? white : theme.colors.onSurfaceVariant }]}>
                    {i + 1}
                  </Text>
                )}
              </View>
              <Text numberOfLines={2} style={[styles.title, { fontWeight: i === current ? fontWeight.heavy : fontWeight.medium }]}>
                {title}
              </Text>
            </View>
          </Fragment>
        );
      })}
    </View>
  );
}

/** A step's numbered circle: this wide. */
const CIRCLE = 28;

/**
 * The row aligns its children at the bottom, so the connector's bottom margin of 31 is what lifts
 * the bar to the circles. Changing the circle size or the title's text size calls for adjusting
 * it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: spacing.md, paddingVertical: 10 },
  column: { flex: 1, alignItems: 'center' },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  number: { fontSize: fontSize.label, fontWeight: fontWeight.heavy },
  title: { marginTop: spacing.xs, fontSize: 10.5, textAlign: 'center' },
  connector: { width: 8, height: 2, marginBottom: 18 + 13 },
});
