/*
 * Takes the id segment of /booking/[id] through pathId and hands it to RequireId, whose function
 * child builds BookingDetailScreen with the id it receives.
 */
import { useLocalSearchParams } from 'expo-router';

import { BookingDetailScreen } from '@/shell/lazyScreens';
import { PageFrame } from '@/shell/PageFrame';
import { RequireId } from '@/shell/RequireId';
import { pathId } from '@/shell/routeArgs';

export default function BookingIdRoute() {
  const id = pathId(useLocalSearchParams());
  return (
    <PageFrame>
      <RequireId id={id}>{(bookingId) => <BookingDetailScreen id={bookingId} />}</RequireId>
    </PageFrame>
  );
}
