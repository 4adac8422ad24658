/*
 * Shows one service and lets the customer price and book it. The screen component owns the chosen
 * size, the chosen area and the quote; the parts below it get these as props and report choices
 * through callbacks. A finished choice goes to `ask`, and the answer returns as `quote` or
 * `quoteError` for the calculator to show. The booking bar puts the same size and area into the
 * wizard's path. The size means nothing until a pricing unit is known, so `startOn` sets it during
 * render, before the body is drawn with it.
 */
import { memo, useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatMinutes, frequencyLabel, pricingUnitLabel } from '@/common/i18n/labels';
import { tr } from '@/common/i18n/tr';
import { serviceDisplayName, type PriceQuote, type Service, type ServiceArea } from '@/data/records';
import { useAreas, useListedService, useQuote, useRetrySources, useService, useTaxLabel } from '@/data/sources';
import { PageScaffold } from '@/ui/page/PageScaffold';
import {
  AppIcon,
  AsyncValueView,
  categoryColor,
  ColorPill,
  NoticeBanner,
  palette,
  PillRow,
  PriceSummary,
  SectionCard,
  sectionHeader,
  ServiceIconBadge,
} from '@/ui/components';
import { useSnackClearance } from '@/ui/feedback';
import { useMoves } from '@/ui/navigation/navigation';
import { withQuery, type AppPath } from '@/ui/navigation/paths';
import { spacing, white } from '@/ui/theme';

import { AreaField } from '../AreaField';
import { NO_SURCHARGE_AREA_ID } from '../booking/wizardRules';
import { SizeControl } from '../SizeControl';
import { sizeRuleFor, sizeToSend } from '../sizeRules';
import { startingQuote } from './servicePagePreload';

/**
 * The booking wizard's address for this service with the calculator's
 * choices as they stand: "No surcharge area" goes as the area 0, so the
 * wizard does not put the customer's saved area in its place.
 */
function bookingPath(serviceId: number, unit: string, size: number, area: number | null): AppPath {
  // The quantity passes through the same `sizeToSend` as the quote requests, so the wizard and the
  // calculator read a size of this unit alike. Only a null area is replaced; a chosen area keeps
  // its id.
  return withQuery('/book', { service: serviceId, qty: sizeToSend(unit, size), area: area ?? NO_SURCHARGE_AREA_ID });
}

/**
 * One shared array for the time without areas. A literal `[]` in the render would be a new object
 * each time, and the memoized calculator would take it for a changed prop.
 */
const NO_AREAS: readonly ServiceArea[] = [];

/** The page of one service: its facts, a live price calculator, the checklist and the way to book it. */
export function ServiceDetailScreen({ id }: { id: number }) {
  const retry = useRetrySources(['service']);
  // 0 until the pricing unit is known and the size rules gave the starting size.
  const [size, setSize] = useState(0);
  // Null stands for no surcharge area. Quotes send it as null, while the booking path turns it
  // into the area id 0.
  const [area, setArea] = useState<number | null>(null);
  const { quote, error: quoteError, ask } = useQuote();

  // The starting size and the first quote follow the pricing unit. The
  // catalogue the service was picked in already holds it: the page shows that
  // copy while the service's own request is out, and asks the first quote on
  // it while the page is first built, before the service's own request, since
  // the price is what the page waits for. Without that copy they wait for the
  // service; should the loaded service price by another unit, they start again.
  const [sizedFor, setSizedFor] = useState<string | null>(null);
  // Carries the unit started on within this render. `setSizedFor` leaves `sizedFor` as it was
  // until the next pass, so after a start on the listed copy the later check would still read null
  // and ask the same quote twice. With the copy and the service both on unit A, `startedOn` is A
  // by then and the second start is skipped.
  let startedOn = sizedFor;
  // Runs while rendering, where React allows a component to set its own state as long as a
  // condition ends the repetition. Here both callers compare units, and the new `sizedFor` makes
  // their checks fail on the next pass. Calling it without such a check would render without end.
  const startOn = (target: Service) => {
    const startSize = sizeRuleFor(target.unit).defaultSize;
    startedOn = target.unit;
    setSizedFor(target.unit);
    setSize(startSize);
    // The quote takes its quantity from `target`, since the `size` state still holds the old value
    // in this render. The area is sent as it stands, so a new start resets the size but keeps the
    // chosen area.
    ask(startingQuote(target, area));
  };
  const listed = useListedService(id);
  // The listed copy can start the calculator only once, while nothing has been sized yet. After
  // that only the service's own data can start it again.
  if (listed !== undefined && sizedFor === null) startOn(listed);
  const service = useService(id, listed);
  const known = service.data;
  // An answer with the same unit passes by here, so reloading the service does not throw away a
  // size the customer has set.
  if (known !== undefined && startedOn !== known.unit) startOn(known);
  // Missing areas do not hold the page back: the list is empty until there is data, and the
  // calculator leaves the area field out for an empty list.
  const areas = useAreas().data ?? NO_AREAS;
  const taxLabel = useTaxLabel();

  // Stable between answers (they hang on the service's id and unit, not on
  // its object), so an answer redraws only the parts it changes.
  const pricedId = known?.id;
  const pricedUnit = known?.unit;
  // Size and area come in as arguments instead of from state, because a handler that has just set
  // one of them would still see its old value here. `ask` is a dependency, so this callback stays
  // the same only as long as `ask` does.
  const quoteFor = useCallback(
    (nextSize: number, nextArea: number | null) => {
      // Without a known service there is nothing to price, and the choice ends without a request.
      if (pricedId === undefined || pricedUnit === undefined) return;
      ask({ serviceId: pricedId, qty: sizeToSend(pricedUnit, nextSize), areaId: nextArea });
    },
    [pricedId, pricedUnit, ask],
  );
  // Asks for the price only and does not store the size. The state moves through `onSizeChange`,
  // so the control has to report a value there for it to be shown and booked.
  const onSizeChosen = useCallback((next: number) => quoteFor(next, area), [quoteFor, area]);
  // Unlike the size, an area has no separate steps for changing and choosing: one call stores it
  // and asks for the new price.
  const onAreaChosen = useCallback(
    (next: number | null) => {
      setArea(next);
      quoteFor(size, next);
    },
    [quoteFor, size],
  );

  return (
    <PageScaffold title={tr('Service')} body="fill">
      <AsyncValueView
        value={service}
        onRetry={retry}
        builder={(s) => (
          <ServiceDetailBody
            service={s}
            size={size}
            areas={areas}
            area={area}
            quote={quote}
            quoteError={quoteError}
            taxLabel={taxLabel}
            onSizeChange={setSize}
            onSizeChosen={onSizeChosen}
            onAreaChosen={onAreaChosen}
          />
        )}
      />
    </PageScaffold>
  );
}

