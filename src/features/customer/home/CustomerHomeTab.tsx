/*
 * Draws the customer's home tab from several independent sources: user, bookings, customer record,
 * services and business profile. Bookings and services each show their own skeleton, error or
 * content, so a slow one does not hold back the rest. Loaded bookings go to the visits panel,
 * which has `homeVisits` sort them into groups and draws a card, tile or banner for each group
 * that has entries. Taps leave in two ways: `switchTab` moves within the shell, and the `useMoves`
 * functions push a page.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '@/common/i18n/tr';
import { formatDateText } from '@/data/format';
import { bookingFilter, bookingServiceName, serviceDisplayName, type Booking, type Service } from '@/data/records';
import { useBookings, useBusinessProfile, useRefreshEverything, useMyCustomer, useRetrySources, useServices } from '@/data/sources';
import { useCurrentUser } from '@/data/state/authNotifier';
import {
  AppIcon,
  ErrorView,
  GradientFill,
  JobTile,
  NoticeBanner,
  Refreshable,
  SectionCard,
  SectionHeader,
  ServiceIconBadge,
  SkeletonBox,
  TappableCard,
  sectionHeader,
  type IconName,
} from '@/ui/components';
import { useMoves } from '@/ui/navigation/navigation';
import { withQuery } from '@/ui/navigation/paths';
import { NotificationBell } from '@/ui/page/NotificationBell';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { black, mixColors, palette, radius, spacing, useAppTheme, white, withOpacity } from '@/ui/theme';

import { useServicePagePreload } from '../catalog/servicePagePreload';
import { greetingName, homeVisits, popularPriceLabel, popularServices } from './homeRules';

/**
 * Built once outside the component, so each render hands `useBookings` the same filter object.
 */
const ALL_VISITS = bookingFilter();

/** Tabs of the customer's shell that the home opens. */
const SERVICES_TAB = 1;
/**
 * These numbers are positions in the shell that supplies `switchTab`, so reordering its tabs means
 * changing them here too.
 */
const VISITS_TAB = 2;
const PLANS_TAB = 3;

/** The customer's first tab: greeting, points, what needs attention, popular services and shortcuts. */
export function CustomerHomeTab({ switchTab }: { switchTab: (index: number) => void }) {
  const { pushPath } = useMoves();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const user = useCurrentUser();
  // Kept as the whole query because its status picks between skeleton, error and panel, and
  // `refresh` needs its `refetch`.
  const bookings = useBookings(ALL_VISITS);
  // Only the data is read: while the customer is loading or has failed to load, the points pill is
  // simply absent. A loaded customer with 0 points still gets the pill, since the check is for
  // undefined.
  const customer = useMyCustomer().data;
  const services = useServices('');
  // Until the profile is there, the page title and the tagline are empty texts, and the greeting
  // is drawn without waiting for it.
  const profile = useBusinessProfile().data;
  const retryBookings = useRetrySources(['bookings']);
  const refreshAll = useRefreshEverything();
  const primary = theme.colors.primary;

  // The two steps run one after the other, so the promise given to `Refreshable` settles only
  // after the bookings have been fetched again. If the first step rejects, the second does not
  // run.
  const refresh = async () => {
    await refreshAll();
    await bookings.refetch();
  };

  // Each entry is label, icon, colour and action. The list is built during render so that `tr`
  // gives the labels in the language of that moment. The label also serves as the React key and
  // the accessibility label, so two entries must not share a text in any language.
  const shortcuts: readonly (readonly [string, IconName, string, () => void])[] = [
    [tr('Book cleaning'), 'mi:cleaning-services', palette.cleaningTeal, () => pushPath(withQuery('/book', { category: 'clean' }))],
    [tr('Book pest control'), 'mi:pest-control', palette.pestAmber, () => pushPath(withQuery('/book', { category: 'pest' }))],
    [tr('My plans'), 'autorenew', palette.indigo600, () => switchTab(PLANS_TAB)],
    [tr('Invoices'), 'mi:receipt-long', palette.teal700, () => pushPath('/invoices')],
    [tr('Warranty visits'), 'mi:verified', palette.green700, () => pushPath('/warranty')],
    [tr('Rewards and referral'), 'mi:card-giftcard', palette.pink700, () => pushPath('/loyalty')],
  ];

  // The greeting, the section titles and the shortcuts are drawn whatever the state of the
  // queries. The bottom inset is added to the content's padding, not to the ScrollView, so the
  // content scrolls under the system area while its last row can still be brought clear of it.
  return (
    <PageScaffold title={profile?.name ?? ''} actions={<NotificationBell />} body="fill">
      <Refreshable onRefresh={refresh}>
        <ScrollView contentContainerStyle={[styles.body, { paddingBottom: spacing.xxl + insets.bottom }]}>
          <View style={styles.greeting}>
            <GradientFill from={primary} to={mixColors(primary, black, 0.35)} radius={radius.pill} />
            <Text style={styles.hello}>{tr('Hello, {name}', { name: greetingName(user?.fullName) })}</Text>
            <Text style={styles.tagline}>{profile?.tagline ?? ''}</Text>
            <View style={styles.greetingRow}>
              <Button
                mode="contained"
                icon="plus"
                buttonColor={white}
                textColor={primary}
                style={styles.flex}
                onPress={() => pushPath('/book')}
              >
                {tr('Book a visit')}
              </Button>
              {customer !== undefined ? (
                <Pressable
                  onPress={() => pushPath('/loyalty')}
                  accessibilityRole="button"
                  accessibilityLabel={`${customer.points} ${tr('points')}`}
                  style={styles.pointsPill}
                >
                  <AppIcon name="star" size={18} color={palette.star} />
                  <Text style={styles.points}>{String(customer.points)}</Text>
                </Pressable>
              ) : null}
            </View>
          </View>
          {bookings.status === 'pending' ? (
            <SkeletonBox height={120} radius={16} />
          ) : bookings.status === 'error' ? (
            <ErrorView error={bookings.error} onRetry={retryBookings} />
          ) : (
            <HomeVisitsPanel bookings={bookings.data ?? []} switchTab={switchTab} />
          )}
          <SectionHeader
            title={tr('Popular services')}
            trailing={
              <Button mode="text" onPress={() => switchTab(SERVICES_TAB)}>
                {tr('See all')}
              </Button>
            }
          />
          <View style={styles.strip}>
            {services.status === 'pending' ? (
              <SkeletonBox height={110} radius={16} />
            ) : services.status === 'error' ? (
              <ErrorView error={services.error} />
            ) : (
              <ScrollView horizontal showsHorizontalScrollIndicator={false}>
                {popularServices(services.data ?? []).map((service) => (
                  <PopularServiceCard key={service.id} service={service} />
                ))}
              </ScrollView>
            )}
          </View>
          {sectionHeader(tr('Quick actions'))}
          <View style={styles.grid}>
            {shortcuts.map(([label, icon, color, onPress]) => (
              <View key={label} style={styles.cell}>
                <TappableCard onTap={onPress} accessibilityLabel={label} style={styles.tile}>
                  <View style={[styles.tileIcon, { backgroundColor: withOpacity(color, 0.12) }]}>
                    <AppIcon name={icon} size={20} color={color} />
                  </View>
                  <Text numberOfLines={2} style={styles.tileLabel}>
                    {label}
                  </Text>
                </TappableCard>
              </View>
            ))}
          </View>
        </ScrollView>
      </Refreshable>
    </PageScaffold>
  );
}

