/*
 * Serves /booking/[id]/review: pathId reads the id segment, and RateVisitScreen is built in
 * RequireId's function child, from the id that child is called with.
 */
import { useLocalSearchParams } from 'expo-router';

import { RateVisitScreen } from '@/shell/lazyScreens';
import { PageFrame } from '@/shell/PageFrame';
import { RequireId } from '@/shell/RequireId';
import { pathId } from '@/shell/routeArgs';

export default function BookingIdReviewRoute() {
  const id = pathId(useLocalSearchParams());
  return (
    <PageFrame>
      <RequireId id={id}>{(bookingId) => <RateVisitScreen id={bookingId} />}</RequireId>
    </PageFrame>
  );
}
