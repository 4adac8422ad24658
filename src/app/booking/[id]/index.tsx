import { useLocalSearchParams } from 'expo-router';

import { BookingDetailScreen } from '@/features/customer/visits/BookingDetailScreen';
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
