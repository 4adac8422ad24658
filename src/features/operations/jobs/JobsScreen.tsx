/*
 * Lists visits for staff and lets them confirm or cancel several upcoming ones in one go. Status
 * and type go into the bookings query, while the search text narrows the loaded list on the
 * device. The ticked ids are kept apart from the list, so a refetch, a search or another type
 * leaves them alone, and choosing a status empties them. A non-empty selection replaces the page
 * title with the action bar, and both bulk actions clear it once their result has been reported.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { statusLabel } from '@/common/i18n/labels';
import { tr } from '@/common/i18n/tr';
import { formatMoney } from '@/data/format';
import { bookingFilter, type Booking } from '@/data/records';
import { useBookings, useCancelVisits, useConfirmVisits, useRetrySources } from '@/data/sources';
import { AsyncListView, FilterChipsRow, JobTile, SearchField, SelectionBox, type AsyncValue } from '@/ui/components';
import { showOptionSheet, showSnack, useScreenContext } from '@/ui/feedback';
import { useMoves } from '@/ui/navigation/navigation';
import { paths } from '@/ui/navigation/paths';
import { PageAppBarAction, PageAppBarFrame } from '@/ui/page/PageAppBar';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { sizes, spacing, useAppTheme } from '@/ui/theme';

import { jobsListFilters, selectable, stillUpcomingIn, toggled } from './jobsList';

/**
 * The order here is the order of the chips; the first key is the one labelled "All" and the status
 * the screen starts with.
 */
const STATUSES = ['', 'scheduled', 'confirmed', 'en_route', 'in_progress', 'done', 'cancelled'] as const;
type StatusKey = (typeof STATUSES)[number];
type TypeKey = '' | 'clean' | 'pest';

/** Every visit for staff, found by status, type and text, with bulk confirm and cancel of upcoming ones. */
export function JobsScreen() {
  const { pushPath } = useMoves();
  const retryBookings = useRetrySources(['bookings']);
  const screen = useScreenContext();
  const [status, setStatus] = useState<StatusKey>('');
  const [type, setType] = useState<TypeKey>('');
  const [search, setSearch] = useState('');
  // Ids in the order of ticking, which is also the order in which they are handed to the bulk
  // actions.
  const [selection, setSelection] = useState<number[]>([]);
  const bookings = useBookings(bookingFilter({ status, category: type }));
  const confirmVisits = useConfirmVisits(screen);
  const cancelVisits = useCancelVisits(screen);

  // The bulk confirmation judges each visit by the list as it is when its turn comes.
  const latest = useRef<readonly Booking[]>([]);
  const { status: loadStatus, data, error } = bookings;
  // The ref holds the list before the text search, so a visit hidden only by the search is still
  // judged by its own status. While there is no data the ref is empty, and stillUpcomingIn then
  // lets every id through.
  useEffect(() => {
    latest.current = data ?? [];
  }, [data]);

  // Missing data stays undefined instead of becoming an empty list, so that "not loaded" and "no
  // visit matches" remain different states for the list view.
  const shown = useMemo<AsyncValue<readonly Booking[]>>(
    () => ({ status: loadStatus, error, data: data === undefined ? undefined : jobsListFilters(data, search) }),
    [loadStatus, data, error, search],
  );

  const selecting = selection.length > 0;
  // Works from the current state rather than the rendered one, so two ticks before the next render
  // both count.
  const toggle = (id: number) => setSelection((current) => toggled(current, id));

  const chooseStatus = (key: StatusKey) => {
    setStatus(key);
    setSelection([]);
  };

  const markConfirmed = async () => {
    const ids = [...selection];
    try {
      // The callback reads the ref when it is called, not the list of the render in which the
      // button was pressed. With ids 1, 2 and 3 ticked and visit 2 now shown as en_route, it
      // answers false for 2, and the result is 2 updated visits.
      const updated = await confirmVisits.mutateAsync({ ids, stillUpcoming: (id) => stillUpcomingIn(latest.current, id) });
      // The screen may have been left while the requests ran; then there is neither a notice nor a
      // state change.
      if (!screen.mounted) return;
      showSnack(tr('{n} visits updated', { n: String(updated) }));
      setSelection([]);
    } catch {
      // Each request handles its own failure; nothing reaches here.
    }
  };

  const cancelSelected = async () => {
    const answer = await showOptionSheet(
      tr('Cancel the selected visits?'),
      new Map([
        ['yes', tr('Yes, cancel {n} visits', { n: String(selection.length) })],
        ['no', tr('No, keep them')],
      ]),
    );
    // Any answer but "yes" ends here with the selection untouched.
    if (answer !== 'yes' || !screen.mounted) return;
    try {
      // This list and the count in the sheet come from the selection of the same render, so the
      // visits sent are exactly as many as the user agreed to.
      const result = await cancelVisits.mutateAsync([...selection]);
      if (!screen.mounted) return;
      showSnack(tr('{n} visits cancelled. Fees: {amount}', { n: String(result.cancelled), amount: formatMoney(result.fees) }));
      setSelection([]);
    } catch {
      // Each request handles its own failure; nothing reaches here.
    }
  };

  const statusOptions = STATUSES.map((key) => [key, key === '' ? tr('All') : statusLabel(key)] as const);
  const typeOptions = [
    ['', tr('Any type')],
    ['clean', tr('Cleaning')],
    ['pest', tr('Pest control')],
  ] as const;

  // The page gets either a title or the selection bar as its header, depending on whether anything
  // is ticked. The search text is lower-cased as it is typed because jobsListFilters lower-cases
  // only the visit's fields; text with a capital letter would match nothing.
  return (
    <PageScaffold
      title={selecting ? undefined : tr('Jobs')}
      header={
        selecting ? (
          <SelectionBar
            count={selection.length}
            onClose={() => setSelection([])}
            onConfirm={() => void markConfirmed()}
            onCancel={() => void cancelSelected()}
          />
        ) : undefined
      }
      toolbar={
        <>
          <SearchField hint={tr('Search customer, service or technician')} onChanged={(text) => setSearch(text.toLowerCase())} />
          <FilterChipsRow options={statusOptions} selected={status} onSelected={chooseStatus} />
          <FilterChipsRow options={typeOptions} selected={type} onSelected={setType} />
        </>
      }
      body="fill"
    >
      <AsyncListView
        value={shown}
        emptyText={tr('No visit matches these filters')}
        emptyIcon="inbox-outline"
        onRetry={retryBookings}
        onRefresh={() => bookings.refetch()}
        itemsBuilder={(items) => (
          <FlatList
            data={items}
            keyExtractor={(b) => String(b.id)}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => (
              <JobRow
                booking={item}
                selecting={selecting}
                ticked={selection.includes(item.id)}
                onToggle={() => toggle(item.id)}
                onOpen={() => pushPath(paths.booking(item.id))}
              />
            )}
          />
        )}
      />
    </PageScaffold>
  );
}

