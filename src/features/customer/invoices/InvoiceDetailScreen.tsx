/*
 * Shows one invoice as a printed sheet, with the buttons the user's role and the invoice's status
 * allow. The outer screen loads the invoice and the business profile and hands both to the body
 * once the invoice is there. The body asks the invoice rules which actions apply and runs each
 * change as a mutation that reports its result to the user. Paying takes three steps in a fixed
 * order: choosing a method, going through the payment sheet, then sending the outcome.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Divider, Text, Tooltip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { paymentMethodLabel } from '@/common/i18n/labels';
import { tr } from '@/common/i18n/tr';
import { formatDateText, formatMoney, formatSlotTime, formatTimestamp, formatWeekdayDate, parseDayText } from '@/data/format';
import {
  businessAddress,
  defaultBusinessProfile,
  type Booking,
  type BusinessProfile,
  type Invoice,
} from '@/data/records';
import {
  useBooking,
  useBusinessProfile,
  useInvoice,
  useMarkInvoicePaid,
  usePayInvoice,
  useRefundInvoice,
  useRemindInvoice,
  useRetrySources,
} from '@/data/sources';
import { useCurrentUser } from '@/data/state/authNotifier';
import { AsyncValueView, BrandLogo, InfoRow, StatusChip, taxLineLabel, type IconName } from '@/ui/components';
import { confirmDialog, copyToClipboard, runWithFeedback, showOptionSheet, useScreenContext } from '@/ui/feedback';
import { useMoves } from '@/ui/navigation/navigation';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { palette, sizes, spacing, useAppTheme } from '@/ui/theme';

import { usePaymentSheet } from '../payment/PaymentSheet';
import { invoiceActions, invoiceRole, invoiceServiceLine, invoiceText, type InvoiceAction } from './invoiceRules';

/**
 * The keys serve three uses: their order is that of the option sheet, their labels come from
 * `paymentMethodLabel`, and the chosen key is sent as the payment's method.
 */
const PAY_WITH = ['card', 'wallet', 'transfer'] as const;

/** The profile shown while the real one is not there: empty texts, "PPN" at 11 %. */
const EMPTY_PROFILE: BusinessProfile = {
  ...defaultBusinessProfile('id'),
  name: '',
  legalName: '',
  street: '',
  city: '',
  province: '',
  postalCode: '',
  country: '',
  taxNumber: '',
  receiptNote: '',
  taxLabel: 'PPN',
  taxRatePercent: 11,
};

/** One invoice as printed, with what the user's role may do with it. */
export function InvoiceDetailScreen({ id }: { id: number }) {
  const ctx = useScreenContext();
  const invoice = useInvoice(id);
  // The profile is not waited for: the invoice can be drawn with the fallback first, and the head,
  // the tax label and the note change when the real profile arrives.
  const profile = useBusinessProfile().data ?? EMPTY_PROFILE;
  // Only the invoice has a retry, because only its failure blocks the page; a missing profile or
  // booking just leaves parts out.
  const retry = useRetrySources(['invoice']);
  const bar = useAppTheme().app.appBar;
  const copy = () => {
    // The button is there from the start, so a press before the invoice has loaded has to do
    // nothing. A copy made before the profile arrives starts with an empty line in place of the
    // business name.
    if (invoice.data !== undefined) void copyToClipboard(ctx, invoiceText(profile.name, invoice.data));
  };
  return (
    <PageScaffold
      title={tr('Invoice')}
      actions={
        <Tooltip title={tr('Copy as text')}>
          <Appbar.Action icon="content-copy" color={bar.foreground} accessibilityLabel={tr('Copy as text')} onPress={copy} />
        </Tooltip>
      }
      body="fill"
    >
      <AsyncValueView value={invoice} onRetry={retry} builder={(loaded) => <InvoiceBody invoice={loaded} profile={profile} />} />
    </PageScaffold>
  );
}

/**
 * The tax is contained in the amount, and money is counted in cents. An amount of 25000 with a tax
 * of 1906 therefore prints a subtotal of 23094, "$230.94", and a total of "$250.00". The tax line
 * takes its label and percentage from the profile, but its money from the invoice, so a later
 * change of the rate does not alter the sum shown.
 */
