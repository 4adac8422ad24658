/*
 * Loads one customer by id and lays the record out as a scrolling page with figures, a booking
 * button, visits and a referral code. The screen component keeps the page frame and reads the
 * customer; AsyncValueView hands the loaded value to CustomerBody, which starts its own reads of
 * the areas and the bookings. Those two reads are judged apart from the customer: missing areas
 * cost one row its text, and the visits section shows its own spinner, error or empty text.
 * Editing, booking and opening a visit are route changes through pushPath.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Avatar, Button, Divider, Text } from 'react-native-paper';

import { tr } from '@/common/i18n/tr';
import { errorMessage } from '@/data/api/errorMessage';
import { formatMoneyCompact } from '@/data/format';
import { bookingFilter, type Customer } from '@/data/records';
import { useAreas, useBookings, useCustomer , useRetrySources } from '@/data/sources';
import {
  AsyncValueView,
  ColorPill,
  InfoRow,
  JobTile,
  palette,
  SectionCard,
  sectionHeader,
  withOpacity,
} from '@/ui/components';
import { copyToClipboard, useScreenContext } from '@/ui/feedback';
import { useMoves } from '@/ui/navigation/navigation';
import { paths, withQuery } from '@/ui/navigation/paths';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { radius, spacing, useAppTheme } from '@/ui/theme';

import { nameInitial } from '../nameInitial';
import { customerKindLabel } from './customerCsv';
import { sizeUnit } from './customerForm';

/** How many visits the page lists, the newest first. */
const VISITS_SHOWN = 10;

/** One customer: contact details, key figures, booking on their behalf, latest visits and referral code. */
export function CustomerDetailScreen({ id }: { id: number }) {
  const { pushPath } = useMoves();
  const retry = useRetrySources(['customer']);
  const theme = useAppTheme();
  const customer = useCustomer(id);
  // The edit action sits in the page frame, outside AsyncValueView, and uses the id the screen was
  // given instead of the loaded record, so it does not depend on the read having finished.
  // CustomerBody brings its own ScrollView, which goes with the "fill" body.
  return (
    <PageScaffold
      title={tr('Customer')}
      actions={
        <Appbar.Action
          icon="pencil"
          accessibilityLabel={tr('Edit')}
          color={theme.app.appBar.foreground}
          onPress={() => pushPath(paths.customerEdit(id))}
        />
      }
      body="fill"
    >
      <AsyncValueView
        value={customer}
        onRetry={retry}
        builder={(value) => <CustomerBody customer={value} />}
      />
    </PageScaffold>
  );
}

/**
 * Takes a customer that is already loaded, so no field needs a check for a record still on its
 * way. Being a component of its own also lets it call hooks that need customer.id, which the
 * builder callback above could not do under the rules of hooks.
 */
