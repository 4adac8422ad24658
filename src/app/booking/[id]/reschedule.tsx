/*
 * Serves /booking/[id]/reschedule: pathId reads the id segment, and RescheduleScreen is built in
 * RequireId's function child, from the id that child is called with.
 */
import { useLocalSearchParams } from 'expo-router';

import { RescheduleScreen } from '@/shell/lazyScreens';
import { PageFrame } from '@/shell/PageFrame';
import { RequireId } from '@/shell/RequireId';
import { pathId } from '@/shell/routeArgs';

export default function BookingIdRescheduleRoute() {
  const id = pathId(useLocalSearchParams());
  return (
    <PageFrame>
      <RequireId id={id}>{(bookingId) => <RescheduleScreen id={bookingId} />}</RequireId>
    </PageFrame>
  );
}
