/*
 * Loads the technician's bookings once and narrows them on the device to the chip that is
 * selected. The selected key is the only state: changing it runs the loaded list through
 * myJobsFilter again without changing the query. The result goes to the list view together with
 * the query's own status and error, and pressing a tile pushes that job's path.
 */
import { useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { tr } from '@/common/i18n/tr';
import { bookingFilter, type Booking } from '@/data/records';
import { useRetrySources, useBookings } from '@/data/sources';
import { AsyncListView, FilterChipsRow, JobTile } from '@/ui/components';
import { useMoves } from '@/ui/navigation/navigation';
import { paths } from '@/ui/navigation/paths';
import { NotificationBell } from '@/ui/page/NotificationBell';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { spacing } from '@/ui/theme';

import { myJobsFilter, type MyJobsKey } from './myJobsFilter';

/** Every job of the signed-in technician: the backend answers a technician with its own jobs only. */
const OWN_JOBS = bookingFilter();

/** The technician's jobs split into what is to do, under way, done, and all; a job opens its job screen. */
export function MyJobsScreen() {
  const { pushPath } = useMoves();
  const retry = useRetrySources(['bookings']);
  const [key, setKey] = useState<MyJobsKey>('todo');
  // The filter object is a module constant, so each render asks with the same one whichever chip
  // is selected.
  const jobs = useBookings(OWN_JOBS);
  // Built during render, not at module level, so the labels go through tr again each time the
  // screen renders.
  const chips: [MyJobsKey, string][] = [
    ['todo', tr('To do')],
    ['live', tr('In progress')],
    ['done', tr('Done')],
    ['all', tr('All')],
  ];
  // Undefined data is passed on as undefined: turning it into an empty list would make jobs that
  // haven't loaded look like a chip without jobs.
  const shown = { status: jobs.status, data: jobs.data === undefined ? undefined : myJobsFilter(jobs.data, key), error: jobs.error };

  return (
    <PageScaffold
      title={tr('My jobs')}
      actions={<NotificationBell />}
      body="fill"
      toolbar={<FilterChipsRow options={chips} selected={key} onSelected={setKey} />}
    >
      <AsyncListView<Booking>
        value={shown}
        emptyText={tr('No jobs here')}
        emptyIcon="clipboard-check-outline"
        onRetry={retry}
        onRefresh={() => jobs.refetch()}
        itemsBuilder={(items) => (
          <FlatList
            data={items}
            keyExtractor={(job) => String(job.id)}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => (
              <JobTile booking={item} showCustomer showTechnician onTap={() => pushPath(paths.techJob(item.id))} />
            )}
          />
        )}
      />
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: spacing.md, paddingTop: spacing.xs, paddingBottom: spacing.xxl, gap: spacing.sm },
});
