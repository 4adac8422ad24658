/*
 * Shows a week of day tiles, then the capacity and the visits of the chosen day. Two pieces of
 * state drive it: the chosen day and a week offset counted from that day's week. The arrows change
 * only the offset, so the lower sections stay on the chosen day while other weeks are looked at;
 * tapping a tile changes both. One bookings query feeds the tile counts and the visits section,
 * and the capacity strip loads its own data by day key.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AnimatedFAB, IconButton, Text } from 'react-native-paper';

import { tr } from '@/common/i18n/tr';
import { dayKey, formatDayMonth, formatWeekdayDate, weekdayShort } from '@/data/format';
import { bookingFilter, type Booking } from '@/data/records';
import { useBookings, useRefreshEverything, useRetrySources } from '@/data/sources';
import {
  AppIcon,
  asyncView,
  choiceGroup,
  choiceState,
  ErrorView,
  JobTile,
  palette,
  Refreshable,
  SectionCard,
  sectionHeader,
  SkeletonBox,
  withOpacity,
} from '@/ui/components';
import { useMoves } from '@/ui/navigation/navigation';
import { paths } from '@/ui/navigation/paths';
import { NotificationBell } from '@/ui/page/NotificationBell';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { fontSize, radius, spacing, useAppTheme } from '@/ui/theme';

import { DayCapacityStrip } from './DayCapacityStrip';
import { scheduleWeek, visitsByTechnician, visitsOfDay } from './scheduleWeek';

/**
 * The staff week: seven day tiles with their visit counts, the chosen
 * day's slot capacity and its visits by technician. The staff shell keeps
 * this tab built, so the chosen day survives a change of tab.
 */
export function ScheduleScreen() {
  const { pushPath } = useMoves();
  const retryBookings = useRetrySources(['bookings']);
  const refreshAll = useRefreshEverything();
  // The initialiser function runs on the first render only, so later renders do not create a new
  // date.
  const [chosen, setChosen] = useState(() => new Date());
  // Counted from the chosen day's week, not from today's: 0 is the week holding the chosen day, -1
  // the one before.
  const [weekOffset, setWeekOffset] = useState(0);
  // The filter is given no week or day, so paging and choosing work on this same list.
  const bookings = useBookings(bookingFilter());

  // With 24 December 2025 chosen and an offset of 1, this is the week from 29 December to 4
  // January.
  const week = scheduleWeek(chosen, weekOffset);
  // Days are compared by key, since the chosen date starts out with a time of day while the week's
  // days are midnights.
  const chosenKey = dayKey(chosen);
  // Empty while loading or after an error, so the tiles stay usable and count 0; the visits
  // section shows the actual state.
  const loaded = bookings.status === 'success' ? bookings.data : [];

  // The offset must go back to 0 together with the new day, because it is relative to that day.
  // From 10 June 2025 with offset 1, tapping 18 June leaves the week of 16 June in view; keeping
  // the 1 would jump on to 23 June.
  const choose = (day: Date) => {
    setChosen(day);
    setWeekOffset(0);
  };

  return (
    <PageScaffold title={tr('Schedule')} actions={<NotificationBell />} body="fill">
      {/* The refresh, availability included, settles once the watched lists have delivered again. */}
      <Refreshable onRefresh={refreshAll}>
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.weekRow}>
            <IconButton
              icon="chevron-left"
              accessibilityLabel={tr('Previous week')}
              onPress={() => setWeekOffset((w) => w - 1)}
            />
            <Text style={styles.weekText}>{`${formatDayMonth(week.start)} - ${formatDayMonth(week.days[6])}`}</Text>
            <IconButton icon="chevron-right" accessibilityLabel={tr('Next week')} onPress={() => setWeekOffset((w) => w + 1)} />
          </View>
          <View {...choiceGroup} style={styles.tiles}>
            {week.days.map((day) => (
              <DayTile
                key={dayKey(day)}
                day={day}
                count={visitsOfDay(loaded, dayKey(day)).length}
                chosen={dayKey(day) === chosenKey}
                onTap={() => choose(day)}
              />
            ))}
          </View>
          {sectionHeader(tr('Capacity on {day}', { day: formatWeekdayDate(chosen) }))}
          <DayCapacityStrip day={chosenKey} />
          {sectionHeader(tr('Visits'))}
          <VisitsSection bookings={bookings} day={chosenKey} onRetry={retryBookings} />
        </ScrollView>
      </Refreshable>
      <AnimatedFAB
        icon="plus"
        label={tr('Book for a customer')}
        extended
        onPress={() => pushPath('/book')}
        style={styles.fab}
        accessibilityLabel={tr('Book for a customer')}
      />
    </PageScaffold>
  );
}

