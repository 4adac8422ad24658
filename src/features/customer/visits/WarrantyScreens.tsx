/*
 * Lets a customer ask for a free revisit under warranty and follow the requests already made.
 * `WarrantyVisitsScreen` filters the covered visits out of the bookings and lists the claims from
 * a separate query. Each covered visit opens `WarrantyRequestScreen`, whose body sends the claim
 * and then goes on to the list. The two screens judge differently: the list offers only visits
 * that pass `isCoveredVisit`, while the form also accepts a visit whose warranty has run out.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, HelperText, List, Text, TextInput } from 'react-native-paper';

import { tr } from '@/common/i18n/tr';
import { formatDateText, formatDateTime, formatTimestamp, parseTimestamp } from '@/data/format';
import { bookingFilter, bookingServiceName, bookingWarrantyActive, type Booking } from '@/data/records';
import { useBookings, useWarrantyClaims, useRetrySources, useClaimWarranty } from '@/data/sources';
import {
  AppIcon,
  AsyncValueView,
  InfoRow,
  NoticeBanner,
  palette,
  SectionCard,
  SkeletonBox,
  StatusChip,
} from '@/ui/components';
import { useMoves } from '@/ui/navigation/navigation';
import { paths } from '@/ui/navigation/paths';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { radius, sizes, spacing } from '@/ui/theme';

import { useSubmission } from '../useSubmission';
import { BookingPage } from './BookingPage';

/** A finished visit that still has its warranty, and not itself a free revisit. */
export function isCoveredVisit(booking: Booking, now = new Date()): boolean {
  // All three conditions must hold. The check on `source` keeps a free revisit from being offered
  // as the ground for another one. `now` is a parameter so that a caller can fix the moment of the
  // check.
  return booking.status === 'done' && booking.source !== 'warranty' && bookingWarrantyActive(booking, now);
}

/** Asks for a free revisit of a finished visit. */
export function WarrantyRequestScreen({ id }: { id: number }) {
  return (
    <BookingPage id={id} title={tr('Warranty visit')}>
      {(b) => <WarrantyRequestBody booking={b} />}
    </BookingPage>
  );
}

function WarrantyRequestBody({ booking }: { booking: Booking }) {
  const { replacePath } = useMoves();
  const claim = useClaimWarranty();
  const [problem, setProblem] = useState('');
  const { busy, submit } = useSubmission();
  // Null means the service never had a warranty, and that blocks the request. An end date in the
  // past does not: the banner turns to a warning and the button still works.
  const hasWarranty = booking.warrantyUntil !== null;
  // The time of the last event is shown as the finish time, which relies on the events being in
  // time order. A booking without events gives empty text.
  const finished = booking.events.at(-1)?.at ?? '';

  // Sends the same trimmed text that the button measures: ' ab ' counts as two characters and
  // cannot be sent, while ' Ants are back ' goes out as 'Ants are back'. After a failure the page
  // stays and keeps the text.
  const sendWarrantyRequest = () =>
    submit(
      () => claim.mutateAsync({ bookingId: booking.id, issue: problem.trim() }),
      tr('Request sent. We will confirm the revisit soon.'),
      (sent) => {
        // The list takes the request's place: back leads to the visit the request was about.
        if (sent) replacePath('/warranty');
      },
    );

  // With `handled`, the send button reacts to the first tap while the keyboard is open.
  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <SectionCard>
        <InfoRow label={tr('Service')} value={bookingServiceName(booking)} />
        <InfoRow label={tr('Finished')} value={formatTimestamp(finished)} />
        <InfoRow
          label={tr('Warranty until')}
          value={booking.warrantyUntil === null ? '-' : formatDateText(booking.warrantyUntil)}
        />
      </SectionCard>
      {!hasWarranty ? (
        <NoticeBanner kind="danger" text={tr('This service has no warranty.')} />
      ) : bookingWarrantyActive(booking) ? (
        <NoticeBanner
          kind="success"
          icon="check-decagram-outline"
          text={tr('You are covered. The revisit is free of charge.')}
        />
      ) : (
        <NoticeBanner
          kind="warning"
          text={tr('The warranty period has ended. You can still ask: the team may approve it as a courtesy.')}
        />
      )}
      <View>
        <TextInput
          mode="outlined"
          multiline
          numberOfLines={3}
          label={tr('What is the problem?')}
          accessibilityLabel={tr('What is the problem?')}
          value={problem}
          onChangeText={setProblem}
        />
        <HelperText type="info">{tr('For example: ants are back in the kitchen')}</HelperText>
      </View>
      <Button
        mode="contained"
        icon="send"
        disabled={busy || !hasWarranty || problem.trim().length < 3}
        loading={busy}
        contentStyle={styles.button}
        onPress={() => void sendWarrantyRequest()}
      >
        {tr('Send request')}
      </Button>
    </ScrollView>
  );
}

