/*
 * Turns one visit into a row of buttons. `visitActions` picks the actions and their order from the
 * booking, the signed-in role and the visit's invoice, and `buttonFor` gives each its label, icon
 * and press handler. Most presses only push another page, while cancelling and paying run here as
 * chains of requests and dialogs. Those chains check `ctx.mounted` after waiting, so an answer
 * that comes after the page is gone opens nothing. The payment sheet is an element this component
 * has to render itself, with or without buttons.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { paymentMethodLabel } from '@/common/i18n/labels';
import { tr } from '@/common/i18n/tr';
import { formatMoney } from '@/data/format';
import type { Booking, Invoice } from '@/data/records';
import { useInvoices , useCancelFeeRequest, useCancelVisit, usePayBooking } from '@/data/sources';
import { useCurrentUser } from '@/data/state/authNotifier';
import { palette, type IconName } from '@/ui/components';
import { confirmDialog, runWithFeedback, showError, showOptionSheet, showSnack, useScreenContext } from '@/ui/feedback';
import { useMoves } from '@/ui/navigation/navigation';
import { paths, withQuery } from '@/ui/navigation/paths';
import { spacing } from '@/ui/theme';

import { usePaymentSheet } from '../payment/PaymentSheet';
import { visitActions, type VisitAction } from './visitRules';

/** Methods the pay action offers: cash is collected on site, never here. */
const PAY_WITH = ['card', 'wallet', 'transfer'] as const;

/**
 * `danger` only turns the button's text red. `onPress` returns nothing, so an async handler is
 * started with `void` and has to report its own failures.
 */
interface ButtonSpec {
  label: string;
  icon: IconName;
  mode: 'contained' | 'outlined' | 'contained-tonal';
  danger?: boolean;
  onPress: () => void;
}

