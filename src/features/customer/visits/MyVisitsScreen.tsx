/*
 * Lists the signed-in customer's bookings under a row of filter chips and leads on to a single
 * visit or to booking a new one. One query fetches all the bookings, and `visitsOfTab` derives the
 * visible list from its result on each render. The chosen tab is therefore the screen's only state
 * of its own, while loading, errors and refreshing stay with the query and reach the list view
 * through `shown`.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { FAB } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '@/common/i18n/tr';
import { bookingFilter, type Booking } from '@/data/records';
import { useBookings, useRetrySources } from '@/data/sources';
import { AsyncListView, FilterChipsRow, JobTile } from '@/ui/components';
import { useMoves } from '@/ui/navigation/navigation';
import { paths } from '@/ui/navigation/paths';
import { NotificationBell } from '@/ui/page/NotificationBell';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { spacing } from '@/ui/theme';

import { visitsOfTab, type VisitTab } from './visitRules';

/**
 * Created once, so every render hands the query the same filter object.
 */
const ALL_VISITS = bookingFilter();

/**
 * A function and not a constant, so the labels are translated at render time; a constant would
 * keep the language in use when the module loaded.
 */
const TABS = (): [VisitTab, string][] => [
  ['upcoming', tr('Upcoming')],
  ['done', tr('Finished')],
  ['cancelled', tr('Cancelled')],
  ['all', tr('All')],
];

/** The customer's own visits under four tabs; the server answers a customer with its own bookings only. */
export function MyVisitsScreen() {
  const { pushPath } = useMoves();
  const retry = useRetrySources(['bookings']);
  const insets = useSafeAreaInsets();
  const [tab, setTab] = useState<VisitTab>('upcoming');
  const bookings = useBookings(ALL_VISITS);
  // Changing the tab filters and sorts the list already fetched; it sends nothing.
  const shown = { ...bookings, data: bookings.data === undefined ? undefined : visitsOfTab(tab, bookings.data) };
  return (
    <PageScaffold
      title={tr('My visits')}
      actions={<NotificationBell />}
      body="fill"
      toolbar={<FilterChipsRow options={TABS()} selected={tab} onSelected={setTab} />}
    >
      <AsyncListView<Booking>
        value={shown}
        emptyText={tab === 'upcoming' ? tr('No upcoming visits. Book one now.') : undefined}
        emptyIcon="calendar-remove-outline"
        onRetry={retry}
        onRefresh={() => bookings.refetch()}
        itemsBuilder={(items) => (
          <ScrollView contentContainerStyle={styles.list}>
            {items.map((booking) => (
              <JobTile
                key={booking.id}
                booking={booking}
                showCustomer={false}
                showTechnician
                onTap={() => pushPath(paths.booking(booking.id))}
              />
            ))}
          </ScrollView>
        )}
      />
      <FAB
        icon="plus"
        label={tr('Book a visit')}
        onPress={() => pushPath('/book')}
        style={[styles.fab, { bottom: spacing.lg + insets.bottom }]}
      />
    </PageScaffold>
  );
}

/**
 * The button floats over the list, so the list's bottom padding lets the last tile scroll clear of
 * it.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: spacing.md, paddingTop: spacing.xs, paddingBottom: 90, gap: spacing.sm },
  fab: { position: 'absolute', right: spacing.lg },
});
