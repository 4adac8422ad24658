/*
 * Shows one plan, found by id in the loaded plans, with its facts, the actions its status allows
 * and its latest visits. The plan rules decide which action rows appear and in what order, while
 * the body maps each row key to a label, an icon and a handler. Handlers that need an answer first
 * open a sheet or a dialog, then all of them send their change through one shared write helper.
 * The page keeps no copy of the plan, so what it shows follows the plans query.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, List, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { frequencyLabel } from '@/common/i18n/labels';
import { tr } from '@/common/i18n/tr';
import { formatDateText, formatMoney, formatSlotTime } from '@/data/format';
import { bookingFilter, subscriptionIsPaused, subscriptionServiceName, type Subscription } from '@/data/records';
import { useBookings, useRetrySources, useService, useSubscriptions, useWritePlan, type PlanWrite } from '@/data/sources';
import { useCurrentUser } from '@/data/state/authNotifier';
import {
  AppIcon,
  AsyncValueView,
  InfoRow,
  JobTile,
  NoticeBanner,
  SectionCard,
  sectionHeader,
  StatusChip,
  type IconName,
} from '@/ui/components';
import { confirmDialog, runWithResult, showOptionSheet, useScreenContext } from '@/ui/feedback';
import { useMoves } from '@/ui/navigation/navigation';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { palette, spacing, useAppTheme } from '@/ui/theme';

import { planFrequencies, planRows, planVisits, type PlanRow } from './planRules';

/**
 * Built once at module level, so each render passes the same filter object to the bookings query.
 */
const ALL_VISITS = bookingFilter();
/**
 * Lengths in days. They become text keys for the option sheet and are turned back into numbers
 * when one is chosen.
 */
const PAUSE_DAYS = [14, 30, 60, 90] as const;

/** One plan: its facts, what can be done with it and its visits. */
export function PlanDetailScreen({ id }: { id: number }) {
  const plans = useSubscriptions('');
  const retry = useRetrySources(['subscriptions']);
  return (
    <PageScaffold title={tr('Plan')} body="fill">
      <AsyncValueView
        value={plans}
        onRetry={retry}
        builder={(list) => {
          // The search covers only the plans this user's query returned. An id outside them, such
          // as another customer's plan, ends in "Plan not found" and not in an error.
          const plan = list.find((row) => row.id === id);
          return plan === undefined ? (
            <View style={styles.centre}>
              <Text>{tr('Plan not found')}</Text>
            </View>
          ) : (
            <PlanBody plan={plan} />
          );
        }}
      />
    </PageScaffold>
  );
}

/**
 * Kept apart from the screen so that its hooks run only once a plan exists, and can use
 * `plan.serviceId` without a check.
 */
