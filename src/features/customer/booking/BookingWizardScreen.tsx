import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Switch, Text, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { frequencyLabel, paymentMethodLabel } from '@/common/i18n/labels';
import { tr } from '@/common/i18n/tr';
import { errorMessage } from '@/data/api/errorMessage';
import {
  addLocalDays,
  formatMoney,
  formatSlotTime,
  formatWeekdayDate,
  isRupiah,
} from '@/data/format';
import { serviceDisplayName, type Customer, type PriceQuote, type Service } from '@/data/records';
import { useAreas, useBusinessSettings, useCustomers, useServices, useTaxLabel } from '@/data/sources';
import {
  isSlotRefusal,
  useCreateBooking,
  useQuoteRequest,
  useWizardLoads,
  type WizardQuoteAsk,
} from '@/data/sources';
import { isOwnerOrManager, useIsOwnerOrManager } from '@/data/state/authNotifier';
import {
  AppIcon,
  categoryColor,
  FilterChipsRow,
  NoticeBanner,
  OptionSheetField,
  PriceSummary,
  RadioRow,
  SectionCard,
  sectionHeader,
  ServiceCard,
  ServiceIconBadge,
} from '@/ui/components';
import { showError, showSnack, useScreenContext } from '@/ui/feedback';
import { goTo } from '@/ui/navigation/navigation';
import { paths } from '@/ui/navigation/paths';
import { PageAppBar } from '@/ui/page/PageAppBar';
import { fontWeight } from '@/ui/theme';

import { AreaField } from '../AreaField';
import { paymentMethodIcon, usePaymentSheet } from '../payment/PaymentSheet';
import { SizeControl } from '../SizeControl';
import { sizeToSend } from '../sizeRules';
import { DayStrip, SlotList } from './SlotPicker';
import { StepIndicator } from './StepIndicator';
import {
  bookingRequest,
  canContinue,
  LAST_STEP,
  newBookingReference,
  NO_SURCHARGE_AREA_ID,
  startingSize,
  WIZARD_STEPS,
  type WizardQuery,
} from './wizardRules';

const PAY_METHODS = ['card', 'wallet', 'transfer', 'cash'] as const;

const CATEGORY_OPTIONS = (): [string, string][] => [
  ['', tr('All')],
  ['clean', tr('Cleaning')],
  ['pest', tr('Pest control')],
];

/** The choices a quote depends on. */
interface Priced {
  service: Service | null;
  size: number;
  area: number | null;
  frequency: string;
  coupon: string;
}

function quoteAsk(priced: Priced & { service: Service }): WizardQuoteAsk {
  return {
    serviceId: priced.service.id,
    qty: sizeToSend(priced.service.unit, priced.size),
    areaId: priced.area ?? NO_SURCHARGE_AREA_ID,
    frequency: priced.frequency,
    coupon: priced.coupon,
  };
}

