/*
 * Lays out one visit as a scrolling page of sections. `BookingPage` loads the visit and passes it
 * down with a reload function, and every section draws from that same booking, so after a reload
 * they change together. Three parts fetch something more: the re-entry notice its service, the
 * products section its list, and the price section the tax label. Sections with nothing to show
 * leave out their heading as well, so the length of the page follows the state of the visit.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { ProgressBar, Text } from 'react-native-paper';

import { formatMinutes, frequencyLabel, paymentMethodLabel, statusLabel } from '@/common/i18n/labels';
import { tr } from '@/common/i18n/tr';
import {
  formatDateText,
  formatDateTime,
  formatMoney,
  formatQuantity,
  formatSlotTime,
  formatWeekdayDate,
  parseTimestamp,
} from '@/data/format';
import {
  bookingDoneChecklistCount,
  bookingIsPest,
  bookingIsUpcoming,
  bookingIsWarrantyVisit,
  bookingKind,
  bookingServiceName,
  bookingVisitDate,
  type Booking,
} from '@/data/records';
import { useJobChemicals, useService, useTaxLabel } from '@/data/sources';
import { useCurrentUser } from '@/data/state/authNotifier';
import {
  AppIcon,
  BeforeAfterPhotos,
  ColorPill,
  HazardPill,
  InfoRow,
  NoticeBanner,
  palette,
  PillRow,
  ReentryCountdownCard,
  Refreshable,
  SectionCard,
  sectionHeader,
  ServiceIconBadge,
  StatusChip,
  StarRating,
  withOpacity,
} from '@/ui/components';
import { radius, spacing, useAppTheme } from '@/ui/theme';

import { BookingActionBar } from './BookingActionBar';
import { BookingPage } from './BookingPage';
import { reentryWindow, timelineEventLabel } from './visitRules';

/** "Mon, May 5 · 10:30", or empty when the day does not read as a date. */
function visitWhen(booking: Booking): string {
  // An unreadable day gives an empty line in the header, while `DetailsSection` falls back to the
  // raw text of the day, so the value is still visible on the page.
  const day = bookingVisitDate(booking);
  return day === null ? '' : `${formatWeekdayDate(day)} · ${formatSlotTime(booking.slot)}`;
}

/** Everything about one visit, for its customer and for staff. */
export function BookingDetailScreen({ id }: { id: number }) {
  // The function below runs only with a loaded visit, so no section has to handle a missing one.
  // The photo section stays on a done visit even without photos; before that it needs at least
  // one. Products are shown only for pest visits that are in progress or done, and since
  // `ProductsUsedSection` makes its own request, other visits never send it. The review hangs on
  // `rating` being set, so a text without a rating is not shown.
  return (
    // After a booking this page replaced the whole stack: back leads home, not into the wizard.
    <BookingPage id={id} title={`${tr('Booking')} #${id}`} upTo="/home">
      {(b, reload) => (
        <Refreshable onRefresh={reload}>
          <ScrollView contentContainerStyle={styles.body}>
            <BookingHeaderCard booking={b} />
            <BookingNotices booking={b} />
            <BookingActionBar booking={b} />
            {sectionHeader(tr('Timeline'))}
            <SectionCard>
              <BookingTimeline booking={b} />
            </SectionCard>
            {b.checklist.length > 0 ? <ChecklistSection booking={b} /> : null}
            {b.photos.length > 0 || b.status === 'done' ? (
              <>
                {sectionHeader(tr('Before and after photos'))}
                <SectionCard>
                  <BeforeAfterPhotos photos={b.photos} limit={4} />
                </SectionCard>
              </>
            ) : null}
            {bookingIsPest(b) && (b.status === 'done' || b.status === 'in_progress') ? (
              <ProductsUsedSection bookingId={b.id} />
            ) : null}
            <PriceSection booking={b} />
            <DetailsSection booking={b} />
            {b.rating !== null ? (
              <>
                {sectionHeader(tr('Your review'))}
                <SectionCard>
                  <StarRating rating={b.rating} size={22} />
                  {b.review !== null && b.review !== '' ? <Text style={styles.review}>{b.review}</Text> : null}
                </SectionCard>
              </>
            ) : null}
          </ScrollView>
        </Refreshable>
      )}
    </BookingPage>
  );
}

/**
 * The status pill is always there and the other two are independent of each other: a repeating
 * warranty visit shows three pills, a single ordinary visit one.
 */
export function BookingHeaderCard({ booking }: { booking: Booking }) {
  return (
    <SectionCard>
      <View style={styles.header}>
        <ServiceIconBadge serviceKey={bookingKind(booking)} category={booking.category} size={54} />
        <View style={styles.grow}>
          <Text variant="titleMedium" style={styles.title}>
            {bookingServiceName(booking)}
          </Text>
          <Text>{visitWhen(booking)}</Text>
          <PillRow>
            <StatusChip status={booking.status} />
            {bookingIsWarrantyVisit(booking) ? (
              <ColorPill label={tr('Warranty visit')} color={palette.cleaningTeal} />
            ) : null}
            {booking.frequency !== 'once' ? (
              <ColorPill label={frequencyLabel(booking.frequency)} color={palette.indigo600} />
            ) : null}
          </PillRow>
        </View>
      </View>
    </SectionCard>
  );
}

