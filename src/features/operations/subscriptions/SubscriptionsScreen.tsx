/*
 * Shows the recurring plans as a list under optional summary tiles, a search field and status
 * chips. The chosen status goes to the subscriptions source, while the search text filters the
 * loaded plans on the device. List and summary load separately, so a failed summary hides the
 * tiles and leaves the list alone. A floating button generates the coming visits and reports how
 * many were made; a press on a row opens its plan.
 */
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { AnimatedFAB, List, Text } from 'react-native-paper';

import { frequencyLabel, statusLabel } from '@/common/i18n/labels';
import { tr } from '@/common/i18n/tr';
import { formatMoney, formatMoneyCompact } from '@/data/format';
import { subscriptionServiceName, type Subscription, type SubscriptionSummary } from '@/data/records';
import { useGenerateVisits, useRetrySources, useSubscriptions, useSubscriptionSummary } from '@/data/sources';
import {
  AppIcon,
  AsyncListView,
  FilterChipsRow,
  KpiTile,
  palette,
  SearchField,
  SectionCard,
  StatusChip,
  TwoColumnGrid,
  withOpacity,
  type AsyncValue,
} from '@/ui/components';
import { runWithResult, showSnack, useScreenContext } from '@/ui/feedback';
import { useMoves } from '@/ui/navigation/navigation';
import { paths } from '@/ui/navigation/paths';
import { PageScaffold } from '@/ui/page/PageScaffold';

import { matchingPlans, nextVisitText } from './subscriptionList';
import { radius, spacing, useAppTheme } from '@/ui/theme';

/**
 * The chips in display order; the first key is the one labelled "All", the others are labelled by
 * statusLabel.
 */
const STATUSES = ['', 'active', 'paused', 'cancelled'] as const;
type StatusKey = (typeof STATUSES)[number];

/**
 * Tile format for plain counts, as opposed to the money format of the revenue tile.
 */
const whole = (value: number) => String(Math.round(value));

/** The customers' recurring plans with their figures, and the visits of the coming week made in one go. */
export function SubscriptionsScreen() {
  const retrySubscriptions = useRetrySources(['subscriptions']);
  const screen = useScreenContext();
  // Handed to useSubscriptions below, so a change of chip changes what is asked of the source,
  // unlike the search text.
  const [status, setStatus] = useState<StatusKey>('');
  const [search, setSearch] = useState('');
  const [busy, setBusy] = useState(false);
  const plans = useSubscriptions(status);
  const summary = useSubscriptionSummary();
  const generate = useGenerateVisits(screen);

  // Runs one generation: busy is set before the request and cleared after it whether it worked or
  // not, since runWithResult gives null for a failure instead of a count. Busy disables the
  // button, which keeps a second press from starting another run.
  const runGenerateVisits = async () => {
    setBusy(true);
    const created = await runWithResult(screen, () => generate.mutateAsync());
    // The screen can be left while the request runs; neither state nor snack is touched after
    // that.
    if (!screen.mounted) return;
    setBusy(false);
    // Compared with null and not by truthiness, because 0 is a valid result with its own message:
    // nothing was left to generate.
    if (created === null) return;
    showSnack(
      created !== 0
        ? tr('{n} visits created for the next 7 days', { n: String(created) })
        : tr('Nothing to generate: all visits already exist'),
    );
  };

  // Taken apart so that the memo below depends on the three fields it uses and not on the identity
  // of the whole result object.
  const { status: loadStatus, data, error } = plans;
  // The source's state with its data narrowed by the search. Undefined data stays undefined, so
  // plans that have not loaded are not passed on as an empty list.
  const shown = useMemo<AsyncValue<readonly Subscription[]>>(
    () => ({ status: loadStatus, error, data: data === undefined ? undefined : matchingPlans(data, search) }),
    [loadStatus, data, error, search],
  );
  // Built during render and not once for the module, so the labels are translated at the time they
  // are drawn.
  const statusOptions = STATUSES.map((key) => [key, key === '' ? tr('All') : statusLabel(key)] as const);

  // The search text is lower-cased as it is typed because matchingPlans lower-cases the names but
  // not the search: "Loma" kept as typed would not be found in "loma verde coffee house".
  return (
    <PageScaffold
      title={tr('Subscriptions')}
      toolbar={
        <>
          {summary.status === 'success' ? <SummaryTiles summary={summary.data} /> : null}
          <SearchField hint={tr('Search customer or service')} onChanged={(text) => setSearch(text.toLowerCase())} />
          <FilterChipsRow options={statusOptions} selected={status} onSelected={setStatus} />
        </>
      }
      body="fill"
    >
      <AsyncListView
        value={shown}
        emptyIcon="inbox-outline"
        onRetry={retrySubscriptions}
        onRefresh={() => plans.refetch()}
        itemsBuilder={(items) => (
          <FlatList
            data={items}
            keyExtractor={(p) => String(p.id)}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => <PlanRow plan={item} />}
          />
        )}
      />
      <AnimatedFAB
        icon="autorenew"
        label={tr('Generate visits')}
        extended
        disabled={busy}
        onPress={() => void runGenerateVisits()}
        style={styles.fab}
        accessibilityLabel={tr('Generate visits')}
      />
    </PageScaffold>
  );
}

