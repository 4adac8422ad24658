/*
 * Shows the customer's plans as a scrolling list of cards and moves to a plan's page when its card
 * is tapped. The plans come from one query; a filtered copy of its result goes to the list view,
 * which handles waiting, errors and the empty case. Each remaining plan is drawn by its own card,
 * which reads all its facts from the plan it is given and takes its next-visit line from the plan
 * rules. Nothing is written from here: changes are made on the page a card opens.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { frequencyLabel } from '@/common/i18n/labels';
import { tr } from '@/common/i18n/tr';
import { formatMoney, formatSlotTime } from '@/data/format';
import { subscriptionServiceName, type Subscription } from '@/data/records';
import { useRetrySources, useSubscriptions } from '@/data/sources';
import { AppIcon, AsyncListView, ColorPill, StatusChip, TappableCard, type AsyncValue } from '@/ui/components';
import { useMoves } from '@/ui/navigation/navigation';
import { NotificationBell } from '@/ui/page/NotificationBell';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { palette, spacing, useAppTheme, withOpacity } from '@/ui/theme';

import { planNextLine } from './planRules';

/** The customer's plans that are not cancelled; each opens its page. */
export function MyPlansScreen() {
  const plans = useSubscriptions('');
  const retry = useRetrySources(['subscriptions']);
  const theme = useAppTheme();
  // Status and error pass through untouched and only the data is filtered. Before the first load
  // `data` is undefined and stays so, which keeps "not loaded" apart from "no plans". A customer
  // whose plans are all cancelled gets an empty array, and so the empty text without the list
  // header's hint.
  const shown: AsyncValue<readonly Subscription[]> = {
    status: plans.status,
    error: plans.error,
    data: plans.data?.filter((plan) => plan.status !== 'cancelled'),
  };
  return (
    <PageScaffold title={tr('My plans')} actions={<NotificationBell />} body="fill">
      <AsyncListView
        value={shown}
        onRetry={retry}
        emptyText={tr('No plans yet. Choose a repeat frequency when you book and save on every visit.')}
        emptyIcon="autorenew"
        onRefresh={() => plans.refetch()}
        itemsBuilder={(items) => (
          <FlatList
            data={items}
            keyExtractor={(plan) => String(plan.id)}
            contentContainerStyle={styles.list}
            ListHeaderComponent={
              <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
                {tr('Tap a plan to skip a visit, pause, change the frequency or cancel.')}
              </Text>
            }
            renderItem={({ item }) => <PlanCard plan={item} />}
          />
        )}
      />
    </PageScaffold>
  );
}

/**
 * The skip pill appears only while `skipNext` is set. The date passed to `planNextLine` is just
 * its fallback: a readable next date is shown as it is, and today stands in for one that does not
 * parse.
 */
function PlanCard({ plan }: { plan: Subscription }) {
  const { pushWithId } = useMoves();
  const theme = useAppTheme();
  const name = subscriptionServiceName(plan);
  return (
    <TappableCard onTap={() => pushWithId('/plan', plan.id)}>
      <View style={[styles.badge, { backgroundColor: withOpacity(theme.colors.primary, 0.12) }]}>
        <AppIcon name="autorenew" size={22} color={theme.colors.primary} />
      </View>
      <View style={styles.text}>
        <Text style={styles.name}>{name}</Text>
        <Text variant="bodySmall">{`${frequencyLabel(plan.frequency)} · ${formatSlotTime(plan.slot)}`}</Text>
        <View style={styles.pills}>
          <StatusChip status={plan.status} />
          {plan.skipNext ? <ColorPill label={tr('Next visit skipped')} color={palette.orange800} /> : null}
          <ColorPill label={tr('{n} visits done', { n: plan.visitsDone })} color={palette.blueGrey600} />
        </View>
      </View>
      <View style={styles.end}>
        <Text style={styles.price}>{formatMoney(plan.price)}</Text>
        <Text style={styles.next}>{planNextLine(plan, new Date())}</Text>
      </View>
    </TappableCard>
  );
}

/** The plan badge: a circle this wide. */
const BADGE = 44;

/**
 * Half of `BADGE` as the radius, 22 for a width of 44, is what makes the badge round, so size and
 * radius must change together.
 */
const styles = StyleSheet.create({
  list: { padding: spacing.page, gap: spacing.sm },
  badge: { width: BADGE, height: BADGE, borderRadius: BADGE / 2, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, gap: spacing.xxs },
  name: { fontWeight: '800' },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, marginTop: spacing.xs },
  end: { alignItems: 'flex-end' },
  price: { fontWeight: '900' },
  next: { fontSize: 11 },
});