/**
 * Mounted only once the bookings query is neither pending nor failed, so an empty list here means
 * an answer without bookings, not one still on its way. From top to bottom come the visits under
 * way, the next visit, unpaid work and the warranty.
 */
function HomeVisitsPanel({ bookings, switchTab }: { bookings: readonly Booking[]; switchTab: (index: number) => void }) {
  const { pushPath, pushWithId } = useMoves();
  const theme = useAppTheme();
  // The clock is read at each render, so the groups are as fresh as the last redraw; nothing here
  // redraws just because time passes.
  const { live, upcoming, covered, unpaid } = homeVisits(bookings, new Date());
  // The four groups decide on the empty card, not the length of `bookings`. One entry in one group
  // is enough to draw the panel instead.
  if (live.length + upcoming.length + covered.length + unpaid.length === 0) {
    return (
      <SectionCard>
        <View style={styles.empty}>
          <AppIcon name="calendar-check" size={40} color={theme.colors.primary} />
          <Text style={styles.emptyTitle}>{tr('No visits booked yet')}</Text>
          <Text style={styles.centred}>{tr('Pick a service and a time: it takes under a minute.')}</Text>
        </View>
      </SectionCard>
    );
  }
  // The first entry is shown as the next visit, so the panel relies on `homeVisits` putting the
  // nearest one first. The button counts the others: with 3 upcoming visits the tile shows one and
  // the button says 2 more, and with 1 there is no button.
  const next = upcoming[0];
  // One banner at most, for the first covered visit, and its action opens that booking's warranty
  // page. It is undefined when no visit is covered, which leaves the banner out.
  const firstCovered = covered[0];
  return (
    <View style={styles.panel}>
      {live.map((booking) => (
        <ActiveVisitCard key={booking.id} booking={booking} />
      ))}
      {next !== undefined ? (
        <>
          {sectionHeader(tr('Next visit'))}
          <JobTile booking={next} showTechnician showCustomer={false} onTap={() => pushWithId('/booking', next.id)} />
          {upcoming.length >= 2 ? (
            <View style={styles.moreRow}>
              <Button mode="text" onPress={() => switchTab(VISITS_TAB)}>
                {tr('{n} more upcoming', { n: upcoming.length - 1 })}
              </Button>
            </View>
          ) : null}
        </>
      ) : null}
      {unpaid.length > 0 ? (
        <NoticeBanner
          kind="warning"
          text={tr('{n} finished visits are unpaid.', { n: unpaid.length })}
          actionLabel={tr('Pay')}
          onAction={() => pushPath('/invoices')}
        />
      ) : null}
      {firstCovered !== undefined ? (
        <NoticeBanner
          kind="success"
          icon="mi:verified"
          text={tr('{service} is covered by warranty until {date}.', {
            service: bookingServiceName(firstCovered),
            date: formatDateText(firstCovered.warrantyUntil ?? ''),
          })}
          actionLabel={tr('Request')}
          onAction={() => pushWithId('/booking', firstCovered.id, 'warranty')}
        />
      ) : null}
    </View>
  );
}