interface BodyProps {
  service: Service;
  size: number;
  areas: readonly ServiceArea[];
  area: number | null;
  quote: PriceQuote | null;
  quoteError: string | null;
  taxLabel: string;
  /**
   * Moves the stored size without asking for a price, which lets the control follow the customer
   * without a request at each step.
   */
  onSizeChange: (size: number) => void;
  onSizeChosen: (size: number) => void;
  onAreaChosen: (area: number | null) => void;
}

/**
 * The page below its bar. Its parts are drawn apart, so that the answer of
 * the areas or of a quote redraws the calculator alone.
 */
const ServiceDetailBody = memo(function ServiceDetailBody(props: BodyProps) {
  // A new size or area reaches the calculator and the booking bar, while the intro and the
  // checklist keep equal props and are skipped as long as `service` is the same object.
  const { service, size, area } = props;
  const color = categoryColor(service.category);
  // The booking bar is a sibling of the ScrollView, not a child, so it stays in view while the
  // content scrolls.
  return (
    <>
      <ScrollView contentContainerStyle={styles.body}>
        <ServiceIntro service={service} />
        {sectionHeader(tr('Price calculator'))}
        <PriceCalculator
          unit={service.unit}
          category={service.category}
          size={size}
          areas={props.areas}
          area={area}
          quote={props.quote}
          quoteError={props.quoteError}
          taxLabel={props.taxLabel}
          onSizeChange={props.onSizeChange}
          onSizeChosen={props.onSizeChosen}
          onAreaChosen={props.onAreaChosen}
        />
        {sectionHeader(tr('What we do'))}
        <ServiceChecklist service={service} color={color} />
      </ScrollView>
      <BookingBar serviceId={service.id} unit={service.unit} active={service.isActive} size={size} area={area} color={color} />
    </>
  );
});