function InvoiceBody({ invoice, profile }: { invoice: Invoice; profile: BusinessProfile }) {
  const { pushWithId } = useMoves();
  const ctx = useScreenContext();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Without a signed-in user the role is undefined, which `invoiceRole` turns into "none", and no
  // button appears.
  const role = invoiceRole(useCurrentUser()?.role);
  // The visit is loaded separately and may be undefined, while loading or after a failure. The
  // sheet then leaves out the priced lines and their divider, but still shows the totals.
  const booking = useBooking(invoice.bookingId).data;
  // This hook gives both `show`, which resolves with the outcome, and `sheet`, the element that
  // has to stay rendered at the end of the page for `show` to have something to open.
  const payment = usePaymentSheet();
  const pay = usePayInvoice();
  const markPaid = useMarkInvoicePaid();
  const remind = useRemindInvoice();
  const refund = useRefundInvoice();
  const small = { color: theme.colors.onSurfaceVariant };

  // Each wait for the user may outlast the page, so `ctx.mounted` is checked again after each of
  // them before the next step starts.
  const payInvoice = async () => {
    // A Map keeps its insertion order, so the options appear in the order of `PAY_WITH`.
    const method = await showOptionSheet('', new Map(PAY_WITH.map((key) => [key, paymentMethodLabel(key)])));
    // Null means that the option sheet was closed without a choice.
    if (method === null || !ctx.mounted) return;
    const outcome = await payment.show(invoice.amount, method, invoice.number);
    if (outcome === 'cancelled' || !ctx.mounted) return;
    // Only a cancelled sheet ends without a request. A declined payment is sent as well, as
    // "failure", so that the refusal comes from the server and reaches the user through the same
    // feedback as any other error.
    await runWithFeedback(
      ctx,
      () => pay.mutateAsync({ id: invoice.id, method, simulate: outcome === 'paid' ? 'success' : 'failure' }),
      { successText: tr('Payment received. Thank you!') },
    );
  };
  const refundInvoice = async () => {
    // The question names the full amount; the request carries only the invoice's id, so there is
    // no partial refund from here.
    const confirmed = await confirmDialog(tr('Refund {amount} to the customer?', { amount: formatMoney(invoice.amount) }), tr('Refund'), {
      destructive: true,
    });
    if (!confirmed || !ctx.mounted) return;
    await runWithFeedback(ctx, () => refund.mutateAsync(invoice.id), { successText: tr('Refund issued') });
  };

  // "Pay" is excluded because it has its own filled button above this row. Since the record is
  // keyed by the remaining actions, a new `InvoiceAction` does not compile until it gets an entry
  // here.
  const buttons: Record<Exclude<InvoiceAction, 'pay'>, { label: string; icon: IconName; run: () => void; danger?: boolean }> = {
    markPaid: {
      label: tr('Mark paid'),
      icon: 'check',
      run: () => void runWithFeedback(ctx, () => markPaid.mutateAsync(invoice.id), { successText: tr('Marked as paid') }),
    },
    remind: {
      label: tr('Send reminder'),
      icon: 'bell-ring-outline',
      run: () => void runWithFeedback(ctx, () => remind.mutateAsync(invoice.id), { successText: tr('Reminder sent') }),
    },
    refund: { label: tr('Refund'), icon: 'undo', run: () => void refundInvoice(), danger: true },
    openBooking: { label: tr('Open booking'), icon: 'calendar-text', run: () => pushWithId('/booking', invoice.bookingId) },
  };
  // Computed on each render from the invoice passed in, so the buttons follow the status: once an
  // unpaid invoice arrives as paid, staff lose "Pay", "Mark paid" and "Send reminder" and gain
  // "Refund".
  const actions = invoiceActions(invoice, role);

  return (
    <ScrollView contentContainerStyle={[styles.body, { paddingBottom: spacing.xxl + insets.bottom }]}>
      <View style={[styles.sheet, { borderColor: theme.app.card.borderColor, backgroundColor: theme.app.card.background }]}>
        <View style={styles.headRow}>
          <View style={styles.flex}>
            <BrandLogo size={38} />
          </View>
          <View style={styles.end}>
            <Text style={styles.number}>{invoice.number}</Text>
            <StatusChip status={invoice.status} />
          </View>
        </View>
        {profile.legalName !== '' ? <Text style={styles.bold}>{profile.legalName}</Text> : null}
        <Text variant="bodySmall" style={small}>
          {businessAddress(profile)}
        </Text>
        {profile.taxNumber !== '' ? (
          <Text variant="bodySmall" style={small}>
            {profile.taxNumber}
          </Text>
        ) : null}
        <Divider style={styles.divider} />
        <LabelRow label={tr('Issued')} value={formatDateText(invoice.issuedAt)} />
        <LabelRow label={tr('Due')} value={formatDateText(invoice.dueAt)} />
        {invoice.paidAt !== null ? <LabelRow label={tr('Paid on')} value={formatTimestamp(invoice.paidAt)} /> : null}
        <LabelRow label={tr('Method')} value={paymentMethodLabel(invoice.method)} />
        {booking !== undefined ? (
          <>
            <Divider style={styles.divider} />
            <InvoiceLines booking={booking} />
          </>
        ) : null}
        <Divider style={styles.divider} />
        <InfoRow label={tr('Subtotal')} value={formatMoney(invoice.amount - invoice.tax)} />
        <InfoRow label={taxLineLabel(profile.taxLabel, profile.taxRatePercent)} value={formatMoney(invoice.tax)} />
        <InfoRow label={tr('Total')} value={formatMoney(invoice.amount)} bold />
        {profile.receiptNote !== '' ? (
          <Text variant="bodySmall" style={[small, styles.note]}>
            {profile.receiptNote}
          </Text>
        ) : null}
      </View>
      {actions.includes('pay') ? (
        <Button mode="contained" icon="cash-multiple" onPress={() => void payInvoice()} contentStyle={styles.payContent}>
          {`${tr('Pay')} ${formatMoney(invoice.amount)}`}
        </Button>
      ) : null}
      <View style={styles.buttons}>
        {actions
          .filter((action): action is Exclude<InvoiceAction, 'pay'> => action !== 'pay')
          .map((action) => {
            // The row keeps the order of `invoiceActions`; the order of the entries in `buttons`
            // has no effect.
            const button = buttons[action];
            return (
              <Button
                key={action}
                mode="outlined"
                icon={button.icon}
                onPress={button.run}
                textColor={button.danger ? palette.red700 : undefined}
              >
                {button.label}
              </Button>
            );
          })}
      </View>
      {payment.sheet}
    </ScrollView>
  );
}