interface DayTileProps {
  day: Date;
  count: number;
  chosen: boolean;
  onTap: () => void;
}

/**
 * A day with its visit count. The border width is the same for both looks, so choosing a tile does
 * not shift the row.
 */
function DayTile({ day, count, chosen, onTap }: DayTileProps) {
  const theme = useAppTheme();
  const text = chosen ? theme.colors.onPrimary : theme.colors.onSurface;
  // The tap target lies over the tile's texts and carries the day's full name: the texts are a picture of it.
  return (
    <View
      style={[
        styles.tile,
        chosen
          ? { backgroundColor: theme.colors.primary, borderColor: theme.colors.primary }
          : { backgroundColor: theme.colors.surface, borderColor: theme.colors.outlineVariant },
      ]}
    >
      <View style={styles.tileFace} aria-hidden importantForAccessibility="no-hide-descendants">
        <Text style={[styles.weekday, { color: text }]}>{weekdayShort(day)}</Text>
        <Text style={[styles.date, { color: text }]}>{String(day.getDate())}</Text>
        <View
          style={[
            styles.pill,
            { backgroundColor: chosen ? withOpacity(theme.colors.onPrimary, 0.24) : withOpacity(theme.colors.primary, 0.12) },
          ]}
        >
          <Text style={[styles.count, { color: chosen ? theme.colors.onPrimary : theme.colors.primary }]}>{String(count)}</Text>
        </View>
      </View>
      <Pressable
        onPress={onTap}
        accessibilityLabel={formatWeekdayDate(day)}
        {...choiceState(chosen)}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

/**
 * Takes the whole query result rather than its data, since loading and failure are shown here too.
 */
interface VisitsSectionProps {
  bookings: ReturnType<typeof useBookings>;
  day: string;
  onRetry: () => void;
}

/**
 * The chosen day's visits under a heading per technician, or a placeholder, an error with retry,
 * or a note that there are none.
 */
function VisitsSection({ bookings, day, onRetry }: VisitsSectionProps) {
  const { pushPath } = useMoves();
  const theme = useAppTheme();
  const view = asyncView(bookings);
  // These two early returns leave only the loaded case, so the data can be read below.
  if (view.kind === 'loading') return <SkeletonBox height={120} radius={16} />;
  if (view.kind === 'error') return <ErrorView error={view.error} onRetry={onRetry} />;
  // Cancelled visits are left out of the groups, so a day holding nothing else shows the empty
  // note, in line with the 0 on its tile.
  const groups = visitsByTechnician(view.data, day);
  if (groups.length === 0) {
    return (
      <SectionCard>
        <Text>{tr('No visits on this day')}</Text>
      </SectionCard>
    );
  }
  // The "!" in the key keeps the unassigned group apart from a technician whose name equals its
  // label; without it two siblings could share a key.
  return (
    <View style={styles.groups}>
      {groups.map((group) => (
        <View key={`${group.unassigned ? '!' : ''}${group.name}`} style={styles.group}>
          <View style={styles.groupHeader}>
            <AppIcon
              name={group.unassigned ? 'alert' : 'account-hard-hat'}
              size={20}
              color={group.unassigned ? palette.orange900 : theme.colors.onSurface}
            />
            <Text style={styles.groupName}>{`${group.name} (${group.visits.length})`}</Text>
          </View>
          {group.visits.map((visit: Booking) => (
            <JobTile key={visit.id} booking={visit} showCustomer onTap={() => pushPath(paths.booking(visit.id))} />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The button floats over the scrolling content, so the extra bottom padding lets the last visit
 * scroll clear of it. paddingBottom overrides the general padding on that side only.
 */
const styles = StyleSheet.create({
  body: { padding: spacing.page, paddingBottom: 96 },
  weekRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  weekText: { fontWeight: '800' },
  tiles: { flexDirection: 'row', gap: spacing.xs },
  tile: { flex: 1, borderRadius: radius.md, borderWidth: 1, paddingVertical: spacing.sm },
  tileFace: { alignItems: 'center', gap: spacing.xxs },
  weekday: { fontSize: fontSize.caption },
  date: { fontSize: fontSize.title, fontWeight: '900' },
  pill: { borderRadius: radius.sm, paddingHorizontal: 6, minWidth: 22, alignItems: 'center' },
  count: { fontSize: fontSize.caption, fontWeight: '700' },
  groups: { gap: spacing.md },
  group: { gap: spacing.sm },
  groupHeader: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  groupName: { fontWeight: '800' },
  fab: { position: 'absolute', right: spacing.lg, bottom: spacing.lg },
});