/**
 * Draws one visit from the `live` group. The whole card is the tap target, and text, icons and
 * destination all hang on the single status test below, so they change together.
 */
function ActiveVisitCard({ booking }: { booking: Booking }) {
  const { pushWithId } = useMoves();
  const theme = useAppTheme();
  // Splits the live visits in two: 'en_route' opens the tracking page with the map icon, and every
  // other status that reaches this card reads as work in progress and opens the booking itself.
  const onTheWay = booking.status === 'en_route';
  // Used twice: at full strength for the badge and at 14% opacity for the card behind it, so the
  // badge stands out in the same hue.
  const accent = theme.colors.secondary;
  return (
    <TappableCard
      onTap={() => (onTheWay ? pushWithId('/booking', booking.id, 'track') : pushWithId('/booking', booking.id))}
      style={{ backgroundColor: withOpacity(accent, 0.14) }}
    >
      <View style={[styles.liveBadge, { backgroundColor: accent }]}>
        <AppIcon name={onTheWay ? 'car' : 'mi:cleaning-services'} size={22} color={white} />
      </View>
      <View style={styles.flex}>
        <Text style={styles.liveTitle}>{onTheWay ? tr('Your technician is on the way') : tr('Work in progress')}</Text>
        <Text numberOfLines={1} ellipsizeMode="tail">{`${bookingServiceName(booking)} · ${booking.technicianName ?? ''}`}</Text>
      </View>
      <AppIcon name={onTheWay ? 'map-outline' : 'chevron-right'} size={22} color={theme.colors.onSurfaceVariant} />
    </TappableCard>
  );
}

/**
 * Loading starts when the finger goes down and the page opens on the tap, which gives the requests
 * a head start. The preload asks for the starting size with a null area, the same quote the
 * service page asks first, as its own area also starts at null. A press that does not end as a tap
 * has started the loading without opening anything.
 */
function PopularServiceCard({ service }: { service: Service }) {
  const { pushWithId } = useMoves();
  const theme = useAppTheme();
  const preload = useServicePagePreload();
  const name = serviceDisplayName(service);
  return (
    <View style={styles.popular}>
      <TappableCard
        onTap={() => pushWithId('/service', service.id)}
        onPressIn={() => preload(service)}
        style={styles.popularCard}
      >
        <View style={styles.popularInner}>
          <ServiceIconBadge serviceKey={service.key} category={service.category} size={38} />
          <Text numberOfLines={2} ellipsizeMode="tail" style={styles.popularName}>
            {name}
          </Text>
          <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
            {popularPriceLabel(service)}
          </Text>
        </View>
      </TappableCard>
    </View>
  );
}

/** The live visit's badge: a circle this wide. */
const LIVE_BADGE = 46;

/**
 * The strip has a fixed height of 124, enough for the 110 high skeleton, so what lies below does
 * not jump when the services arrive. Cells of 48% make two columns: two take 96% and leave 4% for
 * the gap, and a third no longer fits and wraps. A gap wider than that 4% would push the second
 * cell down as well. The badge's radius is half its width, 23 for 46, which makes it a circle.
 * `overflow: 'hidden'` clips the greeting's content to its rounded corners.
 */
const styles = StyleSheet.create({
  body: { padding: spacing.page, gap: spacing.md },
  flex: { flex: 1 },
  greeting: { borderRadius: radius.pill, padding: spacing.xl, gap: spacing.sm, overflow: 'hidden' },
  hello: { color: white, fontSize: 22, fontWeight: '900' },
  tagline: { color: withOpacity(white, 0.7) },
  greetingRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginTop: spacing.sm },
  pointsPill: {
    borderRadius: radius.card,
    backgroundColor: withOpacity(white, 0.18),
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    alignItems: 'center',
  },
  points: { color: white, fontWeight: '900' },
  panel: { gap: 10 },
  empty: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.md },
  emptyTitle: { fontWeight: '800' },
  centred: { textAlign: 'center' },
  moreRow: { alignItems: 'flex-end' },
  liveBadge: { width: LIVE_BADGE, height: LIVE_BADGE, borderRadius: LIVE_BADGE / 2, alignItems: 'center', justifyContent: 'center' },
  liveTitle: { fontWeight: '900' },
  strip: { height: 124 },
  popular: { width: 150, marginRight: 10 },
  popularCard: { flex: 1 },
  // As wide as the card, so a long name wraps (two lines at most, then "…").
  popularInner: { flex: 1, gap: spacing.xs },
  popularName: { fontSize: 13, fontWeight: '800' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  cell: { width: '48%' },
  tile: { borderRadius: radius.card },
  tileIcon: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  tileLabel: { flex: 1, fontSize: 13, fontWeight: '700' },
});