/**
 * The label takes all the free width, which pushes the value to the right edge.
 */
function LabelRow({ label, value }: { label: string; value: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.labelRow}>
      <Text variant="bodySmall" style={[styles.flex, { color: theme.colors.onSurfaceVariant }]}>
        {label}
      </Text>
      <Text style={styles.bold}>{value}</Text>
    </View>
  );
}

/** The priced lines of the invoice's visit, then its day, time and address. */
export function InvoiceLines({ booking }: { booking: Booking }) {
  const theme = useAppTheme();
  // Null when the day's text cannot be read. The last line is then empty as a whole, time and
  // address included, while the priced lines above stay. The surcharge and the discounts appear
  // only above zero; discounts are held as positive numbers, so the minus sign is added to the
  // text.
  const day = parseDayText(booking.day);
  return (
    <View>
      <InfoRow label={invoiceServiceLine(booking)} value={formatMoney(booking.base)} />
      {booking.areaFee > 0 ? (
        <InfoRow label={tr('Area surcharge')} value={formatMoney(booking.areaFee, { showPlus: true })} />
      ) : null}
      {booking.freqDiscount > 0 ? (
        <InfoRow label={tr('Plan discount')} value={`-${formatMoney(booking.freqDiscount)}`} />
      ) : null}
      {booking.couponDiscount > 0 ? (
        <InfoRow label={`${tr('Coupon')} ${booking.couponCode}`} value={`-${formatMoney(booking.couponDiscount)}`} />
      ) : null}
      <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
        {day === null ? '' : `${formatWeekdayDate(day)} · ${formatSlotTime(booking.slot)} · ${booking.address}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.page, gap: spacing.md },
  sheet: { borderWidth: 1, borderRadius: 16, padding: spacing.lg, gap: spacing.xs },
  headRow: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  end: { alignItems: 'flex-end', gap: spacing.xs },
  number: { fontSize: 16, fontWeight: '900' },
  bold: { fontWeight: '700' },
  divider: { marginVertical: spacing.md },
  note: { marginTop: spacing.sm },
  labelRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xxs },
  payContent: { height: sizes.mainButton },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