const ServiceIntro = memo(function ServiceIntro({ service }: { service: Service }) {
  // The choice has two ways only: a category other than 'pest' gets the cleaning texts.
  const pest = service.category === 'pest';
  // A warranty or re-entry time of 0 draws nothing. 'once' is dropped from the frequencies, so a
  // service offered once and at one repeating interval shows a single frequency pill.
  return (
    <>
      <View style={styles.header}>
        <ServiceIconBadge serviceKey={service.key} category={service.category} size={60} />
        <View style={styles.headerText}>
          <Text variant="titleLarge" style={styles.name}>
            {serviceDisplayName(service)}
          </Text>
          <Text style={[styles.category, { color: categoryColor(service.category) }]}>
            {pest ? tr('Pest control') : tr('Cleaning')}
          </Text>
        </View>
      </View>
      <Text variant="bodyMedium">
        {pest
          ? tr('Licensed technicians, safe-for-family products and a written warranty with free revisits.')
          : tr('Trained crew, eco-friendly products and a 7-point checklist with before/after photos.')}
      </Text>
      <PillRow>
        <ColorPill label={pricingUnitLabel(service.unit)} />
        <ColorPill label={formatMinutes(service.minutes)} color={palette.blueGrey600} />
        {service.warrantyDays > 0 ? (
          <ColorPill label={tr('{n} day warranty', { n: service.warrantyDays })} color={palette.green700} />
        ) : null}
        {service.frequencies
          .filter((frequency) => frequency !== 'once')
          .map((frequency) => (
            <ColorPill key={frequency} label={frequencyLabel(frequency)} color={palette.indigo600} />
          ))}
      </PillRow>
      {service.reentryHours > 0 ? (
        <NoticeBanner
          kind="warning"
          icon="timer-outline"
          text={tr(
            'Keep people and pets out of the treated rooms for {n} hours after the visit. The app counts it down for you.',
            { n: service.reentryHours },
          )}
        />
      ) : null}
    </>
  );
});

/**
 * Rows are keyed by position because two checklist lines may have the same text. That holds while
 * the rows keep no state of their own.
 */
const ServiceChecklist = memo(function ServiceChecklist({ service, color }: { service: Service; color: string }) {
  return (
    <SectionCard>
      {service.checklist.length === 0 ? (
        <Text variant="bodyMedium">{tr('Checklist is added by the crew on site.')}</Text>
      ) : (
        service.checklist.map((item, i) => (
          <View key={i} style={styles.checkRow}>
            <AppIcon name="check-circle-outline" size={20} color={color} />
            <Text variant="bodyMedium" style={styles.checkText}>
              {item}
            </Text>
          </View>
        ))
      )}
    </SectionCard>
  );
});

/**
 * The path is built at the press from the size and area then on the page, without waiting for a
 * quote. An inactive service keeps its page and calculator but has its button disabled.
 */
const BookingBar = memo(function BookingBar({
  serviceId,
  unit,
  active,
  size,
  area,
  color,
}: {
  serviceId: number;
  unit: string;
  active: boolean;
  size: number;
  area: number | null;
  color: string;
}) {
  const { pushPath } = useMoves();
  const insets = useSafeAreaInsets();
  // Handed to `onLayout`, so it receives the bar's measured layout, bottom inset included, again
  // whenever that layout changes.
  const snackClearance = useSnackClearance();
  return (
    <View style={[styles.bottomBar, { paddingBottom: spacing.md + insets.bottom }]} onLayout={snackClearance}>
      <Button
        mode="contained"
        icon="calendar-check"
        buttonColor={color}
        textColor={white}
        disabled={!active}
        contentStyle={styles.bookContent}
        onPress={() => pushPath(bookingPath(serviceId, unit, size, area))}
      >
        {tr('Book this service')}
      </Button>
    </View>
  );
});

/**
 * Takes the unit and category instead of the service, so a reloaded service object with the same
 * two values does not redraw the calculator.
 */
interface CalculatorProps extends Omit<BodyProps, 'service'> {
  unit: string;
  category: string;
}

/**
 * The error and the price are tested apart, so a quote that is still held stays visible next to an
 * error.
 */
const PriceCalculator = memo(function PriceCalculator(props: CalculatorProps) {
  const { size, areas, area, quote, quoteError } = props;
  return (
    <SectionCard>
      <View style={styles.calculator}>
        <SizeControl
          unit={props.unit}
          category={props.category}
          size={size}
          onSize={props.onSizeChange}
          onSizeChosen={props.onSizeChosen}
          tinted
        />
        {areas.length > 0 ? <AreaField areas={areas} area={area} onChosen={props.onAreaChosen} /> : null}
        {quoteError !== null ? <Text style={styles.quoteError}>{quoteError}</Text> : null}
        {quote !== null ? <PriceSummary quote={quote} taxLabel={props.taxLabel} /> : null}
      </View>
    </SectionCard>
  );
});

/**
 * `flex: 1` on `headerText` and `checkText` gives the text the width left beside its icon, so a
 * long name or checklist line wraps inside its row.
 */
const styles = StyleSheet.create({
  body: { padding: spacing.lg, gap: spacing.md },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.page },
  headerText: { flex: 1, gap: spacing.xxs },
  name: { fontWeight: '900' },
  category: { fontWeight: '700' },
  calculator: { gap: spacing.md },
  quoteError: { color: palette.red700 },
  checkRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingVertical: spacing.xs },
  checkText: { flex: 1 },
  bottomBar: { paddingHorizontal: spacing.lg, paddingTop: spacing.sm },
  bookContent: { minHeight: 54 },
});
