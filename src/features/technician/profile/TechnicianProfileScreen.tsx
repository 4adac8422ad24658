/*
 * Brings together the signed-in user, their bookings, the technicians list and a clock-in moment
 * kept in the device's preferences. Pay and licence are worked out again on each render from the
 * loaded data and the current time; only the clock is local state. That state is tied to a storage
 * key made from the language and user id, and the clock button writes storage first and state
 * second. The SOS goes through a confirmation before it is reported.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { formatMinutes } from '@/common/i18n/labels';
import { tr } from '@/common/i18n/tr';
import { formatMoney, formatTime } from '@/data/format';
import { appUserInitials, bookingFilter } from '@/data/records';
import { useBookings, useReportIncident, useTechnicians } from '@/data/sources';
import { useCurrentUser } from '@/data/state/authNotifier';
import { sharedPreferences } from '@/data/state/preferences';
import { useAppSettings } from '@/data/state/settingsNotifier';
import {
  AppIcon,
  BannerKind,
  KpiTile,
  NoticeBanner,
  palette,
  SectionCard,
  sectionHeader,
  TwoColumnGrid,
  withOpacity,
} from '@/ui/components';
import { confirmDialog, runWithFeedback, showSnack, useScreenContext } from '@/ui/feedback';
import { useMoves } from '@/ui/navigation/navigation';
import { NotificationBell } from '@/ui/page/NotificationBell';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { spacing, useAppTheme } from '@/ui/theme';

import {
  clockInKey,
  licenceCard,
  ownTechnician,
  PAY_PERCENT,
  storedClockIn,
  technicianPay,
  workedMinutes,
  type LicenceCard,
} from './technicianProfile';

/**
 * Made once, so each render hands useBookings the same filter object.
 */
const ALL_OWN_JOBS = bookingFilter();

/** The technician's "Me" tab: who is signed in, the duty clock, this week's pay, the licence and the safety actions. */
export function TechnicianProfileScreen() {
  const { pushPath } = useMoves();
  const theme = useAppTheme();
  const ctx = useScreenContext();
  const user = useCurrentUser();
  const bookings = useBookings(ALL_OWN_JOBS);
  const technicians = useTechnicians('');
  const report = useReportIncident();
  const language = useAppSettings((settings) => settings.language);
  // Language and user id both go into the key, so clocking in under one language or user leaves
  // the others off duty. Without a user there is no key and nothing is read or stored.
  const key = user === null ? null : clockInKey(language, user.id);
  // The key is kept beside the moment so that a later render can tell whose clock the state holds.
  const readClock = () => ({ key, at: key === null ? null : storedClockIn(sharedPreferences().getString(key)) });
  // Passed as a function, so React calls it for the initial state only and storage isn't read on
  // every render.
  const [clock, setClock] = useState(readClock);
  // Another technician signed in: their own clock, never the one shown before.
  if (clock.key !== key) setClock(readClock());
  // On the render where the key has just changed, the state still holds the former user's moment;
  // it is treated as off duty until React renders again with the new clock.
  const clockedInAt = clock.key === key ? clock.at : null;
  // Stores the moment under the key of the render that made this function. If the user changes
  // while a write is awaited, the entry carries the former key, and the check above reads the
  // clock again.
  const setClockedInAt = (at: Date | null) => setClock({ key, at });

  // One moment for both the pay and the licence, so they can't fall on different days within a
  // render.
  const now = new Date();
  // Until the bookings have loaded, and when loading fails, the pay is worked out from an empty
  // list, so the tiles stay on screen.
  const pay = technicianPay(bookings.status === 'success' ? bookings.data : [], now);
  // A technician role may be refused the technicians list. The lookup then gets undefined and the
  // licence section falls back to the general note.
  const own = ownTechnician(technicians.status === 'success' ? technicians.data : undefined, user?.fullName);

  const toggleClockIn = async () => {
    // Taken before any await, so time spent on storage isn't counted. The same moment goes into
    // storage, the state and the message.
    const at = new Date();
    if (key === null) return;
    if (clockedInAt === null) {
      // Stored as milliseconds in text. The write is awaited before the state changes, so if it
      // fails the screen doesn't show a clock-in that wasn't kept.
      await sharedPreferences().setString(key, String(at.getTime()));
      setClockedInAt(at);
      // The user may have left the screen during the write, so the message is shown only while it
      // is still mounted.
      if (ctx.mounted) showSnack(tr('Clocked in at {time}', { time: formatTime(at) }));
    } else {
      // Worked out before the state is cleared. Clocking in 59 minutes and 59 seconds earlier
      // gives "Worked 59 m".
      const worked = workedMinutes(clockedInAt, at);
      // With the entry gone, the next visit to the screen starts off duty.
      await sharedPreferences().remove(key);
      setClockedInAt(null);
      if (ctx.mounted) showSnack(tr('Clocked out. Worked {d}', { d: formatMinutes(worked) }));
    }
  };

  const sendSosAlert = async () => {
    const confirmed = await confirmDialog(tr('Send an SOS alert to the managers now?'), tr('Send SOS'), {
      destructive: true,
    });
    // Cancelling sends nothing. The screen can also close while the dialog is open, and then no
    // alert goes out either.
    if (!confirmed || !ctx.mounted) return;
    // The report is passed as a function, so the request starts inside the helper that shows its
    // outcome. The text is translated into the sender's language when it is sent.
    await runWithFeedback(
      ctx,
      () => report.mutateAsync({ kind: 'SOS', text: tr('SOS pressed by the technician. Please call back.') }),
      { successText: tr('SOS sent. Help is on the way.') },
    );
  };

  // Both the colour of the clock and the button's label follow from the one clock-in moment, so
  // they can't disagree.
  const onDuty = clockedInAt !== null;
  const dutyColour = onDuty ? palette.green700 : theme.colors.onSurfaceVariant;
  // The page renders at once, without waiting for bookings or technicians: the name falls back to
  // an empty text without a user, and the SOS button doesn't depend on either query.
  return (
    <PageScaffold title={tr('Me')} actions={<NotificationBell />} bodyStyle={styles.endRoom}>
      <SectionCard>
        <View style={styles.row}>
          <View style={[styles.avatar, { backgroundColor: theme.colors.primary }]}>
            <Text style={[styles.initials, { color: theme.colors.onPrimary }]}>
              {user === null ? '' : appUserInitials(user)}
            </Text>
          </View>
          <View style={styles.grow}>
            <Text style={styles.bold}>{user?.fullName ?? ''}</Text>
            <Text variant="bodySmall">{tr('Pest-control and cleaning technician')}</Text>
          </View>
        </View>
      </SectionCard>

      <SectionCard style={styles.spaced}>
        <View style={styles.row}>
          <View style={[styles.clock, { backgroundColor: withOpacity(dutyColour, 0.12) }]}>
            <AppIcon name="clock-outline" size={22} color={dutyColour} />
          </View>
          <View style={styles.grow}>
            <Text style={styles.bold}>
              {clockedInAt === null ? tr('Off duty') : tr('On duty since {time}', { time: formatTime(clockedInAt) })}
            </Text>
            {onDuty ? null : <Text variant="bodySmall">{tr('Clock in when you start your day.')}</Text>}
          </View>
          <Button mode="contained" onPress={() => void toggleClockIn()}>
            {onDuty ? tr('Clock out') : tr('Clock in')}
          </Button>
        </View>
      </SectionCard>

      <View style={styles.spaced}>
        <TwoColumnGrid>
          <KpiTile
            label={tr('Jobs done (7 days)')}
            icon="clipboard-check-outline"
            value={pay.jobs}
            format={(value) => String(Math.round(value))}
          />
          <KpiTile
            label={tr('Pay this week')}
            icon="cash-multiple"
            value={pay.pay}
            format={(value) => formatMoney(Math.round(value))}
          />
        </TwoColumnGrid>
        <Text variant="bodySmall" style={styles.note}>
          {tr('Pay is {n}% of the value of each finished job.', { n: PAY_PERCENT })}
        </Text>
      </View>

      {sectionHeader(tr('Licence'))}
      <LicenceView card={licenceCard(own, now)} />

      {sectionHeader(tr('Safety'))}
      <SectionCard>
        <Text>{tr('In danger or hurt? Send an SOS to the owner and managers right away.')}</Text>
        <Button
          mode="contained"
          icon="alarm-light-outline"
          buttonColor={palette.red700}
          textColor={theme.colors.onPrimary}
          onPress={() => void sendSosAlert()}
          style={styles.spaced}
        >
          {tr('SOS')}
        </Button>
        <Button mode="outlined" icon="alert-octagon-outline" onPress={() => pushPath('/tech/incident')} style={styles.spaced}>
          {tr('Report an incident')}
        </Button>
      </SectionCard>

      <Button mode="text" icon="cog-outline" onPress={() => pushPath('/tech/more')} style={styles.spaced}>
        {tr('Settings, help and sign out')}
      </Button>
    </PageScaffold>
  );
}

