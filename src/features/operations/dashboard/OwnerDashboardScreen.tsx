/*
 * Builds the owner's landing page from the report overview of a chosen period and the list of all
 * visits. The period drives the key figures, the comparison line and the top services. The visits
 * do not depend on it: they feed today's section, the 14-day chart and the small trends on two of
 * the tiles. The remaining cards watch their own sources, so one that fails does not take the page
 * down with it.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { tr } from '@/common/i18n/tr';
import { formatMoneyCompact, formatNumber } from '@/data/format';
import { appUserHasSection, type ReportOverview } from '@/data/records';
import { useBookings, useRefreshEverything, useRefreshEvery, useReportOverview, useRetrySources } from '@/data/sources';
import { useCurrentUser } from '@/data/state/authNotifier';
import {
  BrandLogo,
  ChoiceButtons,
  ErrorView,
  KpiTile,
  palette,
  Refreshable,
  SectionCard,
  sectionHeader,
  SkeletonBox,
  SkeletonTiles,
  TwoColumnGrid,
  type IconName,
} from '@/ui/components';
import { useMoves } from '@/ui/navigation/navigation';
import type { StaticPath } from '@/ui/navigation/paths';
import { NotificationBell } from '@/ui/page/NotificationBell';
import { PageAppBarFrame } from '@/ui/page/PageAppBar';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { spacing, useAppTheme } from '@/ui/theme';

import { BarChart } from './BarChart';
import {
  ALL_VISITS,
  LiveActivityCard,
  NeedsAttentionCard,
  RevenueMixCard,
  TodayVisitsCard,
  TopServicesCard,
} from './DashboardCards';
import { dashboardPeriods, greetingName, revenueLast14Days } from './dashboardRules';

/** How often the visits and the audit log are fetched again while the staff shell lives. */
export const DASHBOARD_REFRESH_MS = 25_000;
/**
 * Counts from zero and has to match the place of the schedule in the shell's list of tabs.
 */
const SCHEDULE_TAB = 1;

/** The staff shell's first tab: how the business is doing and what needs attention now. */
export function OwnerDashboardScreen({ switchTab }: { switchTab: (index: number) => void }) {
  const user = useCurrentUser();
  // Must be one of dashboardPeriods, or the choice buttons would show nothing selected at first.
  const [days, setDays] = useState(30);
  // The period is part of what is asked for, so choosing 7 after 30 reads a second report.
  const overview = useReportOverview(days);
  // The mix and activity cards read under the same filter, so the page and its cards work from the
  // same visits.
  const visits = useBookings(ALL_VISITS);
  const refreshAll = useRefreshEverything();
  // Retries the overview alone; pulling down the page refreshes everything.
  const retryOverview = useRetrySources(['reportOverview']);
  // The staff shell keeps the dashboard built whichever tab is in front, so this runs until the shell goes.
  useRefreshEvery(DASHBOARD_REFRESH_MS, ['bookings', 'auditLog']);

  // Worked out once for both the chart and the tile trends. While the visits are missing it is
  // computed from an empty list, so the tiles can appear before the visits do; the chart itself
  // waits behind a skeleton.
  const chartDays = revenueLast14Days(visits.data ?? []);

  // The figures below are decided in a fixed order. Data comes first, so figures that were already
  // loaded stay visible when a later fetch fails. An error is shown only to a user who has the
  // overview section; for others it is an expected refusal, and the figures are simply left out.
  // The skeleton remains for the first load.
  return (
    <PageScaffold
      header={
        <PageAppBarFrame>
          <View style={styles.logo}>
            <BrandLogo size={30} onDark />
          </View>
          <NotificationBell />
        </PageAppBarFrame>
      }
      body="fill"
    >
      {/* The invalidation settles once the watched sources, this period's figures among them, have delivered again. */}
      <Refreshable onRefresh={refreshAll}>
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.header}>
            <Text style={styles.greeting} numberOfLines={1}>
              {tr('Hello, {name}', { name: greetingName(user?.fullName) })}
            </Text>
            <ChoiceButtons
              style={styles.periods}
              value={String(days)}
              onChange={(value) => setDays(Number(value))}
              options={dashboardPeriods.map((n) => ({ value: String(n), label: String(n) }))}
            />
          </View>
          <Text variant="bodySmall" style={styles.periodLine}>
            {tr('days, compared with the {n} days before', { n: days })}
          </Text>
          <View style={styles.gap8} />
          {overview.data !== undefined ? (
            <KeyFigures overview={overview.data} chartDays={chartDays} />
          ) : overview.status === 'error' ? (
            user !== null && appUserHasSection(user, 'overview') ? (
              <ErrorView error={overview.error} onRetry={retryOverview} />
            ) : null
          ) : (
            <SkeletonTiles />
          )}
          {sectionHeader(tr('Needs attention'))}
          <NeedsAttentionCard />
          {sectionHeader(
            tr('Today'),
            <Button mode="text" compact onPress={() => switchTab(SCHEDULE_TAB)}>
              {tr('Schedule')}
            </Button>,
          )}
          <TodaySection visits={visits} />
          {sectionHeader(tr('Revenue, last 14 days'))}
          {visits.data !== undefined ? (
            <SectionCard>
              <BarChart
                bars={chartDays.map((d) => ({ label: d.label, value: d.revenue }))}
                format={formatMoneyCompact}
                height={140}
              />
            </SectionCard>
          ) : (
            <SkeletonBox height={160} radius={16} />
          )}
          {sectionHeader(tr('Revenue mix'))}
          <RevenueMixCard />
          {sectionHeader(tr('Top services'))}
          <TopServicesCard days={days} />
          {sectionHeader(tr('Live activity'))}
          <LiveActivityCard />
          <View style={styles.end} />
        </ScrollView>
      </Refreshable>
    </PageScaffold>
  );
}

