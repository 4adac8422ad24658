/*
 * Draws two cards side by side for one day, each listing its slots as a time, a load bar and a
 * count. Each card runs its own availability query, so one can be loading or failed while the
 * other already shows its slots. The figures come from slotLoadBars; this code only turns them
 * into widths and colours.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { tr } from '@/common/i18n/tr';
import { formatSlotTime } from '@/data/format';
import { useAvailability } from '@/data/sources';
import { asyncView, categoryColor, palette, SectionCard, SkeletonBox, withOpacity } from '@/ui/components';
import { fontSize, radius, spacing } from '@/ui/theme';

import { slotLoadBars } from './scheduleWeek';

/**
 * The first entry goes into the query key and picks the colour; the second is the title to
 * translate.
 */
const CATEGORIES = [
  ['clean', 'Cleaning'],
  ['pest', 'Pest control'],
] as const;

/** The slot load of one day for cleaning and for pest control, side by side. */
export function DayCapacityStrip({ day }: { day: string }) {
  return (
    <View style={styles.row}>
      {CATEGORIES.map(([category, title]) => (
        <CapacityCard key={category} category={category} title={tr(title)} day={day} />
      ))}
    </View>
  );
}

function CapacityCard({ category, title, day }: { category: string; title: string; day: string }) {
  // Category and day joined by a bar form the query's argument, such as "clean|2025-06-10", so a
  // new day asks for a new availability.
  const availability = useAvailability(`${category}|${day}`);
  const view = asyncView(availability);
  const colour = categoryColor(category);
  return (
    <View style={styles.card}>
      <SectionCard padding={10}>
        <Text style={[styles.title, { color: colour }]}>{title}</Text>
        {view.kind === 'loading' ? (
          <SkeletonBox height={90} radius={8} />
        ) : view.kind === 'error' ? (
          <Text>{String(view.error)}</Text>
        ) : (
          slotLoadBars(view.data).map((load) => {
            // A full slot turns red in track, fill and count. One with capacity 0 also counts as
            // full, but its value is 0: a pale red track with no fill, and "0/0".
            const tint = load.full ? palette.red700 : colour;
            return (
              <View key={load.slot} style={styles.slot} accessibilityLabel={`${title} ${formatSlotTime(load.slot)} ${load.text}`}>
                <Text style={styles.time}>{formatSlotTime(load.slot)}</Text>
                <View style={[styles.track, { backgroundColor: withOpacity(tint, 0.12) }]}>
                  <View style={[styles.fill, { width: `${load.value * 100}%`, backgroundColor: tint }]} />
                </View>
                <Text style={load.full ? { color: palette.red700 } : undefined}>{load.text}</Text>
              </View>
            );
          })
        )}
      </SectionCard>
    </View>
  );
}


/**
 * The fixed time width lines the bars up, and the track's hidden overflow clips the fill to its
 * rounded ends.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm },
  card: { flex: 1 },
  title: { fontWeight: '800', marginBottom: 6 },
  slot: { flexDirection: 'row', alignItems: 'center', gap: 6, marginVertical: 3 },
  time: { fontWeight: '700', width: 64, fontSize: fontSize.label },
  track: { flex: 1, height: 8, borderRadius: radius.xs, overflow: 'hidden' },
  fill: { height: 8, borderRadius: radius.xs },
});