/** The five steps of booking a visit or a plan, ending in one booking. */
export function BookingWizardScreen({ query }: { query: WizardQuery }) {
  const ctx = useScreenContext();
  const insets = useSafeAreaInsets();
  const loads = useWizardLoads();
  const requestQuote = useQuoteRequest();
  const createBooking = useCreateBooking();
  const payment = usePaymentSheet();

  const [ready, setReady] = useState(false);
  const [step, setStep] = useState(0);
  const [category, setCategory] = useState('');
  const [service, setService] = useState<Service | null>(null);
  const [customer, setCustomer] = useState<Customer | null>(null);
  const [size, setSize] = useState(0);
  const [area, setArea] = useState<number | null>(null);
  const [pets, setPets] = useState(false);
  const [day, setDay] = useState(() => addLocalDays(new Date(), 1));
  const [slot, setSlot] = useState<string | null>(null);
  const [frequency, setFrequency] = useState('once');
  const [address, setAddress] = useState('');
  const [notes, setNotes] = useState('');
  const [couponText, setCouponText] = useState('');
  const [appliedCoupon, setAppliedCoupon] = useState('');
  const [payMethod, setPayMethod] = useState('card');
  const [quote, setQuote] = useState<PriceQuote | null>(null);
  const [quoteError, setQuoteError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  // The latest choices, for quotes asked from callbacks right after a state change.
  const priced = useRef<Priced>({ service: null, size: 0, area: null, frequency: 'once', coupon: '' });
  const customerRef = useRef<Customer | null>(null);

  /** Asks for a quote of the given choices; the answer that arrives last wins. */
  const refreshQuote = useCallback(
    async (next: Partial<Priced> = {}) => {
      const choices = { ...priced.current, ...next };
      priced.current = choices;
      const chosen = choices.service;
      if (chosen === null) return;
      try {
        const answer = await requestQuote(quoteAsk({ ...choices, service: chosen }));
        if (!ctx.mounted) return;
        setQuote(answer);
        setQuoteError(null);
      } catch (error) {
        if (!ctx.mounted) return;
        // No total of an earlier quote may stay on screen: it would no longer be the price charged.
        setQuote(null);
        setQuoteError(errorMessage(error));
      }
    },
    [ctx, requestQuote],
  );

  const pickService = useCallback(
    async (chosen: Service) => {
      let full = chosen;
      try {
        full = await loads.service(chosen.id);
      } catch {
        // The chosen record serves.
      }
      if (!ctx.mounted) return;
      const nextSize = startingSize(full, query, customerRef.current, isRupiah());
      const nextFrequency = full.frequencies.includes(priced.current.frequency) ? priced.current.frequency : 'once';
      setService(full);
      setSize(nextSize);
      setFrequency(nextFrequency);
      setSlot(null);
      await refreshQuote({ service: full, size: nextSize, frequency: nextFrequency });
    },
    [ctx, loads, query, refreshQuote],
  );

  const chooseCustomer = (chosen: Customer) => {
    customerRef.current = chosen;
    setCustomer(chosen);
    setAddress(chosen.address);
    setArea(chosen.areaId);
    const next: Partial<Priced> = { area: chosen.areaId };
    if (service?.unit === 'area') {
      setSize(chosen.size);
      next.size = chosen.size;
    }
    void refreshQuote(next);
  };

  // The prefill runs once, after the first frame.
  const prefilled = useRef(false);
  useEffect(() => {
    if (prefilled.current) return;
    prefilled.current = true;
    void (async () => {
      setReady(true);
      let own: Customer | null = null;
      try {
        if (isOwnerOrManager()) {
          if (query.customer !== null) own = await loads.customer(query.customer);
        } else {
          own = await loads.myCustomer();
        }
      } catch {
        own = null;
      }
      if (!ctx.mounted) return;
      const startArea = own === null ? query.area : (query.area ?? own.areaId);
      if (own !== null) {
        customerRef.current = own;
        setCustomer(own);
        setAddress(own.address);
      }
      setArea(startArea);
      priced.current = { ...priced.current, area: startArea };
      setCategory(query.category);
      if (query.service !== null) {
        try {
          await pickService(await loads.service(query.service));
        } catch {
          // No service is chosen; the list is there to pick one.
        }
      }
    })();
  }, [ctx, loads, pickService, query]);

  const applyCoupon = async () => {
    const code = couponText.trim().toUpperCase();
    if (code === '') {
      setAppliedCoupon('');
      await refreshQuote({ coupon: '' });
      return;
    }
    const current = priced.current;
    if (current.service === null) return;
    try {
      await requestQuote(quoteAsk({ ...current, service: current.service, coupon: code }));
    } catch (error) {
      if (ctx.mounted) showError(error);
      return;
    }
    if (!ctx.mounted) return;
    setAppliedCoupon(code);
    await refreshQuote({ coupon: code });
    if (ctx.mounted) showSnack(tr('Coupon applied'));
  };

  const submitBooking = async () => {
    if (quote === null || slot === null || service === null) return;
    setBusy(true);
    const staff = isOwnerOrManager();
    let simulate: 'success' | 'failure' = 'success';
    if (!staff && payMethod !== 'cash') {
      const outcome = await payment.show(quote.total, payMethod, newBookingReference(service.id, Date.now()));
      if (!ctx.mounted) return;
      if (outcome === 'cancelled') {
        setBusy(false);
        return;
      }
      simulate = outcome === 'paid' ? 'success' : 'failure';
    }
    const body = bookingRequest(
      {
        service,
        size,
        area,
        day,
        slot,
        frequency,
        coupon: appliedCoupon,
        payMethod,
        notes,
        address,
        pets,
        customerId: staff ? (customer?.id ?? null) : null,
      },
      simulate,
    );
    try {
      const booking = await createBooking.mutateAsync(body);
      if (!ctx.mounted) return;
      showSnack(tr('Booked! Booking #{id} is confirmed.', { id: booking.id }));
      goTo(paths.booking(booking.id));
    } catch (error) {
      if (!ctx.mounted) return;
      setBusy(false);
      showError(error);
      if (isSlotRefusal(error)) {
        // The slot was taken meanwhile: the day's slots load again and a new one must be chosen.
        setSlot(null);
        setStep(1);
      }
    }
  };

  const staff = useIsOwnerOrManager();
  const mayContinue = canContinue(step, { staff, service, customer, slot, address });
  const mainLabel =
    step < LAST_STEP
      ? tr('Continue')
      : quote === null
        ? tr('Confirm booking')
        : `${tr('Confirm and pay')} · ${formatMoney(quote.total)}`;

  let body: React.ReactNode = null;
  if (step === 0) {
    body = (
      <SizeStep
        staff={staff}
        category={category}
        onCategory={setCategory}
        service={service}
        customer={customer}
        onCustomer={chooseCustomer}
        onService={(chosen) => void pickService(chosen)}
        size={size}
        onSize={setSize}
        onSizeChosen={(next) => {
          setSize(next);
          void refreshQuote({ size: next });
        }}
        area={area}
        onArea={(next) => {
          setArea(next);
          void refreshQuote({ area: next });
        }}
        pets={pets}
        onPets={setPets}
        quote={quote}
      />
    );
  } else if (step === 1 && service !== null) {
    body = (
      <WhenStep
        service={service}
        day={day}
        slot={slot}
        onDay={(next) => {
          setDay(next);
          setSlot(null);
        }}
        onSlot={setSlot}
      />
    );
  } else if (step === 2 && service !== null) {
    body = (
      <PlanStep
        service={service}
        frequency={frequency}
        onFrequency={(next) => {
          setFrequency(next);
          void refreshQuote({ frequency: next });
        }}
        quote={quote}
      />
    );
  } else if (step === 3) {
    body = (
      <AddressStep
        address={address}
        onAddress={setAddress}
        notes={notes}
        onNotes={setNotes}
        couponText={couponText}
        onCouponText={setCouponText}
        appliedCoupon={appliedCoupon}
        onApply={() => void applyCoupon()}
        quote={quote}
        quoteError={quoteError}
      />
    );
  } else if (step === 4 && service !== null && slot !== null) {
    body = (
      <PayStep
        service={service}
        day={day}
        slot={slot}
        frequency={frequency}
        payMethod={payMethod}
        onPayMethod={setPayMethod}
        quote={quote}
      />
    );
  }

  return (
    <View style={styles.page}>
      <PageAppBar title={tr('Book a visit')} />
      {!ready ? (
        <View style={styles.centre}>
          <ActivityIndicator />
        </View>
      ) : (
        <View style={styles.page}>
          <StepIndicator titles={WIZARD_STEPS.map((title) => tr(title))} current={step} />
          <StepFade step={step}>{body}</StepFade>
          <View style={[styles.bottomBar, { paddingBottom: 12 + insets.bottom }]}>
            {step > 0 ? (
              <Button
                mode="outlined"
                style={styles.back}
                contentStyle={styles.buttonContent}
                disabled={busy}
                onPress={() => setStep(step - 1)}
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
              onPress={() => (step < LAST_STEP ? setStep(step + 1) : void submitBooking())}
            >
              {busy ? <ActivityIndicator color="#FFFFFF" size={22} /> : mainLabel}
            </Button>
          </View>
        </View>
      )}
      {payment.sheet}
    </View>
  );
}

/** Fades a new step in over 200 ms. */
function StepFade({ step, children }: { step: number; children: React.ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(1));
  const shown = useRef(step);
  useEffect(() => {
    if (shown.current === step) return;
    shown.current = step;
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [opacity, step]);
  return <Animated.View style={[styles.page, { opacity }]}>{children}</Animated.View>;
}

interface SizeStepProps {
  staff: boolean;
  category: string;
  onCategory: (key: string) => void;
  service: Service | null;
  customer: Customer | null;
  onCustomer: (customer: Customer) => void;
  onService: (service: Service) => void;
  size: number;
  onSize: (size: number) => void;
  onSizeChosen: (size: number) => void;
  area: number | null;
  onArea: (area: number | null) => void;
  pets: boolean;
  onPets: (pets: boolean) => void;
  quote: PriceQuote | null;
}

function SizeStep(props: SizeStepProps) {
  const { service } = props;
  const services = useServices(props.category);
  const areas = useAreas();
  return (
    <ScrollView contentContainerStyle={styles.stepBody}>
      {props.staff ? (
        <>
          <Text style={styles.label}>{tr('Customer')}</Text>
          <CustomerPickerField value={props.customer} onChanged={props.onCustomer} />
        </>
      ) : null}
      <FilterChipsRow options={CATEGORY_OPTIONS()} selected={props.category} onSelected={props.onCategory} />
      {services.isPending ? (
        <ActivityIndicator />
      ) : services.isError ? (
        <Text>{errorMessage(services.error)}</Text>
      ) : (
        services.data.map((row) => {
          const chosen = service?.id === row.id;
          const color = categoryColor(row.category);
          return (
            <View
              key={row.id}
              style={[styles.serviceCard, { borderColor: chosen ? color : 'transparent' }]}
              accessibilityState={{ selected: chosen }}
            >
              <ServiceCard
                service={row}
                onTap={() => props.onService(row)}
                trailing={chosen ? <AppIcon name="check-circle" size={24} color={color} /> : undefined}
              />
            </View>
          );
        })
      )}
      {service !== null ? (
        <>
          {sectionHeader(tr('Your property'))}
          <SectionCard>
            <View style={styles.gap}>
              <SizeControl unit={service.unit} category={service.category} size={props.size} onSize={props.onSize} onSizeChosen={props.onSizeChosen} />
              <AreaField areas={areas.data ?? []} area={props.area} onChosen={props.onArea} />
              <View style={styles.switchRow}>
                <View style={styles.grow}>
                  <Text>{tr('There are pets at home')}</Text>
                  <Text variant="bodySmall">{tr('We add a safety note for the technician.')}</Text>
                </View>
                <Switch value={props.pets} onValueChange={props.onPets} accessibilityLabel={tr('There are pets at home')} />
              </View>
              {props.quote !== null ? (
                <Text style={styles.estimate}>{`${tr('Estimated total')}: ${formatMoney(props.quote.total)}`}</Text>
              ) : null}
            </View>
          </SectionCard>
        </>
      ) : null}
    </ScrollView>
  );
}

/** The staff's choice of the customer booked for. */
export function CustomerPickerField({
  value,
  onChanged,
}: {
  value: Customer | null;
  onChanged: (customer: Customer) => void;
}) {
  const customers = useCustomers('|').data ?? [];
  return (
    <OptionSheetField
      label={tr('Book on behalf of')}
      hint={tr('Choose a customer')}
      icon="account-search-outline"
      value={value?.name ?? ''}
      options={() => new Map(customers.map((row) => [String(row.id), row.name]))}
      selected={value === null ? null : String(value.id)}
      onChosen={(key) => {
        const found = customers.find((row) => String(row.id) === key);
        if (found !== undefined) onChanged(found);
      }}
    />
  );
}

function WhenStep({
  service,
  day,
  slot,
  onDay,
  onSlot,
}: {
  service: Service;
  day: Date;
  slot: string | null;
  onDay: (day: Date) => void;
  onSlot: (slot: string) => void;
}) {
  return (
    <ScrollView contentContainerStyle={styles.stepBody}>
      <Text style={styles.label}>{tr('Pick a day')}</Text>
      <DayStrip day={day} onDay={onDay} />
      {sectionHeader(tr('Time slots on {day}', { day: formatWeekdayDate(day) }))}
      <SlotList category={service.category} day={day} slot={slot} onSlot={onSlot} waitlist />
      {slot !== null ? (
        <NoticeBanner
          kind="success"
          text={tr('{day} at {slot} ({d} minutes on site)', {
            day: formatWeekdayDate(day),
            slot: formatSlotTime(slot),
            d: service.minutes,
          })}
        />
      ) : null}
    </ScrollView>
  );
}

function PlanStep({
  service,
  frequency,
  onFrequency,
  quote,
}: {
  service: Service;
  frequency: string;
  onFrequency: (frequency: string) => void;
  quote: PriceQuote | null;
}) {
  const settings = useBusinessSettings().data;
  const taxLabel = useTaxLabel();
  return (
    <ScrollView contentContainerStyle={styles.stepBody}>
      <Text style={styles.planTitle}>{tr('One visit, or save with a plan')}</Text>
      <Text variant="bodySmall">{tr('Plans repeat automatically. Skip, pause, change or cancel any time.')}</Text>
      {service.frequencies.map((key) => (
        <RadioRow
          key={key}
          checked={key === frequency}
          title={frequencyLabel(key)}
          subtitle={
            key === 'once'
              ? tr('Pay per visit, no commitment')
              : tr('Save {n}% on every visit', { n: settings?.frequencies.get(key) ?? 0 })
          }
          trailingIcon={key === 'once' ? 'numeric-1-circle-outline' : 'autorenew'}
          onPress={() => onFrequency(key)}
        />
      ))}
      {quote !== null ? (
        <>
          {sectionHeader(tr('Price per visit'))}
          <SectionCard>
            <PriceSummary quote={quote} taxLabel={taxLabel} />
          </SectionCard>
        </>
      ) : null}
    </ScrollView>
  );
}

function AddressStep(props: {
  address: string;
  onAddress: (text: string) => void;
  notes: string;
  onNotes: (text: string) => void;
  couponText: string;
  onCouponText: (text: string) => void;
  appliedCoupon: string;
  onApply: () => void;
  quote: PriceQuote | null;
  quoteError: string | null;
}) {
  const taxLabel = useTaxLabel();
  return (
    <ScrollView contentContainerStyle={styles.stepBody} keyboardShouldPersistTaps="handled">
      <TextInput
        mode="outlined"
        multiline
        label={tr('Address of the visit')}
        accessibilityLabel={tr('Address of the visit')}
        value={props.address}
        onChangeText={props.onAddress}
        left={<TextInput.Icon icon="map-marker-outline" />}
      />
      <TextInput
        mode="outlined"
        multiline
        label={tr('Notes for the crew (optional)')}
        accessibilityLabel={tr('Notes for the crew (optional)')}
        value={props.notes}
        onChangeText={props.onNotes}
        left={<TextInput.Icon icon="note-text-outline" />}
      />
      <View style={styles.couponRow}>
        <View style={styles.grow}>
          <TextInput
            mode="outlined"
            label={tr('Coupon code')}
        accessibilityLabel={tr('Coupon code')}
            value={props.couponText}
            onChangeText={props.onCouponText}
            autoCapitalize="characters"
            left={<TextInput.Icon icon="tag-outline" />}
          />
          <Text variant="bodySmall">
            {props.appliedCoupon !== '' ? tr('Applied: {code}', { code: props.appliedCoupon }) : tr('Try LXOBYCQ58')}
          </Text>
        </View>
        <Button mode="contained-tonal" onPress={props.onApply} style={styles.apply}>
          {tr('Apply')}
        </Button>
      </View>
      {props.quote !== null ? (
        <>
          {sectionHeader(tr('Summary'))}
          <SectionCard>
            <PriceSummary quote={props.quote} taxLabel={taxLabel} />
          </SectionCard>
        </>
      ) : null}
      {props.quoteError !== null ? <NoticeBanner kind="danger" text={props.quoteError} /> : null}
    </ScrollView>
  );
}

function PayStep({
  service,
  day,
  slot,
  frequency,
  payMethod,
  onPayMethod,
  quote,
}: {
  service: Service;
  day: Date;
  slot: string;
  frequency: string;
  payMethod: string;
  onPayMethod: (method: string) => void;
  quote: PriceQuote | null;
}) {
  const taxLabel = useTaxLabel();
  return (
    <ScrollView contentContainerStyle={styles.stepBody}>
      <SectionCard>
        <View style={styles.payHeader}>
          <ServiceIconBadge serviceKey={service.key} category={service.category} size={44} />
          <View style={styles.grow}>
            <Text style={styles.optionTitle}>{serviceDisplayName(service)}</Text>
            <Text variant="bodySmall">
              {`${formatWeekdayDate(day)} · ${formatSlotTime(slot)} · ${frequencyLabel(frequency)}`}
            </Text>
          </View>
        </View>
      </SectionCard>
      {sectionHeader(tr('Payment method'))}
      {PAY_METHODS.map((method) => (
        <RadioRow
          key={method}
          checked={method === payMethod}
          title={paymentMethodLabel(method)}
          titleWeight={fontWeight.bold}
          trailingIcon={paymentMethodIcon(method)}
          onPress={() => onPayMethod(method)}
        />
      ))}
      {quote !== null ? (
        <SectionCard>
          <PriceSummary quote={quote} taxLabel={taxLabel} />
        </SectionCard>
      ) : null}
      <NoticeBanner
        kind="info"
        icon="shield-check-outline"
        text={tr('Free cancellation until 24 hours before the visit. Payments in the demo are simulated: no money moves.')}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  stepBody: { padding: 16, gap: 12 },
  label: { fontWeight: '800' },
  grow: { flex: 1 },
  gap: { gap: 12 },
  serviceCard: { borderRadius: 16, borderWidth: 2 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  estimate: { textAlign: 'right', fontWeight: '900' },
  optionTitle: { fontWeight: '800' },
  planTitle: { fontSize: 16, fontWeight: '800' },
  couponRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  apply: { marginTop: 8 },
  payHeader: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  bottomBar: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, paddingTop: 8 },
  back: { flex: 2 },
  main: { flex: 3 },
  buttonContent: { minHeight: 52 },
});