/**
 * Picks the display by the card's kind. The two kinds without licence details return early, which
 * leaves TypeScript with the one that has a number, a text and an expired flag.
 */
function LicenceView({ card }: { card: LicenceCard }) {
  // Also what a technician sees when the technicians list is refused, so the text is general and
  // makes no claim about this licence.
  if (card.kind === 'unknown') {
    return (
      <NoticeBanner
        kind={BannerKind.info}
        icon="card-account-details-outline"
        text={tr(
          'Your manager tracks your pest-control licence and reminds you before it expires. A pest job cannot start with an expired licence.',
        )}
      />
    );
  }
  if (card.kind === 'cleaning') {
    return <NoticeBanner kind={BannerKind.success} icon="check-decagram" text={tr('Cleaning crew: no licence needed.')} />;
  }
  // The expired flag changes only the icon and its colour; the wording about validity comes
  // ready-made in the card's text.
  return (
    <SectionCard>
      <View style={styles.row}>
        <AppIcon
          name={card.expired ? 'alert-circle' : 'check-decagram'}
          size={22}
          color={card.expired ? palette.red700 : palette.green700}
        />
        <Text style={styles.bold}>{card.number}</Text>
      </View>
      <Text style={styles.licenceText}>{card.text}</Text>
    </SectionCard>
  );
}

/**
 * The avatar and clock radii are half their width, 24 of 48 and 20 of 40, which makes them
 * circles; a new size needs its radius changed too.
 */
const styles = StyleSheet.create({
  endRoom: { paddingBottom: spacing.xxxl },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  grow: { flex: 1 },
  avatar: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  initials: { fontWeight: '800', fontSize: 18 },
  clock: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  bold: { fontWeight: '800' },
  spaced: { marginTop: spacing.md },
  note: { marginTop: spacing.sm },
  licenceText: { marginTop: spacing.sm },
});
