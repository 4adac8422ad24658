/*
 * Shows one day's route on a map, as figures and as a numbered list of stops. The chosen day
 * becomes the day text that selects which route is fetched, and the loaded plan is handed to
 * RouteDay, or replaced by a short message when it has no stops. RouteDay derives one ordered list
 * of stops and feeds it to both the map and the rows, so the numbers in the two agree. Switching
 * to the shorter order only rearranges the plan already loaded, while switching the day selects
 * another route.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatKm } from '@/data/format';
import { tr } from '@/common/i18n/tr';
import type { Booking, RoutePlan, ServiceArea } from '@/data/records';
import { useRefreshEverything, useMyRoute, useRetrySources } from '@/data/sources';
import {
  AppIcon,
  AsyncValueView,
  BannerKind,
  ChoiceButtons,
  JobTile,
  KpiTile,
  NoticeBanner,
  palette,
  Refreshable,
  RouteMapView,
  SectionCard,
  sectionHeader,
  TwoColumnGrid,
  useMapAreas,
} from '@/ui/components';
import { useMoves } from '@/ui/navigation/navigation';
import { NotificationBell } from '@/ui/page/NotificationBell';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { spacing, useAppTheme } from '@/ui/theme';

import { routeDayText, routeMapInput, routeStopOrder, stopsLeft } from './routeStops';

const MAP_HEIGHT = 260;

const DAYS = ['today', 'tomorrow'] as const;

/**
 * The technician's route of today or tomorrow: the map, the figures, the
 * offer of a shorter order and the stops, each opening its job. The two
 * choices live in this component, which the technician shell keeps built
 * while other tabs are in front.
 */
export function MyRouteScreen() {
  const theme = useAppTheme();
  // Retry after a failed load names only the route source, while pulling down refreshes everything
  // through refreshAll.
  const retry = useRetrySources(['myRoute']);
  const refreshAll = useRefreshEverything();
  const [tomorrow, setTomorrow] = useState(false);
  // Held here and not in RouteDay, which is unmounted on a day without stops and would forget the
  // choice.
  const [useShorterOrder, setUseShorterOrder] = useState(false);

  // The text is empty for today, leaving the backend to decide which day that is, and names a date
  // for tomorrow: on 31 December 2026 it is 2027-01-01. The clock is read on each render, so the
  // first render after midnight moves tomorrow on.
  const route = useMyRoute(routeDayText(tomorrow, new Date()));
  // The areas stay outside AsyncValueView: if they cannot be loaded, the map shows only the depot,
  // but the stops and figures still appear.
  const areas = useMapAreas();

  // Any value other than "tomorrow" selects today.
  const chooseDay = (day: string) => setTomorrow(day === 'tomorrow');

  return (
    <PageScaffold title={tr('My route')} actions={<NotificationBell />} body="fill">
      <AsyncValueView
        value={route}
        onRetry={retry}
        builder={(plan) => (
          // The invalidation settles once the watched sources, this day's route among them, have delivered again.
          <Refreshable onRefresh={refreshAll}>
            <ScrollView contentContainerStyle={styles.body}>
              <ChoiceButtons
                value={tomorrow ? 'tomorrow' : 'today'}
                onChange={chooseDay}
                options={DAYS.map((day) => ({ value: day, label: day === 'today' ? tr('Today') : tr('Tomorrow') }))}
              />
              {plan.stops.length === 0 ? (
                <SectionCard style={styles.spaced}>
                  <View style={styles.emptyDay}>
                    <AppIcon name="beach" size={40} color={theme.colors.primary} />
                    <Text style={styles.centred}>{tr('No jobs on this day. Enjoy the break.')}</Text>
                  </View>
                </SectionCard>
              ) : (
                <RouteDay
                  plan={plan}
                  areas={areas}
                  useShorterOrder={useShorterOrder}
                  onFlipOrder={() => setUseShorterOrder(!useShorterOrder)}
                />
              )}
            </ScrollView>
          </Refreshable>
        )}
      />
    </PageScaffold>
  );
}

/**
 * The plan given here has at least one stop; the parent handles the empty day itself.
 */
interface RouteDayProps {
  plan: RoutePlan;
  areas: readonly ServiceArea[];
  useShorterOrder: boolean;
  onFlipOrder: () => void;
}

