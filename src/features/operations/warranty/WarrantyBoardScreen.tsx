/*
 * Lays the warranty claims out in one column per known status and lets staff approve, reject or
 * schedule them. The cards only report presses; the handlers in the screen ask for what is
 * missing, run the mutation and show the result. Scheduling takes two steps: the technicians are
 * loaded first, then the revisit state opens the dialog, whose answer is sent once it has closed.
 * Handlers that wait for a dialog or a load check that the screen is still mounted before they go
 * on.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { tr } from '@/common/i18n/tr';
import { dayKey, formatTimestamp } from '@/data/format';
import type { Technician, WarrantyClaim } from '@/data/records';
import { useDecideClaim, useRetrySources, useRevisitTechnicians, useScheduleRevisit, useWarrantyClaims } from '@/data/sources';
import { AsyncValueView, ColorPill, palette, Refreshable, SectionCard, withOpacity } from '@/ui/components';
import { confirmDialog, runWithFeedback, showFormDialog, showSnack, useScreenContext } from '@/ui/feedback';
import { useMoves } from '@/ui/navigation/navigation';
import { paths } from '@/ui/navigation/paths';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { fontSize, spacing, useAppTheme } from '@/ui/theme';

import { ScheduleRevisitDialog, type RevisitChoice } from './ScheduleRevisitDialog';
import { claimsOf, revisitCandidates, warrantyBoardColumns, type BoardColumn } from './warrantyBoard';

/**
 * Fixed, so the columns keep their width and the board scrolls sideways instead of squeezing them.
 */
const COLUMN_WIDTH = 290;

/**
 * What an open revisit dialog belongs to. Claim and candidates are kept together, so the list
 * offered is the one loaded for that claim.
 */
interface OpenRevisit {
  readonly claim: WarrantyClaim;
  readonly candidates: readonly Technician[];
}

/** Every warranty claim in a column of its status; staff decide requested claims and book the free revisits. */
export function WarrantyBoardScreen() {
  const retryWarrantyClaims = useRetrySources(['warrantyClaims']);
  const screen = useScreenContext();
  const claims = useWarrantyClaims('');
  const decide = useDecideClaim(screen);
  const schedule = useScheduleRevisit(screen);
  const loadTechnicians = useRevisitTechnicians();
  // Null while no dialog is open; setting it mounts the dialog and clearing it removes it along
  // with the choices made in it.
  const [revisit, setRevisit] = useState<OpenRevisit | null>(null);

  // A covered claim is sent at once with override false. An uncovered one needs a confirmation
  // first and is then sent with override true; declining sends nothing.
  const approve = async (claim: WarrantyClaim) => {
    let override = false;
    if (!claim.covered) {
      const sure = await confirmDialog(tr('This claim is outside the warranty window. Approve it as a courtesy?'), tr('Approve anyway'));
      if (!sure) return;
      override = true;
    }
    // The confirmation may have been open for a while, and the screen may have been left in the
    // meantime.
    if (!screen.mounted) return;
    await runWithFeedback(screen, () => decide.mutateAsync({ id: claim.id, approve: true, override }), {
      successText: tr('Claim approved'),
    });
  };

  // The mutation runs as the form's submit step, so the dialog has the request in hand and the
  // snack comes after it resolves. An empty reason is allowed and goes out as an empty note.
  const reject = async (claim: WarrantyClaim) => {
    const values = await showFormDialog(tr('Reject the claim'), [{ key: 'reason', label: tr('Reason') }], {
      submitLabel: tr('Reject'),
      onSubmit: (typed) => decide.mutateAsync({ id: claim.id, approve: false, note: typed.text('reason') }),
    });
    // Null means the form ended without a submission, so nothing is announced.
    if (values !== null && screen.mounted) showSnack(tr('Claim rejected'));
  };

  // Loads the technicians for the claim's original booking before any dialog appears, then narrows
  // them to candidates as of now. A failed load ends here and leaves the board as it was.
  const openRevisit = async (claim: WarrantyClaim) => {
    let technicians: Technician[];
    try {
      technicians = await loadTechnicians(claim.bookingId);
    } catch {
      // Without the claimed visit or the team the dialog cannot be offered; nothing is shown.
      return;
    }
    // The load may finish after the screen has gone; the dialog must not open then.
    if (!screen.mounted) return;
    setRevisit({ claim, candidates: revisitCandidates(technicians, new Date()) });
  };

  // The claim comes in as an argument because the state that held it is cleared on the first line.
  // Closing before sending means a refusal appears over the board and the choices are not kept:
  // another try starts from the defaults.
  const closeRevisit = async (claim: WarrantyClaim, choice: RevisitChoice | null) => {
    setRevisit(null);
    if (choice === null) return;
    // The local date becomes a day key such as "2025-06-03", and no technician becomes a null id,
    // which leaves the assignment open.
    const input = { claimId: claim.id, day: dayKey(choice.day), slot: choice.slot, technicianId: choice.technician?.id ?? null };
    await runWithFeedback(screen, () => schedule.mutateAsync(input), { successText: tr('Revisit scheduled') });
  };

  // The outer scroll view moves vertically for long columns, the inner one sideways across the
  // board. The dialog sits outside the list's view and is mounted only while a revisit is open, so
  // each opening starts with fresh state.
  return (
    <PageScaffold title={tr('Warranty visits')} body="fill">
      <AsyncValueView
        value={claims}
        onRetry={retryWarrantyClaims}
        builder={(list) => (
          <Refreshable onRefresh={() => claims.refetch()}>
            <ScrollView contentContainerStyle={styles.vertical}>
              <ScrollView horizontal contentContainerStyle={styles.board} showsHorizontalScrollIndicator={false}>
                {warrantyBoardColumns.map((column) => (
                  <BoardColumnView
                    key={column.status}
                    column={column}
                    claims={claimsOf(list, column.status)}
                    onApprove={(c) => void approve(c)}
                    onReject={(c) => void reject(c)}
                    onSchedule={(c) => void openRevisit(c)}
                  />
                ))}
              </ScrollView>
            </ScrollView>
          </Refreshable>
        )}
      />
      {revisit !== null ? (
        <ScheduleRevisitDialog candidates={revisit.candidates} onClose={(choice) => void closeRevisit(revisit.claim, choice)} />
      ) : null}
    </PageScaffold>
  );
}