/** The re-entry countdown, the pets warning and the unassigned notice, each under its condition. */
function BookingNotices({ booking }: { booking: Booking }) {
  // The conditions are separate, so banners can stack: an upcoming pest visit with pets and no
  // technician shows both the pets warning and the assignment notice.
  const pest = bookingIsPest(booking);
  const upcoming = bookingIsUpcoming(booking);
  return (
    <>
      {pest && booking.status === 'done' ? <ReentryNotice booking={booking} /> : null}
      {pest && upcoming && booking.pets ? (
        <NoticeBanner
          kind="warning"
          icon="paw"
          text={tr('Pets at home: keep cats, dogs and birds in a closed room during the treatment.')}
        />
      ) : null}
      {upcoming && booking.technicianId === null ? (
        <NoticeBanner kind="info" text={tr('A technician will be assigned shortly.')} />
      ) : null}
    </>
  );
}

/**
 * A component of its own so that the service is requested only for done pest visits: a hook cannot
 * be called under a condition, but a component can be rendered under one.
 */
function ReentryNotice({ booking }: { booking: Booking }) {
  const service = useService(booking.serviceId);
  // Shows nothing while the service loads, and nothing if it fails without data. The rest of the
  // page does not wait for it.
  if (service.data === undefined) return null;
  const window = reentryWindow(booking, service.data.reentryHours);
  // Null means there is no countdown to show. Otherwise the card takes both the end time and the
  // hours from the window, not the hours from the service, so the two figures belong together.
  if (window === null) return null;
  return (
    <ReentryCountdownCard safeAgainAt={window.safeAgainAt} reentryHours={window.reentryHours} pets={booking.pets} />
  );
}

/**
 * Draws the events in the order the booking holds them, without sorting. Each gets a dot, and each
 * but the last a line down to the next: three events give three dots and two lines. The index
 * serves as key because the rows keep no state of their own.
 */
