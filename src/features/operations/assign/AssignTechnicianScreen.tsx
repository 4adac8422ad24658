/*
 * Loads one visit, lists the technicians who could take it and assigns the one pressed. The screen
 * hands the loaded visit to an inner list, which loads the technicians and lets assignCandidates
 * decide who is shown and who can be chosen. A press runs the assignment with feedback and leaves
 * the page only when it succeeds. The visit and the technicians have separate retries, so a
 * failure of one does not ask for the other again.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Avatar, List, Text } from 'react-native-paper';

import { statusLabel } from '@/common/i18n/labels';
import { tr } from '@/common/i18n/tr';
import { formatSlotTime, formatWeekdayDate } from '@/data/format';
import { bookingServiceName, bookingVisitDate, type Booking, type Technician } from '@/data/records';
import { useAssignTechnician, useBooking, useRetrySources, useTechnicians } from '@/data/sources';
import { AppIcon, AsyncValueView, palette, SectionCard } from '@/ui/components';
import { runWithFeedback, useScreenContext } from '@/ui/feedback';
import { useMoves } from '@/ui/navigation/navigation';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { spacing, useAppTheme } from '@/ui/theme';

import { assignCandidates, type AssignCandidate } from './assignCandidates';

/** Gives one visit to a technician of its kind by hand; the server has the final word. */
export function AssignTechnicianScreen({ id }: { id: number }) {
  const retryBooking = useRetrySources(['booking']);
  const booking = useBooking(id);
  return (
    <PageScaffold title={tr('Assign technician')} body="fill">
      <AsyncValueView
        value={booking}
        onRetry={retryBooking}
        builder={(visit) => <Candidates booking={visit} />}
      />
    </PageScaffold>
  );
}

/**
 * Rendered from the visit's builder, so the hooks and the header here can count on having a visit.
 */
function Candidates({ booking }: { booking: Booking }) {
  const { goBack } = useMoves();
  const retryTechnicians = useRetrySources(['technicians']);
  const screen = useScreenContext();
  const technicians = useTechnicians('');
  const assign = useAssignTechnician(screen);

  const choose = async (technician: Technician) => {
    const ok = await runWithFeedback(
      screen,
      () => assign.mutateAsync({ bookingId: booking.id, technicianId: technician.id }),
      { successText: tr('Assigned to {name}', { name: technician.name }) },
    );
    // A failed assignment keeps the list open for another choice. The mounted check matters
    // because the user may leave while the request runs; going back then would close whichever
    // page they had moved to.
    if (ok && screen.mounted) goBack();
  };

  const day = bookingVisitDate(booking);
  const header = [bookingServiceName(booking), day === null ? '' : formatWeekdayDate(day), formatSlotTime(booking.slot)].join(' · ');

  return (
    <ScrollView contentContainerStyle={styles.body}>
      <SectionCard>
        <Text style={styles.bold}>{header}</Text>
      </SectionCard>
      <AsyncValueView
        value={technicians}
        onRetry={retryTechnicians}
        builder={(list) => (
          <View style={styles.rows}>
            {assignCandidates(booking, list, new Date()).map((candidate) => (
              <CandidateRow
                key={candidate.technician.id}
                candidate={candidate}
                current={booking.technicianId === candidate.technician.id}
                onChoose={() => void choose(candidate.technician)}
              />
            ))}
          </View>
        )}
      />
    </ScrollView>
  );
}

function candidateSubtitle({ technician, licenceValid }: AssignCandidate): string {
  // The licence is checked before the duty status, so an on-duty technician who cannot be chosen
  // shows the reason. One who is off duty and has no valid licence shows the licence text as well.
  if (!licenceValid) return tr('Licence not valid on that day');
  // One decimal in each case, so a rating of 4 reads "4.0 ★".
  if (technician.status === 'on') return `${technician.team} · ${technician.rating.toFixed(1)} ★`;
  return statusLabel(technician.status);
}

interface CandidateRowProps {
  candidate: AssignCandidate;
  /**
   * True for the technician the visit already has. It only adds the check mark and does not block
   * the press.
   */
  current: boolean;
  onChoose: () => void;
}

function CandidateRow({ candidate, current, onChoose }: CandidateRowProps) {
  const theme = useAppTheme();
  // One flag drives the disabled press, the dimming and the state told to screen readers, so the
  // three cannot disagree.
  const { technician, selectable } = candidate;
  // An empty name has no first character, which would leave the avatar blank.
  const initial = technician.name === '' ? '?' : technician.name.charAt(0);
  return (
    <SectionCard padding={0}>
      <List.Item
        title={technician.name}
        titleStyle={styles.bold}
        description={candidateSubtitle(candidate)}
        disabled={!selectable}
        style={selectable ? undefined : styles.disabled}
        onPress={onChoose}
        accessibilityRole="button"
        accessibilityLabel={`${technician.name}, ${candidateSubtitle(candidate)}`}
        accessibilityState={{ disabled: !selectable }}
        left={() => <Avatar.Text size={40} label={initial} style={styles.avatar} color={theme.colors.onPrimary} />}
        right={() => (current ? <AppIcon name="check-circle" size={24} color={palette.green700} /> : null)}
      />
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.page, paddingBottom: spacing.xxxl, gap: spacing.sm },
  rows: { gap: spacing.sm },
  bold: { fontWeight: '800' },
  avatar: { marginLeft: spacing.md },
  disabled: { opacity: 0.45 },
});
