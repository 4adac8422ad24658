/*
 * Shows the dispatch plan of one chosen day and lets the user assign its open visits.
 * DispatchScreen holds the day offset and the busy flag, loads the routes and mounts RoutesBlock
 * only once they are there; until then a skeleton or the error view takes its place.
 * UnassignedJobs loads the visits of the same day by itself, so its failure leaves the map and the
 * route cards standing. The map input, summary, colours and the choice of open visits come from
 * dispatchPlan, which keeps these components to layout and actions.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, List, Text } from 'react-native-paper';

import { tr } from '@/common/i18n/tr';
import { addLocalDays, formatWeekdayDate } from '@/data/format';
import type { Booking, RoutePlan } from '@/data/records';
import { useAutoAssign, useBookings, useDispatchRoutes, useRefreshEverything, useRetrySources } from '@/data/sources';
import { bookingFilter } from '@/data/records';
import {
  accordionChevron,
  AppIcon,
  asyncView,
  ChoiceButtons,
  ErrorView,
  JobTile,
  NoticeBanner,
  palette,
  Refreshable,
  RouteMapView,
  SectionCard,
  sectionHeader,
  SkeletonBox,
  useMapAreas,
} from '@/ui/components';
import { runWithResult, showSnack, useScreenContext } from '@/ui/feedback';
import { useMoves } from '@/ui/navigation/navigation';
import { paths } from '@/ui/navigation/paths';
import { NotificationBell } from '@/ui/page/NotificationBell';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { fontSize, radius, spacing, useAppTheme, white } from '@/ui/theme';

import {
  DAY_OFFSETS,
  dispatchDay,
  dispatchMapInput,
  dispatchSummary,
  routeCardSubtitle,
  routeColour,
  unassignedJobs,
  type DayOffset,
} from './dispatchPlan';

/**
 * The skeleton and the map share this height, so the content below does not jump when the routes
 * arrive.
 */
const MAP_HEIGHT = 280;

/**
 * The dispatcher's day: every technician's route on one map, the automatic
 * assignment, the visits still without a technician and one card per
 * route. The staff shell keeps this tab built, so the chosen day stays.
 */
export function DispatchScreen() {
  // Retries the routes only, since they are the one source whose failure the error view shows.
  const retryDispatchRoutes = useRetrySources(['dispatchRoutes']);
  const screen = useScreenContext();
  const refreshAll = useRefreshEverything();
  // The offset is kept instead of a date, so the day follows the clock: after midnight the next
  // render turns "Today" into the new day.
  const [offset, setOffset] = useState<DayOffset>(0);
  // Read once per render, so the queried day and the label of the third button start from the same
  // moment.
  const now = new Date();
  const day = dispatchDay(now, offset);

  // The day is part of the request, so choosing another day asks for that day's routes.
  const routes = useDispatchRoutes(day);
  const autoAssign = useAutoAssign(screen);
  // Kept here and not in RoutesBlock, because that block is unmounted while another day loads; the
  // flag must outlast it for the button to stay disabled during a running call.
  const [busy, setBusy] = useState(false);

  // Assigns the open visits of the chosen day and reports how many were assigned. A result of null
  // ends without a message here, while 0 is a valid answer and says that there was nothing to
  // assign.
  const runAutoAssign = async () => {
    setBusy(true);
    // The running call keeps the day it was started with.
    const assigned = await runWithResult(screen, () => autoAssign.mutateAsync(day));
    // The screen may have gone while the call ran; then neither the state nor a message may be
    // touched.
    if (!screen.mounted) return;
    // Comes before the check for null, so that a run without a result also frees the button.
    setBusy(false);
    if (assigned === null) return;
    showSnack(assigned !== 0 ? tr('{n} jobs assigned automatically', { n: String(assigned) }) : tr('Nothing to assign'));
  };

  // Every offset other than 0 and 1 gets the date two days ahead, so a further offset in
  // DAY_OFFSETS would need its own branch here.
  const dayLabel = (o: DayOffset) => (o === 0 ? tr('Today') : o === 1 ? tr('Tomorrow') : formatWeekdayDate(addLocalDays(now, 2)));
  const view = asyncView(routes);

  return (
    <PageScaffold title={tr('Dispatch and routes')} actions={<NotificationBell />} body="fill">
      {/* The refresh settles once the watched sources, this day's routes among them, have delivered again. */}
      <Refreshable onRefresh={refreshAll}>
        <ScrollView contentContainerStyle={styles.body}>
          <ChoiceButtons
            value={String(offset)}
            onChange={(value) => setOffset(Number(value) as DayOffset)}
            options={DAY_OFFSETS.map((o) => ({ value: String(o), label: dayLabel(o) }))}
          />
          <View style={styles.spaced}>
            {view.kind === 'loading' ? (
              <SkeletonBox height={MAP_HEIGHT} radius={16} />
            ) : view.kind === 'error' ? (
              <ErrorView error={view.error} onRetry={retryDispatchRoutes} />
            ) : (
              <RoutesBlock day={day} routes={view.data} busy={busy} onAutoAssign={() => void runAutoAssign()} />
            )}
          </View>
        </ScrollView>
      </Refreshable>
    </PageScaffold>
  );
}

