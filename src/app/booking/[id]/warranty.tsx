/*
 * Serves /booking/[id]/warranty: pathId reads the id segment, and WarrantyRequestScreen is built
 * in RequireId's function child, from the id that child is called with.
 */
import { useLocalSearchParams } from 'expo-router';

import { WarrantyRequestScreen } from '@/shell/lazyScreens';
import { PageFrame } from '@/shell/PageFrame';
import { RequireId } from '@/shell/RequireId';
import { pathId } from '@/shell/routeArgs';

export default function BookingIdWarrantyRoute() {
  const id = pathId(useLocalSearchParams());
  return (
    <PageFrame>
      <RequireId id={id}>{(bookingId) => <WarrantyRequestScreen id={bookingId} />}</RequireId>
    </PageFrame>
  );
}