/**
 * One shared filter object, so renders do not create a new one for the bookings query.
 */
const ALL_VISITS = bookingFilter();

/** The customer's visits under warranty and their own requests. */
export function WarrantyVisitsScreen() {
  const { pushPath } = useMoves();
  // Reloads the claims alone, since it serves the requests section; the covered visits come from
  // the bookings query.
  const retry = useRetrySources(['warrantyClaims']);
  const claims = useWarrantyClaims('');
  // The arrow function matters: `filter` also passes the index, and handing it `isCoveredVisit`
  // directly would put that index in the place of `now`.
  const covered = (useBookings(ALL_VISITS).data ?? []).filter((booking) => isCoveredVisit(booking));
  return (
    <PageScaffold title={tr('Warranty visits')} upTo="/home" padding="lg" gap="md">
      <Text style={styles.heading}>{tr('Covered visits')}</Text>
      {covered.length === 0 ? <NoticeBanner kind="info" text={tr('No visit is under warranty right now.')} /> : null}
      {covered.map((booking) => (
        <SectionCard key={booking.id} padding={0}>
          <List.Item
            title={bookingServiceName(booking)}
            titleStyle={styles.title}
            description={tr('Covered until {date}', { date: formatDateText(booking.warrantyUntil ?? '') })}
            left={() => <AppIcon name="check-decagram" size={24} color={palette.green700} style={styles.lead} />}
            right={() => <Button onPress={() => pushPath(paths.bookingWarranty(booking.id))}>{tr('Request')}</Button>}
            onPress={() => pushPath(paths.bookingWarranty(booking.id))}
          />
        </SectionCard>
      ))}
      <Text style={[styles.heading, styles.spaced]}>{tr('Your requests')}</Text>
      <AsyncValueView
        value={claims}
        loading={<SkeletonBox height={90} radius={radius.card} />}
        onRetry={retry}
        builder={(list) =>
          list.length === 0 ? (
            <NoticeBanner kind="info" text={tr('No requests yet.')} />
          ) : (
            <>
              {list.map((claim) => {
                const when = formatDateTime(parseTimestamp(claim.requestedAt));
                // Names the booking the claim is about, even when the tile opens another one. A
                // note, if there is one, goes on a line of its own below, and the description may
                // then take three lines instead of one.
                const line = `${tr('Booking')} #${claim.bookingId} · ${when}`;
                // A tap opens the revisit once the claim has one, and the original booking until
                // then: with booking 12 and no revisit it opens 12, and with revisit 40 it opens
                // 40.
                return (
                  <SectionCard key={claim.id} padding={0}>
                    <List.Item
                      title={tr(claim.issue)}
                      titleNumberOfLines={2}
                      description={claim.note === '' ? line : `${line}\n${tr(claim.note)}`}
                      descriptionNumberOfLines={claim.note === '' ? 1 : 3}
                      left={() => <AppIcon name="mi:build-circle" size={24} color={palette.blueGrey600} style={styles.lead} />}
                      right={() => <StatusChip status={claim.status} />}
                      onPress={() => pushPath(paths.booking(claim.visitBookingId ?? claim.bookingId))}
                    />
                  </SectionCard>
                );
              })}
            </>
          )
        }
      />
    </PageScaffold>
  );
}

/**
 * Shared by both screens: `body` and `button` serve the request form, the other entries the list
 * page.
 */
const styles = StyleSheet.create({
  body: { padding: spacing.lg, gap: spacing.md },
  heading: { fontSize: 16, fontWeight: '900' },
  spaced: { marginTop: spacing.xs },
  title: { fontWeight: '800' },
  lead: { alignSelf: 'center', marginLeft: spacing.md },
  button: { minHeight: sizes.mainButton },
});