/**
 * Mounted once the summary has loaded, so the figures need no loading or error state here. The
 * revenue goes through the compact money format, the three counts through whole.
 */
function SummaryTiles({ summary }: { summary: SubscriptionSummary }) {
  return (
    <View style={styles.tiles}>
      <TwoColumnGrid>
        <KpiTile
          label={tr('Recurring revenue / month')}
          icon="autorenew"
          value={summary.monthlyRecurringRevenue}
          format={formatMoneyCompact}
        />
        <KpiTile label={tr('Active plans')} icon="check-circle" value={summary.active} format={whole} tint={palette.green700} />
        <KpiTile label={tr('Paused')} icon="pause-circle" value={summary.paused} format={whole} tint={palette.orange900} />
        <KpiTile label={tr('Cancelled')} icon="cancel" value={summary.cancelled} format={whole} tint={palette.red700} />
      </TwoColumnGrid>
    </View>
  );
}

/**
 * One plan as a pressable card. The description is a single string with a line break in it,
 * service and frequency above and the next visit below, which is why two lines are allowed. The
 * current time is passed in as the day nextVisitText falls back to when the stored one cannot be
 * read.
 */
function PlanRow({ plan }: { plan: Subscription }) {
  const { pushPath } = useMoves();
  const theme = useAppTheme();
  return (
    <SectionCard padding={0}>
      <List.Item
        title={plan.customerName}
        titleStyle={styles.bold}
        description={`${subscriptionServiceName(plan)} · ${frequencyLabel(plan.frequency)}\n${nextVisitText(plan, new Date())}`}
        descriptionNumberOfLines={2}
        onPress={() => pushPath(paths.plan(plan.id))}
        accessibilityRole="button"
        left={() => (
          <View style={[styles.badge, { backgroundColor: withOpacity(theme.colors.primary, 0.12) }]}>
            <AppIcon name="autorenew" size={22} color={theme.colors.primary} />
          </View>
        )}
        right={() => (
          <View style={styles.trailing}>
            <Text style={styles.price}>{formatMoney(plan.price)}</Text>
            <StatusChip status={plan.status} />
          </View>
        )}
      />
    </SectionCard>
  );
}

/**
 * The button floats over the list, so the list ends with 96 of padding to let the last row scroll
 * clear of it.
 */
const styles = StyleSheet.create({
  tiles: { paddingHorizontal: spacing.md, paddingTop: spacing.sm },
  list: { padding: spacing.page, paddingBottom: 96, gap: spacing.sm },
  bold: { fontWeight: '800' },
  badge: { width: 40, height: 40, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center', marginLeft: spacing.md },
  trailing: { alignItems: 'flex-end', gap: spacing.xs, justifyContent: 'center' },
  price: { fontWeight: '900' },
  fab: { position: 'absolute', right: spacing.lg, bottom: spacing.lg },
});
