// The simulated payment provider: a bottom sheet showing the amount and the
// chosen method's panel, where the user picks a successful or a declined
// outcome, or cancels. It sends nothing; the caller turns the outcome into
// its request ("success" or "failure"), and sends nothing for cancelled.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Modal, Portal, Text, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { paymentMethodLabel } from '@/common/i18n/labels';
import { tr } from '@/common/i18n/tr';
import { formatMoney } from '@/data/format';
import { AppIcon, decorativeFieldIcon, palette, withOpacity, type IconName } from '@/ui/components';
import { copyToClipboard, useScreenContext } from '@/ui/feedback';
import { radius, sizes, spacing, useAppTheme } from '@/ui/theme';

import { virtualAccountNumber } from './virtualAccount';

export type PayOutcome = 'paid' | 'declined' | 'cancelled';

/** How long the simulated provider takes to answer. */
export const PAYMENT_PROCESSING_MS = 700;

/** A public test card: shown only, never read, checked or sent. */
const TEST_CARD = { number: '4242 4242 4242 4242', expiry: '12/34', cvc: '123' };

export function paymentMethodIcon(method: string): IconName {
  switch (method) {
    case 'wallet':
      return 'qrcode';
    case 'transfer':
      return 'bank';
    case 'card':
      return 'credit-card-outline';
    default:
      return 'cash';
  }
}

export interface PaymentSheetProps {
  amount: number;
  /** "wallet", "transfer" or "card"; anything else shows the card panel. */
  method: string;
  /** The caller's payment reference: the invoice number, or a new booking's. */
  reference: string;
  onClose: (outcome: PayOutcome) => void;
}

/** The sheet's content; closes itself through `onClose` with exactly one outcome. */
export function PaymentSheet({ amount, method, reference, onClose }: PaymentSheetProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const [busy, setBusy] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  // A sheet closed during the wait unmounts, which stops the timer: it never closes twice.
  const simulatePayment = (outcome: 'paid' | 'declined') => {
    setBusy(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      onClose(outcome);
    }, PAYMENT_PROCESSING_MS);
  };

  const primary = theme.colors.primary;
  return (
    <ScrollView contentContainerStyle={[styles.body, { paddingBottom: spacing.lg + insets.bottom }]}>
      <View style={[styles.handle, { backgroundColor: theme.colors.outlineVariant }]} />
      <View style={styles.header}>
        <AppIcon name={paymentMethodIcon(method)} size={24} color={primary} />
        <Text style={styles.method}>{paymentMethodLabel(method)}</Text>
        <Text style={styles.amount}>{formatMoney(amount)}</Text>
      </View>
      <MethodPanel method={method} reference={reference} />
      <View style={[styles.notice, { backgroundColor: withOpacity(palette.amber900, 0.14) }]}>
        <AppIcon name="flask-outline" size={18} color={palette.pestAmber} />
        <Text style={styles.noticeText}>{tr('Simulated payment: no money moves. Pick an outcome to test the flow.')}</Text>
      </View>
      <Button
        mode="contained"
        icon={busy ? undefined : 'check-circle-outline'}
        loading={busy}
        disabled={busy}
        contentStyle={styles.mainButton}
        onPress={() => simulatePayment('paid')}
      >
        {tr('Simulate successful payment')}
      </Button>
      <Button mode="outlined" icon="alert-circle-outline" disabled={busy} onPress={() => simulatePayment('declined')}>
        {tr('Simulate declined payment')}
      </Button>
      <Button mode="text" disabled={busy} onPress={() => onClose('cancelled')}>
        {tr('Cancel')}
      </Button>
    </ScrollView>
  );
}

function MethodPanel({ method, reference }: { method: string; reference: string }) {
  const theme = useAppTheme();
  const ctx = useScreenContext();
  const box = [styles.panel, { backgroundColor: withOpacity(theme.colors.primary, 0.08) }];
  if (method === 'wallet') {
    return (
      <View style={box}>
        <AppIcon name="cellphone" size={32} color={theme.colors.primary} />
        <Text style={styles.panelText}>
          {tr('A payment request was sent to your e-wallet app. Approve it there, or scan the code at the counter.')}
        </Text>
      </View>
    );
  }
  if (method === 'transfer') {
    const number = virtualAccountNumber(reference);
    return (
      <View style={box}>
        <View style={styles.panelText}>
          <Text variant="bodySmall">{tr('Virtual account number')}</Text>
          <Text style={styles.account}>{number}</Text>
        </View>
        <Button mode="text" icon="content-copy" onPress={() => void copyToClipboard(ctx, number)}>
          {tr('Copy')}
        </Button>
      </View>
    );
  }
  return <CardFields />;
}

