/*
 * Shows one booking as a work page and sends the technician's steps for it. The booking's status
 * picks the panel on screen, and what the booking does not hold (signature, cash tick, busy flag)
 * is local state in `JobContent`, passed down as props. Logged products come from a source of
 * their own and join the signature in a `JobProgress`, which the rules in `jobRules` read for the
 * step strip, the hint and the completion button. Taps travel back up as callbacks into
 * `runJobAction`, which keeps the page busy while a request runs. Pest check-in and product
 * logging wait for a sheet's answer before they send.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { formatMinutes } from '@/common/i18n/labels';
import { tr } from '@/common/i18n/tr';
import { formatMoney, formatQuantity, formatSlotTime, formatWeekdayDate } from '@/data/format';
import {
  bookingDoneChecklistCount,
  bookingIsPest,
  bookingServiceName,
  bookingVisitDate,
  type Booking,
  type JobChemical,
} from '@/data/records';
import {
  useRetrySources, useBooking,
  useJobChemicals,
  useJobStep,
  useLogProduct,
  useService,
  type JobStep,
} from '@/data/sources';
import {
  AppIcon,
  type IconName,
  AsyncValueView,
  BannerKind,
  BeforeAfterPhotos,
  HazardPill,
  NoticeBanner,
  palette,
  ReentryCountdownCard,
  SectionCard,
  sectionHeader,
  ServiceIconBadge,
  StatusChip,
} from '@/ui/components';
import { runWithFeedback, useScreenContext } from '@/ui/feedback';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { sizes, spacing, useAppTheme } from '@/ui/theme';

import { useAnswerSheet } from '../answerSheet';
import {
  cashCollection,
  completionHint,
  jobCompletionCheck,
  jobSafeAgainAt,
  jobStepOrder,
  type JobProgress,
} from './jobRules';
import { LogProductSheet, type ProductChoice } from './LogProductSheet';
import { ProtectiveEquipmentSheet } from './ProtectiveEquipmentSheet';
import { SignaturePad } from './SignaturePad';
import { TickRow } from './TickRow';

/** Photos of one kind that a job may hold; the groups show it as their denominator. */
const PHOTO_LIMIT = 4;
const SIGNATURE_HEIGHT = 150;

/** The page on which a technician carries one job from travel to completion. */
export function TechnicianJobScreen({ id }: { id: number }) {
  // The retry is given the booking source alone; the products and the service read further down
  // offer no retry on this page.
  const retry = useRetrySources(['booking']);
  const booking = useBooking(id);
  // The title needs just the id, so it does not wait for the booking. `JobContent` is built from a
  // loaded booking, which lets its hooks use `booking.id` without a null check.
  return (
    <PageScaffold title={`${tr('Job')} #${id}`} body="fill">
      <AsyncValueView value={booking} onRetry={retry} builder={(job) => <JobContent booking={job} />} />
    </PageScaffold>
  );
}

/**
 * Keeps the state above `StatusPanel`, because the strip, the work panel and the completion
 * request all need it. Signature and cash tick are not sent before completion, so leaving the page
 * loses them.
 */