export function BookingTimeline({ booking }: { booking: Booking }) {
  const theme = useAppTheme();
  const primary = theme.colors.primary;
  return (
    <View>
      {booking.events.map((event, i) => (
        <View key={i} style={styles.eventRow}>
          <View style={styles.rail}>
            <View style={[styles.dot, { backgroundColor: primary }]} />
            {i < booking.events.length - 1 ? (
              <View style={[styles.line, { backgroundColor: withOpacity(primary, 0.3) }]} />
            ) : null}
          </View>
          <View style={styles.eventText}>
            <Text style={styles.eventLabel}>{timelineEventLabel(event.event)}</Text>
            <Text variant="bodySmall">{formatDateTime(parseTimestamp(event.at))}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Must be given a checklist with at least one item, which the page checks before rendering it.
 * With none, the progress would be 0 / 0, which is NaN. With 3 of 4 items done the heading reads
 * "3/4" and the bar gets 0.75.
 */
function ChecklistSection({ booking }: { booking: Booking }) {
  const theme = useAppTheme();
  const done = bookingDoneChecklistCount(booking);
  const total = booking.checklist.length;
  // One muted colour with two uses: the circle of an open item and the struck-through text of a
  // done one. The icon's label says the state in words for screen readers.
  const muted = theme.colors.onSurfaceVariant;
  return (
    <>
      {sectionHeader(tr('Checklist'), <Text style={styles.count}>{`${done}/${total}`}</Text>)}
      <SectionCard>
        {/* On the web the bar fills its parent's height: a box of the bar's own height holds it. */}
        <View style={styles.progressBox}>
          <ProgressBar progress={done / total} style={styles.progress} />
        </View>
        <View style={styles.checkItems}>
          {booking.checklist.map((item) => (
            <View key={item.index} style={styles.checkRow}>
              <AppIcon
                name={item.done ? 'check-circle' : 'radiobox-blank'}
                size={20}
                color={item.done ? palette.green700 : muted}
                label={item.done ? tr('Done') : tr('Not done yet')}
              />
              <Text style={[styles.grow, item.done ? { textDecorationLine: 'line-through', color: muted } : null]}>
                {item.text}
              </Text>
            </View>
          ))}
        </View>
      </SectionCard>
    </>
  );
}

function ProductsUsedSection({ bookingId }: { bookingId: number }) {
  // Loading, failed and empty all end up as an empty list, so the section and its heading appear
  // only once there is a product to name.
  const products = useJobChemicals(bookingId).data ?? [];
  if (products.length === 0) return null;
  return (
    <>
      {sectionHeader(tr('Products used'))}
      <SectionCard>
        {products.map((product, i) => (
          <View key={i} style={styles.productRow}>
            <View style={styles.grow}>
              <Text style={styles.productName}>{product.name}</Text>
              <HazardPill code={product.hazard} />
            </View>
            <Text style={styles.count}>{`${formatQuantity(product.qty)} ${product.unit}`}</Text>
          </View>
        ))}
      </SectionCard>
    </>
  );
}

/**
 * Lists the amounts as the booking holds them and adds nothing up, so the total is the stored one
 * and not a sum of the rows. Service, tax, total and payment are always shown; the other rows need
 * an amount above 0. Discounts are held as positive numbers and get their minus sign here: a plan
 * discount of 15 is shown as minus 15, in green. A warranty visit shows words in place of its
 * total, whatever amount is stored.
 */
function PriceSection({ booking }: { booking: Booking }) {
  const taxLabel = useTaxLabel();
  return (
    <>
      {sectionHeader(tr('Price'))}
      <SectionCard>
        <InfoRow label={tr('Service')} value={formatMoney(booking.base)} />
        {booking.areaFee > 0 ? (
          <InfoRow label={tr('Area surcharge')} value={formatMoney(booking.areaFee, { showPlus: true })} />
        ) : null}
        {booking.freqDiscount > 0 ? (
          <InfoRow label={tr('Plan discount')} value={`-${formatMoney(booking.freqDiscount)}`} color={palette.green700} />
        ) : null}
        {booking.couponDiscount > 0 ? (
          <InfoRow
            label={`${tr('Coupon')} ${booking.couponCode}`}
            value={`-${formatMoney(booking.couponDiscount)}`}
            color={palette.green700}
          />
        ) : null}
        <InfoRow label={taxLabel} value={formatMoney(booking.tax)} />
        {booking.tip > 0 ? <InfoRow label={tr('Tip')} value={formatMoney(booking.tip)} /> : null}
        {booking.cancelFee > 0 ? (
          <InfoRow label={tr('Cancellation fee')} value={formatMoney(booking.cancelFee)} color={palette.red700} />
        ) : null}
        <View style={styles.divider} />
        <InfoRow
          label={tr('Total')}
          value={bookingIsWarrantyVisit(booking) ? tr('Free (warranty)') : formatMoney(booking.total)}
          bold
        />
        <InfoRow
          label={tr('Payment')}
          value={`${paymentMethodLabel(booking.payMethod)} · ${booking.paid ? tr('Paid') : tr('Unpaid')}`}
        />
      </SectionCard>
    </>
  );
}

/**
 * Facts that may be missing get no row: technician, plan, pets, notes and warranty appear only
 * when set. The date row is always there, with the raw day when it does not parse.
 */
function DetailsSection({ booking }: { booking: Booking }) {
  // Only owners and managers see the customer's name. Any other role, and a user not yet loaded,
  // gets no such row.
  const role = useCurrentUser()?.role ?? '';
  const day = bookingVisitDate(booking);
  return (
    <>
      {sectionHeader(tr('Details'))}
      <SectionCard>
        <InfoRow
          label={tr('Date')}
          value={day === null ? booking.day : `${formatWeekdayDate(day)} · ${formatSlotTime(booking.slot)}`}
        />
        <InfoRow label={tr('Duration')} value={formatMinutes(booking.minutes)} />
        {booking.technicianName !== null && booking.technicianName !== '' ? (
          <InfoRow label={tr('Technician')} value={booking.technicianName} />
        ) : null}
        {role === 'owner' || role === 'manager' ? <InfoRow label={tr('Customer')} value={booking.customerName} /> : null}
        <InfoRow label={tr('Address')} value={booking.address} />
        {booking.frequency !== 'once' ? <InfoRow label={tr('Plan')} value={frequencyLabel(booking.frequency)} /> : null}
        {booking.pets ? <InfoRow label={tr('Pets at home')} value={tr('Yes')} /> : null}
        {booking.notes !== '' ? <InfoRow label={tr('Notes')} value={booking.notes} /> : null}
        <InfoRow label={tr('Source')} value={statusLabel(booking.source)} />
        {booking.warrantyUntil !== null ? (
          <InfoRow label={tr('Warranty until')} value={formatDateText(booking.warrantyUntil)} />
        ) : null}
      </SectionCard>
    </>
  );
}

/**
 * Some of these sizes depend on each other. `progressBox` and `progress` share the height 6 and
 * have to change together. The dot's radius is half its width, which makes it a circle. The space
 * between timeline events is bottom padding inside `eventText`, not a gap between rows: it makes
 * the row taller, and the line with `flex: 1` stretches through it to the next event. A margin or
 * gap between the rows would break the line.
 */
const styles = StyleSheet.create({
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xl },
  grow: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.page },
  title: { fontWeight: '900' },
  review: { marginTop: 6 },
  eventRow: { flexDirection: 'row' },
  rail: { width: 22, alignItems: 'center' },
  dot: { width: 12, height: 12, borderRadius: 6, marginTop: spacing.xs },
  line: { width: 2, flex: 1 },
  eventText: { flex: 1, paddingLeft: 6, paddingBottom: spacing.md },
  eventLabel: { fontWeight: '700' },
  count: { fontWeight: '800' },
  progressBox: { height: 6 },
  progress: { height: 6, borderRadius: radius.xs },
  checkItems: { marginTop: spacing.sm },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: 3 },
  productRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  productName: { fontWeight: '700', marginBottom: 3 },
  divider: { height: spacing.page },
});