/** What can be done with the visit now, for the signed-in role. */
export function BookingActionBar({ booking }: { booking: Booking }) {
  const { pushPath } = useMoves();
  const ctx = useScreenContext();
  const user = useCurrentUser();
  const invoices = useInvoices('');
  const payment = usePaymentSheet();
  const cancelFee = useCancelFeeRequest();
  const cancel = useCancelVisit();
  const pay = usePayBooking();
  // Null while the list loads, when it failed, or when the visit has no invoice. `visitActions`
  // gets that null too, so the buttons can change once the list arrives.
  const invoice = invoices.data?.find((row) => row.bookingId === booking.id) ?? null;

  // Two requests with a question between them: the first only asks for the fee, the second
  // cancels. Nothing changes on the server before the user confirms.
  const cancelVisit = async () => {
    let fee: number;
    try {
      fee = await cancelFee(booking.id);
    } catch (error) {
      if (ctx.mounted) showError(error);
      return;
    }
    if (!ctx.mounted) return;
    // A fee below 1 counts as free: 0 asks the free question, 1 or more is named in the text. The
    // result message below uses the same limit.
    const question =
      fee < 1
        ? tr('Cancel this visit? It is free of charge.')
        : tr('This visit starts in less than 24 hours: a cancellation fee of {fee} applies. Cancel anyway?', {
            fee: formatMoney(fee),
          });
    const confirmed = await confirmDialog(question, tr('Cancel visit'), { destructive: true });
    if (!confirmed || !ctx.mounted) return;
    try {
      // The result names the fee the server charged, which may differ from the one asked about.
      const charged = await cancel.mutateAsync(booking.id);
      if (!ctx.mounted) return;
      showSnack(charged < 1 ? tr('Visit cancelled') : tr('Visit cancelled. Fee: {fee}', { fee: formatMoney(charged) }));
    } catch (error) {
      if (ctx.mounted) showError(error);
    }
  };

  // Takes the invoice as an argument, so the amount and number stay those of the press even if the
  // list reloads while a sheet is open.
  const payBooking = async (open: Invoice) => {
    const method = await showOptionSheet(tr('Pay with'), new Map(PAY_WITH.map((key) => [key, paymentMethodLabel(key)])));
    if (method === null || !ctx.mounted) return;
    const outcome = await payment.show(open.amount, method, open.number);
    // Only a cancelled sheet stops here. A declined payment goes on to the request below as
    // 'failure', so the refusal comes back as that request's error and `runWithFeedback` shows it.
    if (outcome === 'cancelled' || !ctx.mounted) return;
    await runWithFeedback(
      ctx,
      () => pay.mutateAsync({ bookingId: booking.id, method, simulate: outcome === 'paid' ? 'success' : 'failure' }),
      { successText: tr('Payment received. Thank you!') },
    );
  };

  // There is no default case: with strict null checks, a new `VisitAction` without a case here
  // fails to compile.
  const buttonFor = (action: VisitAction): ButtonSpec => {
    switch (action) {
      case 'track':
        return {
          label: tr('Track the technician'),
          icon: 'map-outline',
          mode: 'contained',
          onPress: () => pushPath(paths.bookingTrack(booking.id)),
        };
      case 'reschedule':
        return {
          label: tr('Reschedule'),
          icon: 'calendar-sync-outline',
          mode: 'outlined',
          onPress: () => pushPath(paths.bookingReschedule(booking.id)),
        };
      case 'cancel':
        return {
          label: tr('Cancel visit'),
          icon: 'calendar-remove-outline',
          mode: 'outlined',
          danger: true,
          onPress: () => void cancelVisit(),
        };
      case 'pay':
        return {
          label: `${tr('Pay')} ${formatMoney(invoice?.amount ?? 0)}`,
          icon: 'cash-multiple',
          mode: 'contained',
          // The null check matches the label's fallback to 0: without an invoice there is nothing
          // to pay, and the press does nothing.
          onPress: () => {
            if (invoice !== null) void payBooking(invoice);
          },
        };
      case 'invoice':
        return {
          label: tr('Invoice'),
          icon: 'receipt',
          mode: 'outlined',
          onPress: () => {
            if (invoice !== null) pushPath(paths.invoice(invoice.id));
          },
        };
      case 'rate':
        return {
          label: tr('Rate and tip'),
          icon: 'star-outline',
          mode: 'contained-tonal',
          onPress: () => pushPath(paths.bookingReview(booking.id)),
        };
      case 'warranty':
      // Both warranty actions open the same page; only the label tells the customer that the term
      // is over.
      case 'warrantyExpired':
        return {
          label: action === 'warranty' ? tr('Request a free revisit') : tr('Warranty expired: request anyway'),
          icon: 'check-decagram-outline',
          mode: 'outlined',
          onPress: () => pushPath(paths.bookingWarranty(booking.id)),
        };
      case 'bookAgain':
        return {
          label: tr('Book again'),
          icon: 'replay',
          mode: 'outlined',
          onPress: () => pushPath(withQuery('/book', { service: booking.serviceId, qty: booking.qty })),
        };
      case 'assign':
        return {
          label: tr('Assign technician'),
          icon: 'account-hard-hat-outline',
          mode: 'outlined',
          onPress: () => pushPath(paths.assign(booking.id)),
        };
    }
  };

  const actions = visitActions(booking, user?.role ?? '', invoice);
  // An open payment sheet outlives the buttons: if the visit reloads into a state with no actions,
  // returning null would remove the sheet in the middle of a payment.
  if (actions.length === 0) return payment.sheet === null ? null : <>{payment.sheet}</>;
  return (
    <View style={styles.bar}>
      {actions.map((action) => {
        const button = buttonFor(action);
        return (
          <Button
            key={action}
            mode={button.mode}
            icon={button.icon}
            textColor={button.danger ? palette.red700 : undefined}
            accessibilityLabel={button.label}
            onPress={button.onPress}
          >
            {button.label}
          </Button>
        );
      })}
      {payment.sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
