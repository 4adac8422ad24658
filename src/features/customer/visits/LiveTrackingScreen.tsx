/*
 * Polls the technician's position for one visit and draws it on a map with a card below. The
 * effect in `LiveTrackingScreen` owns the polling and keeps two pieces of state: the last position
 * and whether a request has failed. Both are handed down as plain props, so `TrackingMap` and
 * `PositionCard` request no positions themselves. The map is drawn even before a position is
 * known; the space under it shows a spinner, a notice or the card.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { tr } from '@/common/i18n/tr';
import { bookingServiceName, type Booking, type TrackingInfo } from '@/data/records';
import { useAreas, useTrackingRequest } from '@/data/sources';
import { AppIcon, palette, RouteMapView, SectionCard, withOpacity } from '@/ui/components';
import { spacing, useAppTheme } from '@/ui/theme';

import { BookingPage } from './BookingPage';
import { trackingMap } from './trackingMap';

/** How often the technician's position is asked for while the page is shown. */
export const TRACKING_POLL_MS = 6000;

/** The technician's simulated position on the way to the visit, asked for at once and every 6 s. */
export function LiveTrackingScreen({ id }: { id: number }) {
  // This function is a dependency of the effect below, so a new identity stops the running timer
  // and starts the polling again at once.
  const loadTracking = useTrackingRequest();
  const [position, setPosition] = useState<TrackingInfo | null>(null);
  // Matters only while `position` is null: the render checks the position first, so a failure
  // after a good answer changes nothing on screen.
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    // Belongs to one run of the effect. A request still in flight when the id changes or the page
    // closes finds it false and drops its answer, so the old visit's position cannot overwrite the
    // new one's.
    let live = true;
    const load = () => {
      loadTracking(id).then(
        (answer) => {
          if (!live) return;
          setPosition(answer);
          setFailed(false);
        },
        () => {
          // A later failure keeps the last position on screen.
          if (live) setFailed(true);
        },
      );
    };
    // An interval first fires after a full period, so without this call the page would show the
    // spinner for six seconds.
    load();
    const timer = setInterval(load, TRACKING_POLL_MS);
    // Clearing the timer stops further requests; the flag deals with the one that may already be
    // under way. Both are needed.
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [id, loadTracking]);

  return (
    <BookingPage id={id} title={tr('Track the technician')}>
      {(b) => (
        <ScrollView contentContainerStyle={styles.body}>
          <TrackingMap booking={b} position={position} />
          {position !== null ? (
            <PositionCard booking={b} position={position} />
          ) : failed ? (
            <SectionCard>
              <View style={styles.centred}>
                <AppIcon name="check-circle-outline" size={36} color={palette.blueGrey600} />
                <Text style={styles.centredText}>{tr('The technician is not on the way right now.')}</Text>
              </View>
            </SectionCard>
          ) : (
            <ActivityIndicator />
          )}
        </ScrollView>
      )}
    </BookingPage>
  );
}

/**
 * Works without a position: the point is then null, and the map is built from the areas and the
 * booking's own area. The areas default to an empty list until they have loaded.
 */
function TrackingMap({ booking, position }: { booking: Booking; position: TrackingInfo | null }) {
  const theme = useAppTheme();
  const areas = useAreas().data ?? [];
  const point = position === null ? null : { x: position.x, y: position.y };
  const { stops, routes } = trackingMap(areas, booking.areaId, point, tr('Your place'), theme.colors.primary);
  return <RouteMapView stops={stops} routes={routes} height={300} position={point} />;
}

function PositionCard({ booking, position }: { booking: Booking; position: TrackingInfo }) {
  const theme = useAppTheme();
  // The initializer creates one animated value for the life of the card. Each poll therefore moves
  // the bar on from where it stands instead of restarting it at zero.
  const [progress] = useState(() => new Animated.Value(0));
  // Stays 0 until `onLayout` measures the track, so the fill has no width before that. On a track
  // 300 wide, progress 0.4 gives a fill of 120.
  const [barWidth, setBarWidth] = useState(0);
  useEffect(() => {
    // The target is clamped to 0..1, so 1.2 fills the track exactly and -0.1 leaves it empty. The
    // native driver has to stay off because it cannot animate `width`, a layout property.
    Animated.timing(progress, {
      toValue: Math.min(1, Math.max(0, position.progress)),
      duration: 700,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [position.progress, progress]);
  return (
    <SectionCard>
      <View style={styles.row}>
        <View style={[styles.avatar, { backgroundColor: withOpacity(palette.cleaningTeal, 0.15) }]}>
          <AppIcon name="account-hard-hat" size={24} color={palette.cleaningTeal} />
        </View>
        <View style={styles.grow}>
          <Text style={styles.name}>{position.technician}</Text>
          <Text variant="bodySmall">{bookingServiceName(booking)}</Text>
        </View>
        <View style={styles.eta}>
          <Text style={styles.minutes}>{position.etaMinutes}</Text>
          <Text variant="bodySmall">{tr('min away')}</Text>
        </View>
      </View>
      <View
        style={[styles.track, { backgroundColor: theme.colors.surfaceVariant }]}
        onLayout={(e) => setBarWidth(e.nativeEvent.layout.width)}
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(position.progress * 100) }}
      >
        <Animated.View
          style={[
            styles.fill,
            { backgroundColor: theme.colors.primary, width: Animated.multiply(progress, barWidth) },
          ]}
        />
      </View>
      <Text variant="bodySmall" style={styles.hint}>
        {tr('Updated every few seconds. Please keep the entrance clear.')}
      </Text>
    </SectionCard>
  );
}

/** The technician's avatar: a circle this wide. */
const AVATAR = 44;

const styles = StyleSheet.create({
  body: { padding: spacing.lg, gap: spacing.page },
  centred: { alignItems: 'center', gap: 6 },
  centredText: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  name: { fontSize: 16, fontWeight: '900' },
  eta: { alignItems: 'flex-end' },
  minutes: { fontSize: 28, fontWeight: '900' },
  track: { height: 10, borderRadius: 6, overflow: 'hidden', marginTop: spacing.md },
  fill: { height: 10, borderRadius: 6 },
  hint: { marginTop: 6 },
});