function PlanBody({ plan }: { plan: Subscription }) {
  const { pushWithId } = useMoves();
  const ctx = useScreenContext();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const role = useCurrentUser()?.role;
  // An unknown role gets neither right: with no signed-in user both flags are false. A technician
  // cannot manage, while a customer can manage but does not see the customer's name, which is for
  // owners and managers.
  const manage = role !== undefined && role !== 'technician';
  const staff = role === 'owner' || role === 'manager';
  // The page does not wait for the bookings. Until they arrive the list is empty and the visits
  // section shows its empty text.
  const bookings = useBookings(ALL_VISITS).data ?? [];
  const service = useService(plan.serviceId);
  const write = useWritePlan();
  const visits = planVisits(plan, bookings);

  // The one path by which this page changes a plan. It returns nothing to wait for, so a handler
  // must finish its questions and checks before calling it.
  const run = (change: PlanWrite, successText: string) =>
    void runWithResult(ctx, () => write.mutateAsync(change), { successText });

  const pause = async () => {
    // Keys are strings because the chosen key comes back as one: picking "30 days" returns "30",
    // which is sent as the number 30.
    const options = new Map(PAUSE_DAYS.map((days) => [String(days), tr('{n} days', { n: days })]));
    const chosen = await showOptionSheet(tr('Pause for'), options);
    // Null means the sheet was closed without a choice. The mounted check is needed because the
    // user may have left the page while the sheet was open.
    if (chosen === null || !ctx.mounted) return;
    run({ id: plan.id, action: 'pause', days: Number(chosen) }, tr('Plan paused'));
  };

  const changeFrequency = async () => {
    // The choices are the service's own, so the sheet waits for the service.
    const loaded = service.data ?? (await service.refetch()).data;
    // Reached with undefined when the refetch brought no service either; without its frequencies
    // there is nothing to offer, so no sheet opens.
    if (loaded === undefined || !ctx.mounted) return;
    const options = new Map(planFrequencies(loaded.frequencies).map((key) => [key, frequencyLabel(key)]));
    const chosen = await showOptionSheet(tr('New frequency'), options, { selected: plan.frequency });
    // Choosing the frequency the plan already has counts as no change, so no write is sent and no
    // success text appears.
    if (chosen === null || chosen === plan.frequency || !ctx.mounted) return;
    run({ id: plan.id, action: 'frequency', frequency: chosen }, tr('Frequency changed'));
  };

  const cancel = async () => {
    const confirmed = await confirmDialog(
      tr('Cancel this plan? Visits already booked stay, no new ones are created.'),
      tr('Cancel plan'),
      { destructive: true },
    );
    // The write goes out only after an explicit yes, and only if the page is still there to show
    // its result.
    if (confirmed && ctx.mounted) run({ id: plan.id, action: 'cancel' }, tr('Plan cancelled'));
  };

  // Typed by `PlanRow`, so adding a key to the rules without an entry here fails to compile. The
  // record holds all five rows; `planRows` picks which are shown, for example resume, frequency
  // and cancel for a paused plan.
  const rows: Record<PlanRow, { label: string; icon: IconName; onPress: () => void; danger?: boolean }> = {
    skip: {
      label: plan.skipNext ? tr('Undo skip') : tr('Skip the next visit'),
      icon: 'skip-next',
      // Skipping and undoing send the same `skipNext` action, which carries no target value. Only
      // the label and the success text depend on the plan's current flag.
      onPress: () => run({ id: plan.id, action: 'skipNext' }, plan.skipNext ? tr('Skip removed') : tr('The next visit is skipped')),
    },
    pause: { label: tr('Pause the plan'), icon: 'pause-circle-outline', onPress: () => void pause() },
    resume: {
      label: tr('Resume now'),
      icon: 'play-circle-outline',
      onPress: () => run({ id: plan.id, action: 'resume' }, tr('Plan resumed')),
    },
    frequency: { label: tr('Change the frequency'), icon: 'swap-horizontal', onPress: () => void changeFrequency() },
    cancel: { label: tr('Cancel the plan'), icon: 'cancel', onPress: () => void cancel(), danger: true },
  };
  // A paused plan shows the end of its pause in place of its next date. A missing `pauseUntil` is
  // passed on as empty text.
  const nextVisit = subscriptionIsPaused(plan)
    ? tr('Paused until {date}', { date: formatDateText(plan.pauseUntil ?? '') })
    : formatDateText(plan.nextDate);

  return (
    <ScrollView contentContainerStyle={[styles.body, { paddingBottom: spacing.xxl + insets.bottom }]}>
      <SectionCard>
        <View style={styles.head}>
          <Text variant="titleMedium" style={styles.name}>
            {subscriptionServiceName(plan)}
          </Text>
          <StatusChip status={plan.status} />
        </View>
        {staff ? (
          <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
            {plan.customerName}
          </Text>
        ) : null}
        <Divider style={styles.divider} />
        <InfoRow label={tr('Frequency')} value={frequencyLabel(plan.frequency)} />
        <InfoRow label={tr('Preferred time')} value={formatSlotTime(plan.slot)} />
        <InfoRow label={tr('Price per visit')} value={formatMoney(plan.price)} bold />
        <InfoRow label={tr('Next visit')} value={nextVisit} />
        <InfoRow label={tr('Visits done')} value={String(plan.visitsDone)} />
      </SectionCard>
      {plan.skipNext ? (
        <NoticeBanner kind="warning" icon="skip-next" text={tr('The next visit will be skipped. The plan continues after it.')} />
      ) : null}
      {manage && plan.status !== 'cancelled' ? (
        <>
          {sectionHeader(tr('Manage'))}
          <SectionCard padding={0}>
            {planRows(plan).map((key) => {
              const row = rows[key];
              // Only the cancel row sets `danger`, so it alone gets red text and a red icon.
              const color = row.danger ? palette.red700 : theme.colors.onSurface;
              return (
                <List.Item
                  key={key}
                  title={row.label}
                  titleStyle={{ color }}
                  left={() => <AppIcon name={row.icon} size={22} color={row.danger ? palette.red700 : theme.colors.primary} />}
                  style={styles.row}
                  onPress={row.onPress}
                  accessibilityRole="button"
                  accessibilityLabel={row.label}
                />
              );
            })}
          </SectionCard>
        </>
      ) : null}
      {sectionHeader(tr('Visits of this plan'))}
      {visits.length === 0 ? (
        <Text style={{ color: theme.colors.onSurfaceVariant }}>{tr('Nothing here yet')}</Text>
      ) : (
        visits.map((booking) => (
          <JobTile key={booking.id} booking={booking} showTechnician showCustomer={false} onTap={() => pushWithId('/booking', booking.id)} />
        ))
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: spacing.page, gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { flex: 1, fontWeight: '900' },
  divider: { marginVertical: 10 },
  row: { paddingLeft: spacing.lg },
});
