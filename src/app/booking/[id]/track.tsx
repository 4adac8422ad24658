/*
 * Serves /booking/[id]/track: pathId reads the id segment, and LiveTrackingScreen is built in
 * RequireId's function child, from the id that child is called with.
 */
import { useLocalSearchParams } from 'expo-router';

import { LiveTrackingScreen } from '@/shell/lazyScreens';
import { PageFrame } from '@/shell/PageFrame';
import { RequireId } from '@/shell/RequireId';
import { pathId } from '@/shell/routeArgs';

export default function BookingIdTrackRoute() {
  const id = pathId(useLocalSearchParams());
  return (
    <PageFrame>
      <RequireId id={id}>{(bookingId) => <LiveTrackingScreen id={bookingId} />}</RequireId>
    </PageFrame>
  );
}