function JobContent({ booking }: { booking: Booking }) {
  const ctx = useScreenContext();
  // The pad reports a yes or no, and that boolean is what completion sends as `signature`; no
  // drawing is kept here.
  const [signed, setSigned] = useState(false);
  const [cashTicked, setCashTicked] = useState(false);
  // One flag serves all actions, so a running photo upload also disables the checklist rows and
  // the completion button.
  const [busy, setBusy] = useState(false);
  // Travel, check-in, ticks, photos and completion share this one mutation and differ by `kind`;
  // product logging has its own.
  const step = useJobStep(booking.id, ctx);
  const logProduct = useLogProduct(booking.id, ctx);
  const ppeSheet = useAnswerSheet<true>();
  const productSheet = useAnswerSheet<ProductChoice>();
  const logged = useJobChemicals(booking.id);
  // While the products load, and after a failed load, the job counts as having none.
  const products = logged.status === 'success' ? logged.data : [];
  // Built anew on each render. Since an empty product list fails the check of a pest job, a
  // product load that failed keeps such a job from completing instead of letting it through.
  const progress: JobProgress = { products, signed };
  const pest = bookingIsPest(booking);

  // Brackets an action with the busy flag. The flag is cleared after the awaited call returns, so
  // that call has to resolve for failed actions too, or the buttons would stay disabled.
  const runJobAction = async (action: () => Promise<unknown>, successText?: string) => {
    setBusy(true);
    await runWithFeedback(ctx, action, { successText });
    // The technician may have left while the request ran; the flag is then left alone.
    if (ctx.mounted) setBusy(false);
  };
  // Ticks and photos call this without a success text; travel, check-in and completion pass one.
  const send = (jobStep: JobStep, successText?: string) => runJobAction(() => step.mutateAsync(jobStep), successText);

  // Reached both from a job not yet travelled to and from one on the way, so it must not assume
  // that a travel step was sent first.
  const checkIn = async () => {
    // Stays false for a job that is not pest and is sent that way: a cleaning job sends
    // `ppeConfirmed: false` with no sheet, a pest job sends true after the sheet.
    let ppeConfirmed = false;
    if (pest) {
      const confirmed = await ppeSheet.ask();
      // Anything but an explicit `true` ends the check-in with nothing sent. The mounted test is
      // needed because the page can close while the sheet waits for its answer.
      if (confirmed !== true || !ctx.mounted) return;
      ppeConfirmed = true;
    }
    await send({ kind: 'checkIn', ppeConfirmed }, tr('Checked in. Work started.'));
  };

  // The sheet is answered before `runJobAction` starts, so the page is not busy while the
  // technician is still choosing, and a dropped choice needs no clean-up.
  const logProductOnJob = async () => {
    const choice = await productSheet.ask();
    if (choice === null || !ctx.mounted) return;
    const { product, qty } = choice;
    // The request carries just the product's id and the quantity; unit and name serve the success
    // message.
    await runJobAction(
      () => logProduct.mutateAsync({ chemicalId: product.id, qty }),
      tr('Logged {qty} {unit} of {name}', { qty: formatQuantity(qty), unit: product.unit, name: product.name }),
    );
  };

  // Worked out once for both the tick row and the completion request. An unpaid cash booking with
  // total 12500 gives 12500; a paid one, or one paid by card, gives null and no row.
  const cashAmount = cashCollection(booking);
  // The cash flag needs an amount on offer as well as the tick. If the booking turns to paid after
  // the technician ticked, `cashAmount` becomes null and the leftover tick is sent as false.
  const submitJobCompletion = () =>
    send(
      { kind: 'complete', signature: signed, cashCollected: cashAmount !== null && cashTicked },
      tr('Job completed. Nice work!'),
    );

  // The `work` element is created on every render but mounts only when `StatusPanel` returns it.
  // The sheets are mounted only while open, so their own state starts afresh each time.
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <JobHeader booking={booking} />
      {booking.pets ? (
        <Notice>
          <NoticeBanner
            kind={BannerKind.warning}
            icon="paw"
            text={tr('Pets at home: ask the customer to keep them in a closed room.')}
          />
        </Notice>
      ) : null}
      {pest && booking.status !== 'done' ? (
        <Notice>
          <NoticeBanner
            kind={BannerKind.info}
            icon="medical-bag"
            text={tr('Pest job: confirm your protective equipment at check-in and log every product you use.')}
          />
        </Notice>
      ) : null}
      <StepStrip booking={booking} progress={progress} />
      <StatusPanel
        booking={booking}
        busy={busy}
        onTravel={() => void send({ kind: 'travel' }, tr('On the way. The customer is notified.'))}
        onCheckIn={() => void checkIn()}
        work={
          <WorkPanel
            booking={booking}
            products={products}
            progress={progress}
            busy={busy}
            cashAmount={cashAmount}
            cashTicked={cashTicked}
            onCashTicked={setCashTicked}
            onSigned={setSigned}
            onTick={(index, done) => void send({ kind: 'tick', index, done })}
            onAddPhoto={(photo) => void send({ kind: 'photo', photo })}
            onLogProduct={() => void logProductOnJob()}
            onComplete={() => void submitJobCompletion()}
          />
        }
      />
      {ppeSheet.open ? <ProtectiveEquipmentSheet onClose={ppeSheet.close} /> : null}
      {productSheet.open ? <LogProductSheet onClose={productSheet.close} /> : null}
    </ScrollView>
  );
}

