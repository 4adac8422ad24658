import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Booking } from '@/data/records';
import { useBooking, useRetrySources } from '@/data/sources';
import { AsyncValueView } from '@/ui/components';
import type { AppPath } from '@/ui/navigation/paths';
import { PageAppBar } from '@/ui/page/PageAppBar';

/**
 * A page about one visit: its app bar, then the visit once it has loaded
 * (placeholders while it loads, the error view with "Retry" when it fails).
 */
export function BookingPage({
  id,
  title,
  upTo,
  children,
}: {
  id: number;
  /** Already translated. */
  title: string;
  /** Where back leads when the page replaced the whole stack. */
  upTo?: AppPath;
  children: (booking: Booking, reload: () => Promise<unknown>) => ReactNode;
}) {
  const retry = useRetrySources(['booking']);
  const booking = useBooking(id);
  return (
    <View style={styles.page}>
      <PageAppBar title={title} upTo={upTo} />
      <View style={styles.page}>
        <AsyncValueView value={booking} onRetry={retry} builder={(b) => children(b, () => booking.refetch())} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
