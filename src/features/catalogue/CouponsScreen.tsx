/*
 * Lists the coupons as cards and lets the user create one or switch one on or off. Loading, errors
 * and the empty state are left to the list view, which gets the query as it is. A new coupon goes
 * from the form dialog through the rules module, which builds the request body, to the create
 * mutation. The screen keeps no coupon state of its own, so cards change only when the queried
 * list does.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { FAB, Switch, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '@/common/i18n/tr';
import type { Coupon } from '@/data/records';
import { useCoupons, useCreateCoupon, useRetrySources, useSwitchCoupon } from '@/data/sources';
import { AsyncListView, ColorPill, SectionCard } from '@/ui/components';
import { runWithFeedback, showFormDialog, showSnack, useScreenContext } from '@/ui/feedback';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { palette, radius, spacing, useAppTheme, withOpacity } from '@/ui/theme';

import { couponBody, couponUsageLine, couponValueLabel, isCouponExpired } from './couponsRules';

/** The discount coupons: their use and expiry, a switch each, and new ones from a form. */
export function CouponsScreen() {
  const ctx = useScreenContext();
  const insets = useSafeAreaInsets();
  const coupons = useCoupons();
  const retry = useRetrySources(['coupons']);
  const create = useCreateCoupon();
  const switchCoupon = useSwitchCoupon();

  // Ends when the dialog closes. The creation itself runs inside the dialog's submit, so by the
  // time values arrive here the coupon has been made.
  const newCoupon = async () => {
    const values = await showFormDialog(
      tr('New coupon'),
      [
        { key: 'code', label: tr('Code'), required: true },
        {
          key: 'kind',
          label: tr('Type'),
          kind: 'select',
          options: new Map([
            ['pct', tr('Percent off')],
            ['fix', tr('Fixed amount off')],
          ]),
        },
        { key: 'value', label: tr('Value (% or amount)'), kind: 'number', required: true },
        { key: 'min', label: tr('Minimum spend'), kind: 'money' },
        { key: 'days', label: tr('Valid for (days)'), kind: 'number', initial: '30' },
        { key: 'limit', label: tr('Usage limit (0 = unlimited)'), kind: 'number', initial: '0' },
        { key: 'note', label: tr('Note') },
      ],
      {
        submitLabel: tr('Create'),
        // Returning the promise ties the dialog to the request: a refusal, such as a code that
        // exists, is shown in the dialog and the typed text is kept for another try.
        onSubmit: (typed) => {
          // Every field is read as text, the numbers too. Turning them into amounts and dates is
          // left to couponBody.
          const draft = {
            code: typed.text('code'),
            kind: typed.text('kind'),
            value: typed.text('value'),
            min: typed.text('min'),
            days: typed.text('days'),
            limit: typed.text('limit'),
            note: typed.text('note'),
          };
          // The time is taken at submit and not when the dialog opens, so "Valid for (days)"
          // counts from the moment of creation.
          return create.mutateAsync(couponBody(draft, new Date()));
        },
      },
    );
    // Null means the dialog was left without creating anything. The mounted check is needed
    // because the user may have left the screen while the dialog was awaited.
    if (values !== null && ctx.mounted) showSnack(tr('Coupon created'));
  };

  // No success text is passed, so a switch that works stays silent. The promise is dropped on
  // purpose, since nothing here follows it.
  const toggle = (coupon: Coupon, active: boolean) =>
    void runWithFeedback(ctx, () => switchCoupon.mutateAsync({ id: coupon.id, active }));

  // The button floats over the list, so the list ends with 96 plus the bottom inset of free space.
  // Without it the last card's switch could lie under the button at the end of the scroll.
  return (
    <PageScaffold title={tr('Coupons')} body="fill">
      <AsyncListView
        value={coupons}
        onRetry={retry}
        emptyIcon="inbox-outline"
        onRefresh={() => coupons.refetch()}
        itemsBuilder={(items) => (
          <FlatList
            data={items}
            keyExtractor={(coupon) => String(coupon.id)}
            contentContainerStyle={[styles.list, { paddingBottom: 96 + insets.bottom }]}
            renderItem={({ item }) => <CouponCard coupon={item} onSwitch={(active) => toggle(item, active)} />}
          />
        )}
      />
      <FAB
        icon="plus"
        label={tr('New coupon')}
        onPress={() => void newCoupon()}
        style={[styles.fab, { bottom: spacing.lg + insets.bottom }]}
      />
    </PageScaffold>
  );
}

/**
 * Draws one coupon and hands the wanted switch position upwards. The switch is controlled by the
 * coupon's own state, so its lasting position comes from the list and not from the tap.
 */
function CouponCard({ coupon, onSwitch }: { coupon: Coupon; onSwitch: (active: boolean) => void }) {
  const theme = useAppTheme();
  // Judged against the clock at each render; no timer runs here, so a coupon that expires while it
  // is shown is marked at the next render.
  const expired = isCouponExpired(coupon, new Date());
  // Grey covers both a coupon that is switched off and one that has expired. Only the expired one
  // also gets the red pill, and its switch can still be used.
  const tint = coupon.isActive && !expired ? theme.colors.primary : palette.grey500;
  return (
    <SectionCard>
      <View style={styles.row}>
        <View style={[styles.badge, { backgroundColor: withOpacity(tint, 0.12) }]}>
          <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.value, { color: tint }]}>
            {couponValueLabel(coupon)}
          </Text>
        </View>
        <View style={styles.text}>
          <View style={styles.codeRow}>
            <Text style={styles.code}>{coupon.code}</Text>
            {expired ? <ColorPill label={tr('Expired')} color={palette.red700} /> : null}
          </View>
          <Text variant="bodySmall">{coupon.note}</Text>
          <Text style={styles.usage}>{couponUsageLine(coupon)}</Text>
        </View>
        <Switch value={coupon.isActive} onValueChange={onSwitch} accessibilityLabel={coupon.code} />
      </View>
    </SectionCard>
  );
}

/**
 * The badge has a fixed size of 62, so a long value is shrunk from font size 17 to fit its single
 * line. The flexible text column takes the remaining width and keeps the switch at the edge.
 */
const styles = StyleSheet.create({
  list: { padding: spacing.page, gap: spacing.sm },
  fab: { position: 'absolute', right: spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  badge: { width: 62, height: 62, borderRadius: radius.card, alignItems: 'center', justifyContent: 'center', padding: spacing.xs },
  value: { fontWeight: '900', fontSize: 17 },
  text: { flex: 1 },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  code: { fontWeight: '900', letterSpacing: 1 },
  usage: { fontSize: 12, marginTop: spacing.xs },
});
