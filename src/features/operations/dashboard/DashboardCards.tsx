// The cards the owner dashboard stacks under its key figures. Each watches
// its own sources and reads them by their current value only: a source that
// is still loading, or failed without an earlier value, counts as absent.
import { StyleSheet, View } from 'react-native';
import { Button, List, Text } from 'react-native-paper';

import { statusLabel } from '@/common/i18n/labels';
import { tr } from '@/common/i18n/tr';
import { formatMoney, formatMoneyCompact, formatTimestamp } from '@/data/format';
import { bookingFilter, bookingIsLive, bookingServiceName, type Booking } from '@/data/records';
import {
  useAuditLog,
  useBookings,
  useCompliance,
  useInvoiceSummary,
  useLicences,
  useReportBreakdown,
  useReviews,
  useWarrantyClaims,
} from '@/data/sources';
import {
  AppIcon,
  DonutChart,
  JobTile,
  palette,
  RankedBars,
  SectionCard,
  SkeletonBox,
  statusColor,
  withOpacity,
  type IconName,
} from '@/ui/components';
import { cardStyle } from '@/ui/components/cardStyle';
import { paths, type StaticPath } from '@/ui/navigation/paths';
import { useMoves } from '@/ui/navigation/navigation';
import { radius, spacing, useAppTheme } from '@/ui/theme';

import {
  latestVisits,
  needsAttentionAlerts,
  revenueMix,
  todayCounts,
  todaysVisits,
  tomorrowKey,
  type AlertKind,
  type AttentionAlert,
} from './dashboardRules';

/** Every visit the server lists: the key the dashboard and its cards share. */
export const ALL_VISITS = bookingFilter();

/**
 * How one kind of alert looks, reads and where a tap on it leads. needsAttentionAlerts decides
 * which alerts exist; this only presents them.
 */
interface AlertStyle {
  readonly colour: string;
  readonly icon: IconName;
  readonly path: StaticPath;
  /**
   * The amount is a count for every kind but overdue, where it is a sum of money.
   */
  readonly text: (amount: number) => string;
}

/**
 * The Record type over AlertKind makes a new kind fail to compile until it has an entry here, so
 * the lookup by alert.kind needs no fallback.
 */
const alertStyles: Readonly<Record<AlertKind, AlertStyle>> = {
  lowStock: {
    colour: palette.red700,
    icon: 'package-variant-closed',
    path: '/admin/chemicals',
    text: (n) => tr('{n} chemicals are low on stock', { n }),
  },
  expired: {
    colour: palette.red700,
    icon: 'calendar-remove',
    path: '/admin/chemicals/compliance',
    text: (n) => tr('{n} chemicals are expired and blocked', { n }),
  },
  licences: {
    colour: palette.orange900,
    icon: 'mi:badge',
    path: '/admin/licences',
    text: (n) => tr('{n} pest licences expired or expiring', { n }),
  },
  warranty: {
    colour: palette.blue800,
    icon: 'mi:verified',
    path: '/warranty',
    text: (n) => tr('{n} warranty requests wait for a decision', { n }),
  },
  unassigned: {
    colour: palette.orange900,
    icon: 'mi:engineering',
    path: '/admin/jobs',
    text: (n) => tr('{n} jobs tomorrow have no technician', { n }),
  },
  overdue: {
    colour: palette.red700,
    icon: 'receipt',
    path: '/invoices',
    // The only text that formats its amount as money; the others insert the number as it is.
    text: (amount) => tr('{amount} overdue on invoices', { amount: formatMoney(amount) }),
  },
  reviews: {
    colour: palette.purple700,
    icon: 'flag',
    path: '/reviews',
    text: (n) => tr('{n} low reviews to moderate', { n }),
  },
};

