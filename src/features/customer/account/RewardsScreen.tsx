/*
 * Shows one customer's loyalty card, the ways to earn points and the referral code. RewardsScreen
 * does the loading: AsyncValueView receives the query result and hands the loaded record to
 * Rewards, which draws it. The tier, the progress and the line under the bar come from
 * loyaltyStanding, so a change of thresholds belongs there and not here. Nothing is saved from
 * this screen; its one action on the record copies the referral code.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '@/common/i18n/tr';
import { formatMoney } from '@/data/format';
import type { Customer } from '@/data/records';
import { useMyCustomer, useRetrySources } from '@/data/sources';
import { AppIcon, AsyncValueView, GradientFill, NoticeBanner, SectionCard, sectionHeader, type IconName } from '@/ui/components';
import { copyToClipboard, useScreenContext } from '@/ui/feedback';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { black, mixColors, palette, radius, spacing, useAppTheme, white, withOpacity } from '@/ui/theme';

import { loyaltyStanding } from './accountRules';

/** The customer's points, tier and referral code. */
export function RewardsScreen() {
  const customer = useMyCustomer();
  // Names the same source as the hook above, so a retry after a failed load concerns the record
  // this screen waits for. Change the two together.
  const retry = useRetrySources(['myCustomer']);
  return (
    <PageScaffold title={tr('Rewards and referral')} body="fill">
      <AsyncValueView value={customer} onRetry={retry} builder={(loaded) => <Rewards customer={loaded} />} />
    </PageScaffold>
  );
}

/**
 * Takes the record as a plain prop, so no line below has to deal with a customer that is still
 * loading.
 */
function Rewards({ customer }: { customer: Customer }) {
  const ctx = useScreenContext();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Worked out from the points on each render. 1000 points give Gold, a progress of (1000 - 700) /
  // (1200 - 700) = 0.6 and 200 points left to Platinum. The progress is clamped to 0 to 1, so the
  // bar's width stays within 0% and 100% even for negative points.
  const standing = loyaltyStanding(customer.points);
  const primary = theme.colors.primary;
  // Built during render so that tr and formatMoney follow the current language and currency. The
  // title doubles as the React key, so two ways must not share one.
  const ways: readonly (readonly [IconName, string, string])[] = [
    ['broom', tr('Every finished visit'), tr('1 point for every {amount} spent', { amount: formatMoney(1000) })],
    ['account-plus-outline', tr('Refer a friend'), tr('Both of you get a discount on the first visit')],
    ['autorenew', tr('Stay on a plan'), tr('Plan visits earn points like any other visit')],
  ];
  // The bottom inset is added to the padding so that the last banner can scroll clear of the
  // system's bar. The progress bar reports a rounded percentage but draws the exact one: 299
  // points announce 100 and fill 99.67% of the track.
  return (
    <ScrollView contentContainerStyle={[styles.body, { paddingBottom: spacing.xxl + insets.bottom }]}>
      <View style={styles.points}>
        <GradientFill from={primary} to={mixColors(primary, black, 0.4)} radius={radius.pill} />
        <View style={styles.pointsRow}>
          <AppIcon name="star" size={34} color={palette.star} />
          <Text style={styles.pointsValue}>{String(customer.points)}</Text>
          <Text style={styles.pointsWord}>{tr('points')}</Text>
          <View style={styles.flex} />
          <View style={styles.tierChip}>
            <Text style={[styles.tierText, { color: primary }]}>{standing.tier}</Text>
          </View>
        </View>
        <View
          style={styles.track}
          testID="tier-progress"
          accessibilityRole="progressbar"
          accessibilityLabel={standing.line}
          accessibilityValue={{ min: 0, max: 100, now: Math.round(standing.progress * 100) }}
        >
          <View style={[styles.bar, { width: `${standing.progress * 100}%` }]} />
        </View>
        <Text style={styles.pointsWord}>{standing.line}</Text>
      </View>
      {sectionHeader(tr('How you earn'))}
      <SectionCard>
        {ways.map(([icon, title, line]) => (
          <View key={title} style={styles.way}>
            <AppIcon name={icon} size={22} color={primary} />
            <View style={styles.flex}>
              <Text style={styles.wayTitle}>{title}</Text>
              <Text style={styles.wayLine}>{line}</Text>
            </View>
          </View>
        ))}
      </SectionCard>
      {sectionHeader(tr('Your referral code'))}
      <SectionCard>
        <View style={styles.codeRow}>
          <Text style={styles.code}>{customer.referralCode}</Text>
          <Button mode="contained-tonal" icon="content-copy" onPress={() => void copyToClipboard(ctx, customer.referralCode)}>
            {tr('Copy')}
          </Button>
        </View>
      </SectionCard>
      <NoticeBanner kind="info" icon="gift-outline" text={tr('Share the code. When a friend books with it you both save.')} />
    </ScrollView>
  );
}

/**
 * The track and its bar share the height 10 and the radius 6, so change them together. The "flex"
 * style serves twice: as an empty spacer that pushes the tier chip to the end of its row, and as
 * the text column of each way to earn.
 */
const styles = StyleSheet.create({
  body: { padding: spacing.page, gap: spacing.md },
  flex: { flex: 1 },
  points: { borderRadius: radius.pill, padding: spacing.xl, gap: spacing.md, overflow: 'hidden' },
  pointsRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  pointsValue: { color: white, fontSize: 38, fontWeight: '900' },
  pointsWord: { color: withOpacity(white, 0.7) },
  tierChip: { backgroundColor: white, borderRadius: 16, paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  tierText: { fontWeight: '800' },
  track: { height: 10, borderRadius: 6, backgroundColor: withOpacity(white, 0.24), overflow: 'hidden' },
  bar: { height: 10, borderRadius: 6, backgroundColor: palette.star },
  way: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.sm },
  wayTitle: { fontWeight: '700' },
  wayLine: { fontSize: 12 },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  code: { flex: 1, fontSize: 26, fontWeight: '900', letterSpacing: 2 },
});