/** Editable, but never read: they start from the test card on every build of the sheet. */
function CardFields() {
  const [number, setNumber] = useState(TEST_CARD.number);
  const [expiry, setExpiry] = useState(TEST_CARD.expiry);
  const [cvc, setCvc] = useState(TEST_CARD.cvc);
  return (
    <View style={styles.card}>
      <TextInput
        mode="outlined"
        label={tr('Card number')}
        accessibilityLabel={tr('Card number')}
        value={number}
        onChangeText={setNumber}
        left={<TextInput.Icon icon="credit-card-outline" {...decorativeFieldIcon} />}
      />
      <View style={styles.cardRow}>
        <TextInput mode="outlined" label={tr('Expiry')}
        accessibilityLabel={tr('Expiry')} value={expiry} onChangeText={setExpiry} style={styles.cardHalf} />
        <TextInput mode="outlined" label="CVC"
          accessibilityLabel="CVC" value={cvc} onChangeText={setCvc} style={styles.cardHalf} />
      </View>
    </View>
  );
}

interface OpenSheet {
  readonly key: number;
  readonly amount: number;
  readonly method: string;
  readonly reference: string;
}

/**
 * The payment sheet of a screen: `sheet` is rendered by the screen, `show`
 * opens it and answers its outcome once it closes. A sheet closed without an
 * outcome (the back action, or the screen going away) answers cancelled.
 */
export function usePaymentSheet(): {
  sheet: ReactNode;
  show: (amount: number, method: string, reference: string) => Promise<PayOutcome>;
} {
  const theme = useAppTheme();
  const [open, setOpen] = useState<OpenSheet | null>(null);
  const pending = useRef<((outcome: PayOutcome) => void) | null>(null);
  const opened = useRef(0);

  const close = useCallback((outcome: PayOutcome) => {
    const resolve = pending.current;
    pending.current = null;
    setOpen(null);
    resolve?.(outcome);
  }, []);

  useEffect(
    () => () => {
      const resolve = pending.current;
      pending.current = null;
      resolve?.('cancelled');
    },
    [],
  );

  const show = useCallback((amount: number, method: string, reference: string) => {
    pending.current?.('cancelled');
    opened.current += 1;
    const key = opened.current;
    return new Promise<PayOutcome>((resolve) => {
      pending.current = resolve;
      setOpen({ key, amount, method, reference });
    });
  }, []);

  const sheet =
    open === null ? null : (
      <Portal>
        <Modal
          visible
          dismissable={false}
          dismissableBackButton
          onDismiss={() => close('cancelled')}
          style={styles.bottom}
          contentContainerStyle={[styles.sheet, { backgroundColor: theme.colors.elevation.level1 }]}
        >
          <PaymentSheet key={open.key} amount={open.amount} method={open.method} reference={open.reference} onClose={close} />
        </Modal>
      </Portal>
    );
  return { sheet, show };
}

const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end', margin: 0 },
  sheet: { borderTopLeftRadius: 28, borderTopRightRadius: 28, maxHeight: '100%' },
  body: { padding: spacing.xl, gap: spacing.md },
  handle: { alignSelf: 'center', width: 32, height: 4, borderRadius: 2, marginBottom: spacing.xs },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  method: { flex: 1, fontWeight: '900', fontSize: 16 },
  amount: { fontSize: 18, fontWeight: '900' },
  panel: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.page, borderRadius: radius.card },
  panelText: { flex: 1 },
  account: { fontSize: 20, fontWeight: '900', letterSpacing: 1 },
  card: { gap: spacing.sm },
  cardRow: { flexDirection: 'row', gap: spacing.sm },
  cardHalf: { flex: 1 },
  notice: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: 10, borderRadius: radius.md },
  noticeText: { flex: 1, fontSize: 12 },
  mainButton: { minHeight: sizes.mainButton },
});
