import type { ReactNode } from 'react';

import type { Booking } from '@/data/records';
import { useBooking, useRetrySources } from '@/data/sources';
import { AsyncValueView } from '@/ui/components';
import type { AppPath } from '@/ui/navigation/paths';
import { PageScaffold } from '@/ui/page/PageScaffold';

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
    <PageScaffold title={title} upTo={upTo} body="fill">
      <AsyncValueView value={booking} onRetry={retry} builder={(b) => children(b, () => booking.refetch())} />
    </PageScaffold>
  );
}