function CustomerBody({ customer }: { customer: Customer }) {
  const { pushPath } = useMoves();
  const ctx = useScreenContext();
  const areas = useAreas();
  // The bookings of this customer alone. The list below takes the first VISITS_SHOWN without
  // sorting, so "newest first" rests on the order this source delivers: of 12 bookings, the first
  // 10 are shown.
  const visits = useBookings(bookingFilter({ customerId: customer.id }));
  // Undefined while the areas load, after they failed, and when no area has the customer's areaId;
  // the row then shows "-" and the rest of the page is unaffected.
  const area = areas.status === 'success' ? areas.data.find((a) => a.id === customer.areaId) : undefined;

  // The visits branches test pending and error before touching visits.data, which is what lets
  // TypeScript treat the data as present in the last two. The unpaid tile turns red only above
  // zero, so 0 stays blue-grey, and the notes row is left out for an empty text. The booking
  // button passes the customer's id on as the "customer" query value of the /book route.
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <SectionCard>
        <View style={styles.header}>
          <Avatar.Text size={48} label={nameInitial(customer.name)} />
          <View style={styles.headerText}>
            <Text style={styles.name}>{customer.name}</Text>
            <Text variant="bodySmall">{customerKindLabel(customer.kind)}</Text>
          </View>
          {customer.vip ? <ColorPill label={tr('VIP')} color={palette.amber900} /> : null}
        </View>
        <Divider style={styles.divider} />
        <InfoRow label={tr('Phone')} value={customer.phone} />
        <InfoRow label={tr('Email')} value={customer.email} />
        <InfoRow label={tr('Address')} value={customer.address} />
        <InfoRow label={tr('Service area')} value={area?.name ?? '-'} />
        <InfoRow label={tr('Property size')} value={`${String(customer.size)} ${sizeUnit()}`} />
        {customer.notes !== '' ? <InfoRow label={tr('Notes')} value={customer.notes} /> : null}
      </SectionCard>
      <View style={styles.stats}>
        <StatTile label={tr('Lifetime value')} value={formatMoneyCompact(customer.lifetimeValue)} color={palette.green700} />
        <StatTile label={tr('Jobs done')} value={String(customer.jobsDone)} color={palette.teal700} />
        <StatTile
          label={tr('Unpaid')}
          value={formatMoneyCompact(customer.unpaid)}
          color={customer.unpaid > 0 ? palette.red700 : palette.blueGrey700}
        />
        <StatTile label={tr('Points')} value={String(customer.points)} color={palette.amber800} />
      </View>
      <Button
        mode="contained"
        icon="calendar-check"
        style={styles.book}
        onPress={() => pushPath(withQuery('/book', { customer: customer.id }))}
      >
        {tr('Book for this customer')}
      </Button>
      {sectionHeader(tr('Visits'))}
      {visits.status === 'pending' ? (
        <ActivityIndicator style={styles.loading} />
      ) : visits.status === 'error' ? (
        <Text>{errorMessage(visits.error)}</Text>
      ) : visits.data.length === 0 ? (
        <Text>{tr('Nothing here yet')}</Text>
      ) : (
        <View style={styles.visits}>
          {visits.data.slice(0, VISITS_SHOWN).map((booking) => (
            <View key={booking.id} testID="customer-visit">
              <JobTile booking={booking} showTechnician onTap={() => pushPath(paths.booking(booking.id))} />
            </View>
          ))}
        </View>
      )}
      {sectionHeader(tr('Referral code'))}
      <SectionCard>
        <View style={styles.codeRow}>
          <Text style={styles.code}>{customer.referralCode}</Text>
          <Button icon="content-copy" onPress={() => void copyToClipboard(ctx, customer.referralCode)}>
            {tr('Copy')}
          </Button>
        </View>
      </SectionCard>
    </ScrollView>
  );
}

/**
 * The value arrives as finished text, so callers format money and counts themselves. One color
 * serves twice: at full strength for the value and at a tenth of it for the background. A long
 * amount shrinks to stay on its single line, and the accessibility label joins both texts, as in
 * "Points: 40".
 */
function StatTile({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <View accessibilityLabel={`${label}: ${value}`} style={[styles.stat, { backgroundColor: withOpacity(color, 0.1) }]}>
      <Text style={[styles.statValue, { color }]} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
      <Text style={styles.statLabel} numberOfLines={2}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The flex of 1 on stat gives the four tiles equal widths in their row, and on headerText it takes
 * the width left beside the avatar, which keeps the VIP pill at the right edge.
 */
const styles = StyleSheet.create({
  body: { padding: spacing.page, paddingBottom: spacing.xxxl },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  headerText: { flex: 1, gap: spacing.xxs },
  name: { fontSize: 17, fontWeight: '900' },
  divider: { marginVertical: 10 },
  stats: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.md },
  stat: { flex: 1, borderRadius: radius.md, padding: 10, alignItems: 'center' },
  statValue: { fontSize: 16, fontWeight: '900' },
  statLabel: { fontSize: 10, textAlign: 'center', marginTop: spacing.xxs },
  book: { marginTop: spacing.md },
  loading: { marginVertical: spacing.md },
  visits: { gap: spacing.sm },
  codeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  code: { fontSize: 18, fontWeight: '900', letterSpacing: 1.5 },
});