function Notice({ children }: { children: React.ReactNode }) {
  return <View style={styles.notice}>{children}</View>;
}

/**
 * Shown for every status. The notes line is dropped when the notes are empty, while customer and
 * address keep theirs.
 */
function JobHeader({ booking }: { booking: Booking }) {
  const theme = useAppTheme();
  const date = bookingVisitDate(booking);
  const when = [date === null ? '' : formatWeekdayDate(date), formatSlotTime(booking.slot), formatMinutes(booking.minutes)];
  const muted = theme.colors.onSurfaceVariant;
  return (
    <SectionCard>
      <View style={styles.headerRow}>
        <ServiceIconBadge serviceKey={bookingIsPest(booking) ? 'pest' : 'home'} category={booking.category} size={44} />
        <View style={styles.headerText}>
          <Text style={styles.serviceName}>{bookingServiceName(booking)}</Text>
          <Text variant="bodySmall" style={{ color: muted }}>
            {when.join(' · ')}
          </Text>
        </View>
        <StatusChip status={booking.status} />
      </View>
      <IconLine icon="account-outline" text={booking.customerName} />
      <IconLine icon="map-marker-outline" text={booking.address} />
      {booking.notes !== '' ? <IconLine icon="note-text-outline" text={booking.notes} /> : null}
    </SectionCard>
  );
}

function IconLine({ icon, text }: { icon: IconName; text: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.iconLine}>
      <AppIcon name={icon} size={18} color={theme.colors.onSurfaceVariant} />
      <Text style={styles.iconText}>{text}</Text>
    </View>
  );
}

/**
 * The chips come from `jobStepOrder`: six for a pest job, five for others, which have no
 * "Products". The label is also the React key, so two steps must not share one, in any language.
 * The signature chip follows the pad at once, without waiting for the server.
 */
