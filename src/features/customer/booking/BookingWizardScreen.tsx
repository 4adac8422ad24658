import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, Platform, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '@/common/i18n/tr';
import { formatMoney, isRupiah } from '@/data/format';
import type { Customer } from '@/data/records';
import { useCustomer, useMyCustomer, useService } from '@/data/sources';
import { useIsOwnerOrManager } from '@/data/state/authNotifier';
import { useSnackClearance } from '@/ui/feedback';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { sizes, spacing, white } from '@/ui/theme';

import { AddressStep } from './AddressStep';
import type { DraftStart } from './bookingDraft';
import { PayStep } from './PayStep';
import { PlanStep } from './PlanStep';
import { SizeStep } from './SizeStep';
import { StepIndicator } from './StepIndicator';
import { useBookingDraft } from './useBookingDraft';
import { WhenStep } from './WhenStep';
import { canContinue, LAST_STEP, WIZARD_STEPS, type WizardQuery } from './wizardRules';
import { wizardStyles } from './wizardStyles';

/**
 * The five steps of booking a visit or a plan, ending in one booking. The
 * draft starts from the link's choices and the saved details of the customer
 * booked for: while those load, a progress indicator stands in for the steps,
 * so the first frame of the steps already shows what the link chose.
 */
export function BookingWizardScreen({ query }: { query: WizardQuery }) {
  const staff = useIsOwnerOrManager();
  let start: ReactNode;
  if (!staff) start = <OwnRecordStart link={query} />;
  else if (query.customer !== null) start = <ChosenCustomerStart link={query} id={query.customer} />;
  else start = <LinkedServiceStart link={query} saved={null} />;
  return (
    <PageScaffold title={tr('Book a visit')} body="fill">
      {start}
    </PageScaffold>
  );
}

function Loading() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator />
    </View>
  );
}

/** A customer books with the own saved record; a failed load books without it. */
function OwnRecordStart({ link }: { link: WizardQuery }) {
  const own = useMyCustomer();
  if (own.isPending || own.isPlaceholderData) return <Loading />;
  return <LinkedServiceStart link={link} saved={own.data ?? null} />;
}

/** Staff book for the customer the link names; a failed load leaves the choice to them. */
function ChosenCustomerStart({ link, id }: { link: WizardQuery; id: number }) {
  const customer = useCustomer(id);
  if (customer.isPending || customer.isPlaceholderData) return <Loading />;
  return <LinkedServiceStart link={link} saved={customer.data ?? null} />;
}

function LinkedServiceStart({ link, saved }: { link: WizardQuery; saved: Customer | null }) {
  if (link.service === null) return <Wizard link={link} saved={saved} service={null} />;
  return <LoadedServiceStart link={link} saved={saved} id={link.service} />;
}

/** The link's service as a whole record; one that fails to load is not chosen. */
function LoadedServiceStart({ link, saved, id }: { link: WizardQuery; saved: Customer | null; id: number }) {
  const service = useService(id);
  if (service.isPending || service.isPlaceholderData) return <Loading />;
  return <Wizard link={link} saved={saved} service={service.data ?? null} />;
}

/** The steps, on a draft started once from the link, the saved details and the link's service. */
function Wizard(props: Omit<DraftStart, 'rupiah' | 'now'>) {
  const [start] = useState(() => ({ ...props, rupiah: isRupiah(), now: new Date() }));
  const { draft, dispatch, pickService, applyCoupon, submit, paymentSheet } = useBookingDraft(start);
  const insets = useSafeAreaInsets();
  const { step, service, slot, quote, busy } = draft;
  const snackClearance = useSnackClearance();
  const staff = useIsOwnerOrManager();
  const mayContinue = canContinue(step, { staff, service, customer: draft.customer, slot, address: draft.address });
  const mainLabel =
    step < LAST_STEP
      ? tr('Continue')
      : quote === null
        ? tr('Confirm booking')
        : `${tr('Confirm and pay')} · ${formatMoney(quote.total)}`;

  let body: ReactNode = null;
  if (step === 0) {
    body = <SizeStep draft={draft} dispatch={dispatch} staff={staff} onService={(chosen) => void pickService(chosen)} />;
  } else if (step === 1 && service !== null) {
    body = <WhenStep draft={draft} dispatch={dispatch} service={service} />;
  } else if (step === 2 && service !== null) {
    body = <PlanStep draft={draft} dispatch={dispatch} service={service} />;
  } else if (step === 3) {
    body = <AddressStep draft={draft} dispatch={dispatch} onApply={() => void applyCoupon()} />;
  } else if (step === 4 && service !== null && slot !== null) {
    body = <PayStep draft={draft} dispatch={dispatch} service={service} slot={slot} />;
  }

  return (
    <>
      <StepIndicator titles={WIZARD_STEPS.map((title) => tr(title))} current={step} />
      <StepFade step={step}>{body}</StepFade>
      <View style={[styles.bottomBar, { paddingBottom: spacing.md + insets.bottom }]} onLayout={snackClearance}>
        {step > 0 ? (
          <Button
            mode="outlined"
            style={styles.back}
            contentStyle={styles.buttonContent}
            disabled={busy}
            onPress={() => dispatch({ type: 'back' })}
          >
            {tr('Back')}
          </Button>
        ) : null}
        <Button
          mode="contained"
          style={styles.main}
          contentStyle={styles.buttonContent}
          disabled={busy || !mayContinue}
          accessibilityLabel={mainLabel}
          onPress={() => (step < LAST_STEP ? dispatch({ type: 'next' }) : void submit())}
        >
          {busy ? <ActivityIndicator color={white} size={22} /> : mainLabel}
        </Button>
      </View>
      {paymentSheet}
    </>
  );
}

/** Fades a new step in over 200 ms. */
function StepFade({ step, children }: { step: number; children: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(1));
  const shown = useRef(step);
  useEffect(() => {
    if (shown.current === step) return;
    shown.current = step;
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [opacity, step]);
  return <Animated.View style={[wizardStyles.grow, { opacity }]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottomBar: { flexDirection: 'row', gap: spacing.sm, paddingHorizontal: spacing.lg, paddingTop: spacing.sm },
  back: { flex: 2 },
  main: { flex: 3 },
  buttonContent: { minHeight: sizes.mainButton },
});