function RouteDay({ plan, areas, useShorterOrder, onFlipOrder }: RouteDayProps) {
  const theme = useAppTheme();
  // The page's body spans the window, less its padding.
  const windowWidth = useWindowDimensions().width;
  // In the shorter order this list follows the plan's ids, so it can be shorter than plan.stops
  // when an id is absent. It must not be used for counting.
  const shown = routeStopOrder(plan, useShorterOrder);
  // Passing the same list keeps marker 3 and row 3 the same stop. The last argument makes the line
  // dashed while the shorter order is on.
  const map = routeMapInput(shown, areas, { primary: theme.colors.primary, secondary: theme.colors.secondary }, useShorterOrder);
  // Taken from the plan and not from the shown list, so that "3 / 4" reads the same in either
  // order.
  const planned = plan.stops.length;

  // With km 30, optimisedKm 24.5 and savedKm 5.5, the banner offers "Use it" and the distance
  // reads 30.0 km. One press changes the distance to 24.5 km and the button to "Original order",
  // while the banner's sentence stays the same.
  return (
    <>
      <View style={styles.spaced}>
        <RouteMapView
          height={MAP_HEIGHT}
          stops={map.stops}
          routes={map.routes}
          expectedWidth={windowWidth - 2 * spacing.page}
        />
      </View>
      <View style={styles.spaced}>
        <TwoColumnGrid>
          <KpiTile
            label={tr('Stops left')}
            icon="flag-outline"
            value={stopsLeft(plan)}
            format={(value) => `${Math.round(value)} / ${planned}`}
          />
          <KpiTile
            label={tr('Distance')}
            icon="map-marker-path"
            value={useShorterOrder ? plan.optimisedKm : plan.km}
            format={formatKm}
          />
        </TwoColumnGrid>
      </View>
      <View style={styles.spaced}>
        {plan.savedKm > 0 ? (
          <NoticeBanner
            kind={BannerKind.success}
            icon="lightning-bolt"
            text={tr('A shorter order saves {km} ({total} instead of {cur}).', {
              km: formatKm(plan.savedKm),
              total: formatKm(plan.optimisedKm),
              cur: formatKm(plan.km),
            })}
            actionLabel={useShorterOrder ? tr('Original order') : tr('Use it')}
            onAction={onFlipOrder}
          />
        ) : (
          // Once the shorter order is on, the way back to the planned order stays offered on every day.
          <NoticeBanner
            kind={BannerKind.success}
            icon="check-circle-outline"
            text={tr('Your route is already the shortest.')}
            actionLabel={useShorterOrder ? tr('Original order') : undefined}
            onAction={useShorterOrder ? onFlipOrder : undefined}
          />
        )}
      </View>
      {sectionHeader(tr('Stops'))}
      <View style={styles.stops}>
        {shown.map((stop, index) => (
          // The position is the key: the shown list may name one booking twice.
          <StopRow key={index} stop={stop} number={index + 1} />
        ))}
      </View>
    </>
  );
}

/**
 * One row of the list. The number is the place in the shown order, not the booking id; the id is
 * used only to open the job.
 */
function StopRow({ stop, number }: { stop: Booking; number: number }) {
  const { pushWithId } = useMoves();
  const theme = useAppTheme();
  // The circle separates only done from not done. The finer colours, for stops under way and for
  // pest jobs, appear on the map markers alone.
  const circle = stop.status === 'done' ? palette.green700 : theme.colors.primary;
  return (
    <View style={styles.stopRow}>
      <View style={[styles.numberCircle, { backgroundColor: circle }]} testID="stop-number">
        <Text style={styles.number}>{String(number)}</Text>
      </View>
      <View style={styles.tile}>
        <JobTile booking={stop} showCustomer showTechnician onTap={() => pushWithId('/tech/job', stop.id)} />
      </View>
    </View>
  );
}

/**
 * The number circle is round because its radius of 14 is half its side of 28. The tile takes the
 * width left over beside it.
 */
const styles = StyleSheet.create({
  body: { padding: spacing.page, paddingBottom: spacing.xxxl },
  spaced: { marginTop: spacing.md },
  emptyDay: { alignItems: 'center', gap: spacing.md, paddingVertical: spacing.md },
  centred: { textAlign: 'center' },
  stops: { gap: spacing.sm },
  stopRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  numberCircle: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  number: { color: '#FFFFFF', fontWeight: '800', fontSize: 13 },
  tile: { flex: 1 },
});