/**
 * Shared by column and card, so a column can pass the callbacks through without naming them.
 */
interface ClaimActions {
  onApprove: (claim: WarrantyClaim) => void;
  onReject: (claim: WarrantyClaim) => void;
  onSchedule: (claim: WarrantyClaim) => void;
}

/**
 * One status with its claims, or "Empty" when there are none. The count is part of the
 * accessibility label, as in "Requested (2)", and the rest parameter gathers the three callbacks
 * for the cards.
 */
function BoardColumnView({ column, claims, ...actions }: { column: BoardColumn; claims: readonly WarrantyClaim[] } & ClaimActions) {
  const theme = useAppTheme();
  const label = tr(column.label);
  return (
    <View style={styles.column} accessibilityLabel={`${label} (${claims.length})`}>
      <View style={[styles.header, { backgroundColor: withOpacity(column.colour, 0.12) }]}>
        <View style={[styles.dot, { backgroundColor: column.colour }]} />
        <Text style={[styles.headerText, styles.flex, { color: column.colour }]}>{label}</Text>
        <Text style={[styles.headerText, { color: column.colour }]}>{String(claims.length)}</Text>
      </View>
      {claims.length === 0 ? (
        <Text style={[styles.empty, { color: theme.colors.onSurfaceVariant }]}>{tr('Empty')}</Text>
      ) : (
        claims.map((claim) => <WarrantyClaimCard key={claim.id} claim={claim} {...actions} />)
      )}
    </View>
  );
}

/**
 * The claim's status decides the actions: "requested" offers approve and reject, "approved" offers
 * scheduling, and other statuses leave the links alone. The link to the original job is always
 * there, the one to the revisit once a visit is booked.
 */
function WarrantyClaimCard({ claim, onApprove, onReject, onSchedule }: { claim: WarrantyClaim } & ClaimActions) {
  const { pushPath } = useMoves();
  const theme = useAppTheme();
  // Held in a constant, so the null check around the button also holds inside its press handler.
  const revisitId = claim.visitBookingId;
  return (
    <SectionCard style={styles.card}>
      <View style={styles.row}>
        <Text style={styles.booking}>{`${tr('Booking')} #${claim.bookingId}`}</Text>
        {!claim.covered ? <ColorPill label={tr('Outside warranty')} color={palette.red700} /> : null}
      </View>
      <Text style={styles.issue}>{tr(claim.issue)}</Text>
      <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
        {formatTimestamp(claim.requestedAt)}
      </Text>
      {claim.note !== '' ? <Text style={styles.note}>{tr(claim.note)}</Text> : null}
      <View style={styles.buttons}>
        <Button compact mode="outlined" onPress={() => pushPath(paths.booking(claim.bookingId))}>
          {tr('Original job')}
        </Button>
        {revisitId !== null ? (
          <Button compact mode="outlined" onPress={() => pushPath(paths.booking(revisitId))}>
            {tr('Revisit')}
          </Button>
        ) : null}
        {claim.status === 'requested' ? (
          <>
            <Button compact mode="contained" onPress={() => onApprove(claim)}>
              {tr('Approve')}
            </Button>
            <Button compact textColor={palette.red700} onPress={() => onReject(claim)}>
              {tr('Reject')}
            </Button>
          </>
        ) : null}
        {claim.status === 'approved' ? (
          <Button compact mode="contained" icon="calendar-check" onPress={() => onSchedule(claim)}>
            {tr('Schedule revisit')}
          </Button>
        ) : null}
      </View>
    </SectionCard>
  );
}

/**
 * Aligning the columns to the top keeps each at its own height; otherwise the row would stretch
 * them to the tallest.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  vertical: { paddingBottom: spacing.xxxl },
  board: { padding: spacing.md, gap: spacing.md, alignItems: 'flex-start' },
  column: { width: COLUMN_WIDTH, gap: spacing.sm },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, borderRadius: 10, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  dot: { width: 10, height: 10, borderRadius: 5 },
  headerText: { fontWeight: '900' },
  empty: { textAlign: 'center', paddingVertical: spacing.lg },
  card: { gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
  booking: { fontWeight: '900' },
  issue: { marginTop: spacing.xxs },
  note: { fontStyle: 'italic', fontSize: fontSize.label },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', columnGap: spacing.sm, rowGap: 6, marginTop: spacing.xs },
});