function StepStrip({ booking, progress }: { booking: Booking; progress: JobProgress }) {
  const theme = useAppTheme();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.stripRow}>
      {jobStepOrder(booking, progress).map((mark) => (
        <View
          key={mark.label}
          style={[styles.stepChip, { borderColor: theme.colors.outlineVariant }]}
          accessibilityLabel={mark.label}
          accessibilityState={{ checked: mark.done }}
          testID={mark.done ? 'step-done' : 'step-open'}
        >
          <AppIcon
            name={mark.done ? 'check-circle' : 'radiobox-blank'}
            size={16}
            color={mark.done ? palette.green700 : theme.colors.onSurfaceVariant}
          />
          <Text style={styles.stepLabel}>{mark.label}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * `work` arrives as a finished element, so this panel needs none of the many props that
 * `WorkPanel` takes.
 */
interface StatusPanelProps {
  booking: Booking;
  busy: boolean;
  onTravel: () => void;
  onCheckIn: () => void;
  work: React.ReactNode;
}

/**
 * Exactly one branch is drawn per status, and the buttons offered here are the only way to travel
 * or check in from this page.
 */
function StatusPanel({ booking, busy, onTravel, onCheckIn, work }: StatusPanelProps) {
  switch (booking.status) {
    // Both statuses share the two buttons: a technician may check in directly, without starting
    // travel.
    case 'scheduled':
    case 'confirmed':
      return (
        <View style={styles.twoButtons}>
          <Button mode="outlined" icon="car" disabled={busy} onPress={onTravel} style={styles.half}>
            {tr('Start travel')}
          </Button>
          <Button mode="contained" icon="login" disabled={busy} onPress={onCheckIn} style={styles.half}>
            {tr('Check in')}
          </Button>
        </View>
      );
    // Travel has already been sent, so check-in is the one step left to offer.
    case 'en_route':
      return (
        <Button mode="contained" icon="login" disabled={busy} onPress={onCheckIn} contentStyle={styles.arrived} style={styles.panel}>
          {tr('Arrived: check in')}
        </Button>
      );
    case 'in_progress':
      return <>{work}</>;
    case 'done':
      return <FinishedJob booking={booking} />;
    // Takes every status not named above and calls it cancelled, so a status added later needs its
    // own case.
    default:
      return (
        <View style={styles.panel}>
          <NoticeBanner kind={BannerKind.danger} text={tr('This job was cancelled.')} />
        </View>
      );
  }
}

/**
 * The photos get no `onAdd` here, so a finished job offers no way to add more from this page.
 */
function FinishedJob({ booking }: { booking: Booking }) {
  return (
    <View style={styles.panel}>
      <NoticeBanner kind={BannerKind.success} text={tr('This job is complete.')} />
      {booking.photos.length > 0 ? (
        <>
          {sectionHeader(tr('Before and after photos'))}
          <SectionCard>
            <BeforeAfterPhotos photos={booking.photos} limit={PHOTO_LIMIT} />
          </SectionCard>
        </>
      ) : null}
      {bookingIsPest(booking) ? <JobReEntryCard booking={booking} /> : null}
    </View>
  );
}

/**
 * A separate component because hooks cannot be called conditionally: this way the service is read
 * only for a finished pest job.
 */
function JobReEntryCard({ booking }: { booking: Booking }) {
  const service = useService(booking.serviceId);
  // An unloaded or failed service goes in as undefined and yields null, so the card stays away. A
  // finish at 10:00 with 4 re-entry hours gives 14:00.
  const safeAgainAt = jobSafeAgainAt(booking, service.status === 'success' ? service.data : undefined);
  // The fallback of 0 does not reach the card: without service data `safeAgainAt` is null and the
  // component returns first.
  const reentryHours = service.data?.reentryHours ?? 0;
  if (safeAgainAt === null) return null;
  return (
    <View style={styles.reEntry}>
      <ReentryCountdownCard safeAgainAt={safeAgainAt} reentryHours={reentryHours} pets={booking.pets} />
    </View>
  );
}

/**
 * The panel holds no state; it reports through these callbacks. `products` is the same list as
 * `progress.products`, and a null `cashAmount` hides the cash row.
 */
interface WorkPanelProps {
  booking: Booking;
  products: readonly JobChemical[];
  progress: JobProgress;
  busy: boolean;
  cashAmount: number | null;
  cashTicked: boolean;
  onCashTicked: (ticked: boolean) => void;
  onSigned: (signed: boolean) => void;
  onTick: (index: number, done: boolean) => void;
  onAddPhoto: (kind: 'before' | 'after') => void;
  onLogProduct: () => void;
  onComplete: () => void;
}

function WorkPanel(props: WorkPanelProps) {
  const { booking, products, progress, busy, cashAmount } = props;
  const pest = bookingIsPest(booking);
  // A pest job with checklist, both photos and signature but no product gives false here, and the
  // hint then reads "To complete: log the products used."
  const canComplete = jobCompletionCheck(booking, progress);
  // Count and ticks come from the booking, with no local copy, so a tapped row changes when an
  // updated booking arrives.
  const count = `${bookingDoneChecklistCount(booking)}/${booking.checklist.length}`;
  // Signature and cash tick stay usable while busy, since they touch local state alone. Products
  // are listed for pest and cleaning jobs but required only for pest. The hint is drawn only while
  // completion is refused, so its list has at least one entry.
  return (
    <View>
      {sectionHeader(tr('Checklist'), <Text style={styles.count}>{count}</Text>)}
      <SectionCard padding={spacing.xs}>
        {booking.checklist.map((item) => (
          <TickRow
            key={item.index}
            label={item.text}
            labelStyle={item.done ? styles.struck : undefined}
            checked={item.done}
            disabled={busy}
            onToggle={() => props.onTick(item.index, !item.done)}
          />
        ))}
      </SectionCard>

      {sectionHeader(tr('Before and after photos'))}
      <SectionCard>
        <BeforeAfterPhotos photos={booking.photos} limit={PHOTO_LIMIT} onAdd={busy ? undefined : props.onAddPhoto} />
      </SectionCard>

      {booking.category === 'pest' || booking.category === 'clean' ? (
        <>
          {sectionHeader(
            pest ? tr('Products used (required)') : tr('Products used'),
            <Button mode="text" icon="plus" compact disabled={busy} onPress={props.onLogProduct}>
              {tr('Log product')}
            </Button>,
          )}
          <SectionCard>
            {products.length === 0 ? (
              <Text variant="bodySmall">
                {pest
                  ? tr('Log at least one product before completing a pest-control job.')
                  : tr('Nothing logged. Cleaning jobs can finish without products.')}
              </Text>
            ) : (
              products.map((product, index) => (
                <View key={index} style={styles.productRow}>
                  <View style={styles.productName}>
                    <Text style={styles.bold}>{product.name}</Text>
                    <HazardPill code={product.hazard} />
                  </View>
                  <Text style={styles.quantity}>{`${formatQuantity(product.qty)} ${product.unit}`}</Text>
                </View>
              ))
            )}
          </SectionCard>
        </>
      ) : null}

      {sectionHeader(tr('Customer signature'))}
      <SignaturePad height={SIGNATURE_HEIGHT} onChanged={props.onSigned} />

      {cashAmount !== null ? (
        <SectionCard padding={spacing.xs} style={styles.cash}>
          <TickRow
            label={tr('Cash collected: {amount}', { amount: formatMoney(cashAmount) })}
            checked={props.cashTicked}
            onToggle={() => props.onCashTicked(!props.cashTicked)}
          />
        </SectionCard>
      ) : null}

      {!canComplete ? (
        <View style={styles.notice}>
          <NoticeBanner kind={BannerKind.info} icon="clipboard-list-outline" text={completionHint(booking, progress)} />
        </View>
      ) : null}

      <Button
        mode="contained"
        icon="clipboard-check-outline"
        disabled={busy || !canComplete}
        onPress={props.onComplete}
        contentStyle={styles.complete}
        style={styles.panel}
      >
        {tr('Complete job')}
      </Button>
    </View>
  );
}

/**
 * The strip and its chips share the height 34, and the chip radius 17 is half of it, which gives
 * round ends; change the three together. `flexGrow: 0` stops the strip from stretching.
 */
const styles = StyleSheet.create({
  body: { padding: spacing.page, paddingBottom: spacing.xxl },
  notice: { marginTop: spacing.md },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  headerText: { flex: 1 },
  serviceName: { fontWeight: '900', fontSize: 16 },
  iconLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.sm },
  iconText: { flex: 1 },
  strip: { marginTop: spacing.md, height: 34, flexGrow: 0 },
  stripRow: { gap: spacing.sm, alignItems: 'center' },
  stepChip: {
    height: 34,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: 10,
    borderRadius: 17,
    borderWidth: 1,
  },
  stepLabel: { fontSize: 12 },
  panel: { marginTop: spacing.md },
  twoButtons: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.md },
  half: { flex: 1 },
  arrived: { height: sizes.mainButton },
  reEntry: { marginTop: spacing.md },
  count: { fontWeight: '800' },
  struck: { textDecorationLine: 'line-through' },
  productRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xs },
  productName: { flex: 1, gap: spacing.xs },
  bold: { fontWeight: '700' },
  quantity: { fontWeight: '800' },
  cash: { marginTop: spacing.md },
  complete: { height: 54 },
});