interface RoutesBlockProps {
  /**
   * Only handed on to UnassignedJobs; it must be the day the routes were loaded for, or the two
   * lists would show different days.
   */
  day: string;
  routes: readonly RoutePlan[];
  busy: boolean;
  onAutoAssign: () => void;
}

function RoutesBlock({ day, routes, busy, onAutoAssign }: RoutesBlockProps) {
  // Stops are placed on the map by their area. With an empty list of areas the map shows no stops
  // or lines, but the summary and the cards do not depend on it.
  const areas = useMapAreas();
  // Colours go by a route's position in the list. The cards call routeColour with the same index,
  // so both must use the list in the same order for a card's badge to match its line.
  const map = dispatchMapInput(routes, areas);
  const summary = dispatchSummary(routes);
  return (
    <>
      <RouteMapView height={MAP_HEIGHT} stops={map.stops} routes={map.routes} />
      <View style={styles.spaced}>
        <NoticeBanner kind={summary.kind} icon={summary.kind === 'success' ? 'map-marker-path' : undefined} text={summary.text} />
      </View>
      <Button
        mode="contained"
        icon="auto-fix"
        style={styles.spaced}
        disabled={busy}
        loading={busy}
        onPress={onAutoAssign}
        accessibilityLabel={tr('Auto-assign')}
      >
        {tr('Auto-assign')}
      </Button>
      {sectionHeader(tr('Unassigned jobs'))}
      <UnassignedJobs day={day} />
      {sectionHeader(tr('Routes'))}
      <View style={styles.cards}>
        {routes.map((route, index) => (
          <DispatchRouteCard key={`${route.technicianName}-${index}`} route={route} colour={routeColour(index)} />
        ))}
      </View>
    </>
  );
}

function UnassignedJobs({ day }: { day: string }) {
  const { pushPath } = useMoves();
  // A separate request from the routes: a stop in a route already has its technician, so the open
  // visits have to come from the day's full list.
  const bookings = useBookings(bookingFilter({ day }));
  const view = asyncView(bookings);
  if (view.kind === 'loading') return <SkeletonBox height={72} />;
  // The failure shows its own text here; the routes above stay usable.
  if (view.kind === 'error') return <Text>{String(view.error)}</Text>;
  // Filtered on the device: visits with a technician and cancelled ones drop out, done ones
  // without a technician stay.
  const open = unassignedJobs(view.data);
  // A day without any visits ends here too and shows the same confirmation.
  if (open.length === 0) return <AllAssigned />;
  return (
    <View style={styles.cards}>
      {open.map((booking) => (
        <JobTile
          key={booking.id}
          booking={booking}
          showCustomer
          showTechnician
          trailing={
            <Button mode="contained-tonal" compact onPress={() => pushPath(paths.assign(booking.id))}>
              {tr('Assign')}
            </Button>
          }
        />
      ))}
    </View>
  );
}

function AllAssigned() {
  return (
    <SectionCard>
      <View style={styles.allAssigned}>
        <AppIcon name="check-circle" size={24} color={palette.green700} />
        <Text style={styles.flex}>{tr('Every job has a technician')}</Text>
      </View>
    </SectionCard>
  );
}

/** One technician's route: its stops and length, folded until tapped. */
export function DispatchRouteCard({ route, colour }: { route: RoutePlan; colour: string }) {
  const { pushPath } = useMoves();
  // Paper tints the title of an open accordion with the primary colour; setting onSurface keeps
  // the name the same in both states.
  const theme = useAppTheme();
  return (
    <SectionCard padding={0}>
      <List.Accordion
        right={accordionChevron}
        title={route.technicianName}
        titleStyle={[styles.technician, { color: theme.colors.onSurface }]}
        description={routeCardSubtitle(route)}
        style={styles.accordion}
        left={() => (
          <View style={[styles.stopCount, { backgroundColor: colour }]}>
            <Text style={styles.stopCountText}>{String(route.stops.length)}</Text>
          </View>
        )}
      >
        <View style={styles.stops}>
          {route.stops.map((stop: Booking) => (
            <JobTile key={stop.id} booking={stop} showCustomer onTap={() => pushPath(paths.booking(stop.id))} />
          ))}
        </View>
      </List.Accordion>
    </SectionCard>
  );
}

/**
 * The accordion is transparent so that the card's own background shows through, and the card has
 * no padding, so the list of stops brings its own.
 */
const styles = StyleSheet.create({
  body: { padding: spacing.page, paddingBottom: spacing.xxxl },
  spaced: { marginTop: spacing.md },
  cards: { gap: spacing.sm },
  flex: { flex: 1 },
  allAssigned: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  accordion: { backgroundColor: 'transparent', paddingVertical: spacing.xs },
  technician: { fontWeight: '800' },
  stopCount: { width: 28, height: 28, borderRadius: radius.card, alignItems: 'center', justifyContent: 'center', marginLeft: spacing.md },
  stopCountText: { color: white, fontWeight: '800', fontSize: fontSize.body },
  stops: { gap: spacing.sm, paddingHorizontal: 10, paddingBottom: 10 },
});
