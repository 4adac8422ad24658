/*
 * Shows a booking as a card: service badge, then name, meta line and pills, then a price column
 * that `trailing` replaces unless it is null or undefined. The booking's source, status,
 * technician and frequency decide which pills appear, and the source and status also govern the
 * price column. `jobMetaLine` builds its text apart from the rendering and needs nothing but the
 * booking and two flags.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatMoney, formatSlotTime, formatWeekdayDate } from '@/data/format';
import { frequencyLabel } from '@/common/i18n/labels';
import { tr } from '@/common/i18n/tr';
import { bookingServiceName, bookingVisitDate, type Booking } from '@/data/records/booking';

import { meaningText, palette, spacing } from '../theme';
import { useAppTheme } from '../theme/theme';
import { ColorPill, PillRow } from './ColorPill';
import { TappableCard } from './SectionCard';
import { ServiceIconBadge } from './ServiceIconBadge';
import { StatusChip } from './StatusChip';
import { jobIllustrationKey } from './statusColors';

export interface JobTileProps {
  booking: Booking;
  onTap?: () => void;
  showCustomer?: boolean;
  /**
   * Takes effect only while `showCustomer` is off and the booking has a technician name.
   */
  showTechnician?: boolean;
  /** Replaces the price column. */
  trailing?: ReactNode;
}

/** The meta line: day and slot, then the customer or else the technician. */
export function jobMetaLine(booking: Booking, showCustomer: boolean, showTechnician: boolean): string {
  const parts: string[] = [];
  const day = bookingVisitDate(booking);
  // Day and slot stand or fall together: without a visit date the slot is left out too.
  if (day) parts.push(`${formatWeekdayDate(day)} · ${formatSlotTime(booking.slot)}`);
  // The `else` hangs on the flag, not on the name, so with both flags set the technician is never
  // written.
  if (showCustomer) parts.push(booking.customerName);
  else if (showTechnician && booking.technicianName) parts.push(booking.technicianName);
  // Day, slot and customer give "day · slot · Ana Lee"; with no date and no flag the result is an
  // empty string.
  return parts.join(' · ');
}

/** The list tile of a booking or job. */
export function JobTile({ booking, onTap, showCustomer = false, showTechnician = false, trailing }: JobTileProps) {
  const theme = useAppTheme();
  // A warranty visit shows "Free" whatever its `total` holds, and no paid state, even when `paid`
  // is false.
  const warranty = booking.source === 'warranty';
  // Only null counts as having no technician. The status matters as well: a visit that is
  // "en_route" without a technician gets no pill.
  const unassigned = booking.technicianId === null && (booking.status === 'scheduled' || booking.status === 'confirmed');
  return (
    <TappableCard onTap={onTap}>
      <ServiceIconBadge serviceKey={jobIllustrationKey(booking)} category={booking.category} size={44} />
      <View style={styles.middle}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
          {bookingServiceName(booking)}
        </Text>
        <Text variant="bodySmall" numberOfLines={2} ellipsizeMode="tail">
          {jobMetaLine(booking, showCustomer, showTechnician)}
        </Text>
        <PillRow>
          <StatusChip status={booking.status} />
          {warranty ? <ColorPill label={tr('Warranty visit')} color={palette.cleaningTeal} /> : null}
          {booking.frequency !== 'once' ? (
            <ColorPill label={frequencyLabel(booking.frequency)} color={palette.indigo600} />
          ) : null}
          {unassigned ? <ColorPill label={tr('Unassigned')} color={palette.red700} /> : null}
        </PillRow>
      </View>
      {trailing ?? (
        <View style={styles.price}>
          <Text style={styles.amount}>{warranty ? tr('Free') : formatMoney(booking.total)}</Text>
          {!warranty && booking.status !== 'cancelled' ? (
            <Text style={[styles.paid, { color: meaningText(theme, booking.paid ? palette.green700 : palette.orange800) }]}>
              {booking.paid ? tr('Paid') : tr('Unpaid')}
            </Text>
          ) : null}
        </View>
      )}
    </TappableCard>
  );
}

/**
 * The middle column takes the width left by the badge and the price, so a long service name is cut
 * there and does not push the amount away.
 */
const styles = StyleSheet.create({
  middle: { flex: 1, gap: spacing.xs },
  name: { fontWeight: '800' },
  price: { alignItems: 'flex-end', gap: spacing.xxs },
  amount: { fontWeight: '900', textAlign: 'right' },
  paid: { fontSize: 11, fontWeight: '700' },
});
