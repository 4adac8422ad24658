/*
 * Moves an existing booking to another day and time slot. `RescheduleBody` holds the day and the
 * slot as a pair: the day strip sets the first, the slot list the second, and confirming sends
 * both. A slot counts only for the day it was picked on, so it is cleared whenever the day changes
 * or the server refuses it. The confirm button stays disabled as long as no slot is chosen.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { tr } from '@/common/i18n/tr';
import { addLocalDays, dayKey, formatSlotTime, formatWeekdayDate } from '@/data/format';
import { bookingVisitDate, type Booking } from '@/data/records';
import { isSlotRefusal, useRescheduleVisit } from '@/data/sources';
import { NoticeBanner, SectionCard, sectionHeader } from '@/ui/components';
import { useMoves } from '@/ui/navigation/navigation';
import { sizes, spacing } from '@/ui/theme';

import { DayStrip, SlotList } from '../booking/SlotPicker';
import { useSubmission } from '../useSubmission';
import { BookingPage } from './BookingPage';

/** A new day and slot for an upcoming visit. */
export function RescheduleScreen({ id }: { id: number }) {
  return (
    <BookingPage id={id} title={tr('Reschedule')}>
      {(b) => <RescheduleBody booking={b} />}
    </BookingPage>
  );
}

function RescheduleBody({ booking }: { booking: Booking }) {
  const { goBack } = useMoves();
  const reschedule = useRescheduleVisit();
  // Worked out once, on mount, so later renders do not move the chosen day. It is the local
  // calendar day after today.
  const [day, setDay] = useState(() => addLocalDays(new Date(), 1));
  const [slot, setSlot] = useState<string | null>(null);
  const { busy, submit } = useSubmission();
  // Null when the booking gives no usable date; the card below then shows the stored day text as
  // it is.
  const current = bookingVisitDate(booking);

  const confirmReschedule = async () => {
    // The button is already disabled in this case; the check also narrows `slot` to a string for
    // the request.
    if (slot === null) return;
    // Carries the kind of failure from the request to the closing callback, which is told only
    // whether the move succeeded.
    let refusedSlot = false;
    await submit(
      async () => {
        // The error is inspected and thrown again. Swallowing it here would make `submit` take the
        // refused move for a success, announce it and close the page.
        try {
          await reschedule.mutateAsync({ bookingId: booking.id, day: dayKey(day), slot });
        } catch (error) {
          refusedSlot = isSlotRefusal(error);
          throw error;
        }
      },
      tr('Visit rescheduled'),
      (moved) => {
        // A slot taken meanwhile: the day's slots load again and a new one must be chosen.
        if (refusedSlot) setSlot(null);
        if (moved) goBack();
      },
    );
  };

  return (
    <ScrollView contentContainerStyle={styles.body}>
      <SectionCard>
        <Text style={styles.now}>
          {`${tr('Now')}: ${current === null ? booking.day : formatWeekdayDate(current)} · ${formatSlotTime(booking.slot)}`}
        </Text>
      </SectionCard>
      <DayStrip
        day={day}
        onDay={(next) => {
          // A slot free on one day may be full on another, so a kept 15:30 could be sent for a day
          // on which nobody picked it.
          setDay(next);
          setSlot(null);
        }}
      />
      {sectionHeader(tr('Time slots on {day}', { day: formatWeekdayDate(day) }))}
      <SlotList category={booking.category} day={day} slot={slot} onSlot={setSlot} />
      <NoticeBanner kind="info" text={tr('A technician is assigned again for the new time.')} />
      <Button
        mode="contained"
        disabled={slot === null || busy}
        loading={busy}
        contentStyle={styles.button}
        onPress={() => void confirmReschedule()}
      >
        {tr('Confirm new time')}
      </Button>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.lg, gap: spacing.md },
  now: { fontWeight: '700' },
  button: { minHeight: sizes.mainButton },
});