interface SelectionBarProps {
  count: number;
  onClose: () => void;
  onConfirm: () => void;
  onCancel: () => void;
}

/**
 * Keeps no state of its own: closing it means that the screen empties the selection, which makes
 * the bar disappear.
 */
function SelectionBar({ count, onClose, onConfirm, onCancel }: SelectionBarProps) {
  const bar = useAppTheme().app.appBar;
  return (
    <PageAppBarFrame>
      <Appbar.Action icon="close" color={bar.foreground} accessibilityLabel={tr('Close')} onPress={onClose} />
      <Appbar.Content
        title={tr('{n} selected', { n: String(count) })}
        titleStyle={{ color: bar.foreground, fontSize: bar.titleSize, fontWeight: bar.titleWeight }}
      />
      <PageAppBarAction icon="check-decagram" label={tr('Mark confirmed')} onPress={onConfirm} />
      <PageAppBarAction icon="calendar-remove" label={tr('Cancel selected')} onPress={onCancel} />
    </PageAppBarFrame>
  );
}

interface JobRowProps {
  booking: Booking;
  selecting: boolean;
  ticked: boolean;
  onToggle: () => void;
  onOpen: () => void;
}

/**
 * A tap on the tile ticks the visit while a selection is open and the visit can be ticked;
 * otherwise it opens the visit, so a done visit can still be opened during a selection.
 */
function JobRow({ booking, selecting, ticked, onToggle, onOpen }: JobRowProps) {
  const canTick = selectable(booking);
  // A done visit has no box while nothing is ticked, and a disabled one from the first tick on.
  const showBox = canTick || selecting;
  const label = tr('Select visit #{id}', { id: String(booking.id) });
  return (
    <View style={styles.row}>
      <View style={styles.box}>
        {showBox ? (
          <SelectionBox label={label} checked={ticked} disabled={!canTick} onToggle={onToggle} />
        ) : null}
      </View>
      <View style={styles.tile}>
        <JobTile booking={booking} showCustomer showTechnician onTap={selecting && canTick ? onToggle : onOpen} />
      </View>
    </View>
  );
}

/**
 * The box column has a fixed width and is rendered even without a box, so the tiles do not shift
 * sideways when a selection starts.
 */
const styles = StyleSheet.create({
  list: { padding: 10, gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { width: sizes.touchTarget, alignItems: 'center' },
  tile: { flex: 1 },
});