/** Alerts that lead to the screen that resolves them; "Everything is on track" without any. */
export function NeedsAttentionCard() {
  const { pushPath } = useMoves();
  const theme = useAppTheme();
  // The six hooks run while this argument is being built, so they must stay unconditional and in a
  // fixed order. Tomorrow's visits use a filter of their own, which is a different key from
  // ALL_VISITS and therefore a second request for bookings beside the dashboard's own.
  const alerts: AttentionAlert[] = needsAttentionAlerts({
    compliance: useCompliance().data,
    licences: useLicences().data,
    requestedClaims: useWarrantyClaims('requested').data,
    invoices: useInvoiceSummary().data,
    flaggedReviews: useReviews('flagged').data,
    tomorrowsVisits: useBookings(bookingFilter({ day: tomorrowKey() })).data,
  });
  return (
    <View style={cardStyle(theme)}>
      {alerts.length === 0 ? (
        <List.Item
          title={tr('Everything is on track')}
          titleStyle={styles.alertText}
          left={() => <AlertIcon icon="check-circle" colour={palette.green700} />}
        />
      ) : (
        alerts.map((alert) => {
          // The kind selects the style and also serves as the row's React key below, so the list
          // must hold at most one alert of each kind.
          const style = alertStyles[alert.kind];
          return (
            <List.Item
              key={alert.kind}
              title={style.text(alert.amount)}
              titleStyle={styles.alertText}
              titleNumberOfLines={2}
              onPress={() => pushPath(style.path)}
              left={() => <AlertIcon icon={style.icon} colour={style.colour} />}
              right={() => <AlertIcon icon="chevron-right" colour={theme.colors.onSurfaceVariant} />}
            />
          );
        })
      )}
    </View>
  );
}

/**
 * Used on both sides of a row, for the alert's own icon and for the chevron, so the two share size
 * and vertical centring.
 */
function AlertIcon({ icon, colour }: { icon: IconName; colour: string }) {
  return (
    <View style={styles.alertIcon}>
      <AppIcon name={icon} size={22} color={colour} />
    </View>
  );
}

/**
 * Limits the tiles only. The counts and the number on the button still cover the whole day.
 */
const MAX_TILES = 5;

/** Today's visits with their counts and the first five as tiles. */
export function TodayVisitsCard({ visits }: { visits: readonly Booking[] }) {
  const { pushPath } = useMoves();
  // The counts, the tiles, the empty case and the button all work from this one filtered list, so
  // they agree with each other. Eight visits today of which one is cancelled leave seven here, and
  // the card then says Total 7.
  const today = todaysVisits(visits);
  // Hooks have to stay above this return, or their number would change between a day with visits
  // and one without.
  if (today.length === 0) {
    return (
      <SectionCard>
        <Text>{tr('No visits are scheduled today.')}</Text>
      </SectionCard>
    );
  }
  // Counted before the list is cut to its tiles: with seven visits the boxes add up seven while
  // five tiles are drawn and the button offers all 7.
  const counts = todayCounts(today);
  return (
    <View>
      <View style={styles.counts}>
        <CountBox label={tr('Total')} count={counts.total} colour={palette.blueGrey700} />
        <CountBox label={tr('Live')} count={counts.live} colour={palette.orange900} />
        <CountBox label={tr('Done')} count={counts.done} colour={palette.green700} />
        <CountBox label={tr('To do')} count={counts.toDo} colour={palette.indigo600} />
      </View>
      <View style={styles.tiles}>
        {today.slice(0, MAX_TILES).map((b) => (
          <JobTile key={b.id} booking={b} showCustomer showTechnician onTap={() => pushPath(paths.booking(b.id))} />
        ))}
      </View>
      {today.length > MAX_TILES ? (
        <Button mode="text" onPress={() => pushPath('/admin/jobs')}>
          {tr('See all {n} visits', { n: today.length })}
        </Button>
      ) : null}
    </View>
  );
}

/**
 * One figure of the day in its colour, over a 12% tint of the same colour. The accessibility label
 * joins both parts, as in "Total 7", so the box is announced as one phrase and can be found by it.
 */