/**
 * Follows the same order as the key figures: visits that are already there win over a later error,
 * and the skeleton appears only when there is neither data nor an error.
 */
function TodaySection({ visits }: { visits: ReturnType<typeof useBookings> }) {
  if (visits.data !== undefined) return <TodayVisitsCard visits={visits.data} />;
  if (visits.status === 'error') return <ErrorView error={visits.error} />;
  return <SkeletonBox height={110} radius={16} />;
}

interface TileSpec {
  readonly label: string;
  readonly icon: IconName;
  readonly value: number;
  readonly format: (value: number) => string;
  /**
   * Looks up the change in the overview's map and uses the server's spelling, so jobs_done here
   * goes with the value jobsDone. Null marks a figure without a comparison. The tile gets
   * undefined in that case, just as for a key the map does not hold.
   */
  readonly changeKey: string | null;
  /**
   * Covers the last 14 days whatever period is chosen, so it does not have to add up to the tile's
   * value.
   */
  readonly trend?: readonly number[];
  readonly tint: string;
  /**
   * Null leaves the tile without a tap handler.
   */
  readonly path: StaticPath | null;
}

/**
 * Rounds before formatting, so a fractional value is shown whole: 12.6 becomes 13.
 */
const wholeNumber = (value: number) => formatNumber(Math.round(value));

function KeyFigures({ overview, chartDays }: { overview: ReportOverview; chartDays: ReturnType<typeof revenueLast14Days> }) {
  const { pushPath } = useMoves();
  const theme = useAppTheme();
  const now = overview.current;
  // The order here is the order on screen. Labels double as React keys below, so no two may be the
  // same.
  const tiles: TileSpec[] = [
    {
      label: tr('Revenue'),
      icon: 'cash-multiple',
      value: now.revenue,
      format: formatMoneyCompact,
      changeKey: 'revenue',
      trend: chartDays.map((d) => d.revenue),
      tint: theme.colors.primary,
      path: '/admin/reports',
    },
    {
      label: tr('Jobs done'),
      icon: 'mi:task-alt',
      value: now.jobsDone,
      format: wholeNumber,
      changeKey: 'jobs_done',
      trend: chartDays.map((d) => d.jobs),
      tint: palette.teal700,
      path: '/admin/jobs',
    },
    {
      label: tr('Average rating'),
      icon: 'star',
      value: now.avgRating,
      // Keeps one decimal; rounding to a whole number would turn a rating of 4.5 into 5.
      format: (value) => formatNumber(value, { decimals: 1 }),
      changeKey: 'avg_rating',
      tint: palette.amber800,
      path: '/reviews',
    },
    {
      label: tr('New customers'),
      icon: 'account-plus',
      value: now.newCustomers,
      format: wholeNumber,
      changeKey: 'new_customers',
      tint: palette.indigo600,
      path: '/admin/customers',
    },
    {
      label: tr('Crew utilisation'),
      icon: 'chart-donut',
      value: now.utilisationPercent,
      // The value is already a percentage and not a fraction, so it is only rounded and given its
      // sign: 72.4 is shown as 72%.
      format: (value) => `${formatNumber(Math.round(value))}%`,
      changeKey: 'utilisation_percent',
      tint: palette.deepOrange700,
      path: null,
    },
    {
      label: tr('Recurring revenue / month'),
      icon: 'autorenew',
      value: overview.monthlyRecurringRevenue,
      format: formatMoneyCompact,
      changeKey: null,
      tint: palette.purple700,
      path: '/admin/subs',
    },
  ];
  return (
    <TwoColumnGrid>
      {tiles.map((tile) => {
        // A local constant keeps the null check valid inside the tap handler; TypeScript would not
        // carry the narrowing of tile.path into the closure.
        const path = tile.path;
        return (
          <KpiTile
            key={tile.label}
            label={tile.label}
            icon={tile.icon}
            value={tile.value}
            format={tile.format}
            change={tile.changeKey === null ? undefined : overview.changePercent.get(tile.changeKey)}
            trend={tile.trend}
            tint={tile.tint}
            onTap={path === null ? undefined : () => pushPath(path)}
          />
        );
      })}
    </TwoColumnGrid>
  );
}


const styles = StyleSheet.create({
  logo: { flex: 1, paddingLeft: spacing.md },
  body: { padding: spacing.page },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  greeting: { flex: 1, fontSize: 20, fontWeight: '900' },
  periods: { flexShrink: 0 },
  periodLine: { textAlign: 'right', marginTop: spacing.xs },
  gap8: { height: spacing.sm },
  end: { height: spacing.xl },
});