function CountBox({ label, count, colour }: { label: string; count: number; colour: string }) {
  return (
    <View style={[styles.countBox, { backgroundColor: withOpacity(colour, 0.12) }]} accessibilityLabel={`${label} ${count}`}>
      <Text style={[styles.countNumber, { color: colour }]}>{String(count)}</Text>
      <Text style={[styles.countLabel, { color: colour }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/** Cleaning against pest control over the done visits of the last 30 days. */
export function RevenueMixCard() {
  // Reads under the same key as the dashboard and the activity card. Until the visits arrive, the
  // mix is worked out from an empty list, so the card keeps its place on the page instead of
  // appearing late.
  const visits = useBookings(ALL_VISITS).data ?? [];
  const mix = revenueMix(visits);
  return (
    <SectionCard>
      <DonutChart
        segments={[
          { label: tr('Cleaning'), value: mix.cleaning, colour: palette.cleaningTeal },
          { label: tr('Pest control'), value: mix.pest, colour: palette.pestAmber },
        ]}
        centreText={mix.centreText}
        caption={tr('cleaning')}
        format={formatMoneyCompact}
      />
    </SectionCard>
  );
}

/**
 * The cut takes the first rows in the order the report delivers them; nothing is sorted here.
 */
const TOP_SERVICES = 6;

/** The best-earning services of the dashboard's period. */
export function TopServicesCard({ days }: { days: number }) {
  // The key packs the breakdown and the period into one string, such as "service|30", so another
  // period reads another report.
  const rows = useReportBreakdown(`service|${days}`);
  let body;
  // Unlike the other cards, this one tells loading, failure and an empty result apart. The order
  // matters: once pending and error are ruled out, rows.data is known to be present for the two
  // branches that read it.
  if (rows.status === 'pending') body = <SkeletonBox height={120} radius={8} />;
  else if (rows.status === 'error') body = <Text>{tr('Reports are not available for your role.')}</Text>;
  else if (rows.data.length === 0) body = <Text>{tr('Nothing here yet')}</Text>;
  else
    body = (
      <RankedBars
        rows={rows.data.slice(0, TOP_SERVICES).map((row) => ({
          label: row.name,
          value: row.revenue,
          valueText: formatMoneyCompact(row.revenue),
          note: tr('{n} jobs · average {avg}', { n: row.jobs, avg: formatMoneyCompact(row.average) }),
        }))}
      />
    );
  // The frame stays in every state, so the section heading above it is never left without a body.
  return <SectionCard>{body}</SectionCard>;
}

/**
 * Applies to the audit entries only; how many visits are listed is decided by latestVisits.
 */
const LATEST = 4;

/** The latest live or done visits and audit entries; left out when there is nothing to tell. */
export function LiveActivityCard() {
  const { pushPath } = useMoves();
  const theme = useAppTheme();
  const visits = latestVisits(useBookings(ALL_VISITS).data ?? []);
  // Takes the entries from the head of the list in the order given, so which ones count as latest
  // rests on the order of the source.
  const entries = (useAuditLog().data ?? []).slice(0, LATEST);
  // One listed visit with an event is enough to show the card, and it then lists all of the chosen
  // visits, those without events included. With no visits, some() is false, so the audit entries
  // alone decide. All hooks are called above this return, which keeps their order the same whether
  // or not the card is shown.
  if (!visits.some((b) => b.events.length > 0) && entries.length === 0) return null;
  return (
    <View style={cardStyle(theme)}>
      {visits.map((b) => {
        // The status colour is used twice: in full for the icon, and at 15% for the badge behind
        // it.
        const colour = statusColor(b.status);
        return (
          <List.Item
            key={`visit-${b.id}`}
            style={styles.dense}
            title={`${bookingServiceName(b)} · ${b.customerName}`}
            titleNumberOfLines={1}
            description={`${statusLabel(b.status)} · ${b.technicianName ?? ''}`}
            onPress={() => pushPath(paths.booking(b.id))}
            left={() => (
              <Badge colour={withOpacity(colour, 0.15)}>
                <AppIcon name={bookingIsLive(b) ? 'run' : 'check'} size={16} color={colour} />
              </Badge>
            )}
          />
        );
      })}
      {entries.map((entry, i) => (
        <List.Item
          key={`audit-${i}`}
          style={styles.dense}
          title={entry.action}
          description={formatTimestamp(entry.createdAt)}
          left={() => (
            <Badge colour={theme.colors.surfaceVariant}>
              <AppIcon name="history" size={16} color={theme.colors.onSurfaceVariant} />
            </Badge>
          )}
        />
      ))}
    </View>
  );
}

/**
 * The round backing shared by visit rows and audit rows, so that their texts line up.
 */
function Badge({ colour, children }: { colour: string; children: React.ReactNode }) {
  return <View style={[styles.badge, { backgroundColor: colour }]}>{children}</View>;
}

const styles = StyleSheet.create({
  alertText: { fontWeight: '600' },
  dense: { paddingVertical: spacing.xxs },
  alertIcon: { justifyContent: 'center', paddingLeft: spacing.sm },
  counts: { flexDirection: 'row', gap: spacing.sm },
  countBox: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: radius.md },
  countNumber: { fontSize: 20, fontWeight: '900' },
  countLabel: { fontSize: 11, fontWeight: '700' },
  tiles: { marginTop: spacing.sm, gap: spacing.sm },
  badge: { width: 28, height: 28, borderRadius: radius.card, alignItems: 'center', justifyContent: 'center', marginLeft: spacing.sm },
});
