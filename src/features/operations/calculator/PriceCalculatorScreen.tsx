/*
 * Holds the inputs of a price request and, once a service is chosen, asks the server for a new
 * quote when one of them changes. Changes go through update, which stores the new inputs and hands
 * the same object to calculate; only coupon typing waits for the button. Picking a service fetches
 * its record first, then resets the quantity and, where needed, the frequency to suit it. The last
 * answer stays on screen until another arrives.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import { errorMessage } from '@/data/api/errorMessage';
import { frequencyLabel } from '@/common/i18n/labels';
import { tr } from '@/common/i18n/tr';
import { isRupiah } from '@/data/format';
import { serviceDisplayName, type PriceQuote, type Service } from '@/data/records';
import { useAreas, useQuoteRequest, useServiceLookup, useServices, useTaxLabel } from '@/data/sources';
import { areaChoiceLabel, ChoiceChip, ChoiceField, palette, PriceSummary, SectionCard } from '@/ui/components';
import { showOptionSheet, useScreenContext } from '@/ui/feedback';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { spacing } from '@/ui/theme';

import { areaUnit, defaultQuantityText, quantityToSend } from './calculatorRules';

/** The option key of "No surcharge area"; the server knows no area 0, so none is charged. */
const NO_AREA = 0;

interface Inputs {
  readonly service: Service | null;
  readonly areaId: number;
  readonly frequency: string;
  /**
   * Kept as typed, so the field may be empty or half written; quantityToSend makes a number of it
   * for the request alone.
   */
  readonly quantity: string;
  readonly coupon: string;
}

/** Prices a visit as the server would, without booking it. */
export function PriceCalculatorScreen() {
  const ctx = useScreenContext();
  const servicesSource = useServices('');
  const services = servicesSource.data ?? [];
  const areas = useAreas().data ?? [];
  const taxLabel = useTaxLabel();
  const lookup = useServiceLookup();
  const quoteRequest = useQuoteRequest();
  // The quantity of 60 is neither shown nor sent: the field is hidden and nothing is priced until
  // a service is chosen, and that choice sets its own default.
  const [inputs, setInputs] = useState<Inputs>({
    service: null,
    areaId: NO_AREA,
    frequency: 'once',
    quantity: '60',
    coupon: '',
  });
  // null means no answer has come yet, and the hint is shown. After that it holds a quote or an
  // error, never both, so a refusal takes the old price away.
  const [result, setResult] = useState<{ quote: PriceQuote } | { error: string } | null>(null);

  // The answer that arrives last is the one shown.
  const calculate = (next: Inputs) => {
    // An area chosen before any service is only stored; it goes into the first quote once a
    // service is there.
    if (next.service === null) return;
    quoteRequest({
        serviceId: next.service.id,
        qty: quantityToSend(next.quantity),
        areaId: next.areaId,
        frequency: next.frequency,
        coupon: next.coupon.trim(),
    }).then(
        (quote) => {
          if (ctx.mounted) setResult({ quote });
        },
        (error: unknown) => {
          if (ctx.mounted) setResult({ error: errorMessage(error) });
        },
      );
  };

  // With `quote` false the change is stored without a request, as for the coupon's keystrokes. A
  // later change of another input still sends the coupon typed so far.
  const update = (change: Partial<Inputs>, quote = true) => {
    // Built here because setInputs takes effect only at the next render: pricing `inputs` straight
    // after it would use the values from before the change.
    const next = { ...inputs, ...change };
    setInputs(next);
    if (quote) calculate(next);
  };

  const chooseService = async () => {
    const options = new Map(services.map((s) => [String(s.id), serviceDisplayName(s)]));
    const key = await showOptionSheet(tr('Service'), options, {
      selected: inputs.service === null ? null : String(inputs.service.id),
    });
    if (key === null) return;
    let service: Service;
    try {
      // The list only supplies the options; the unit and the frequencies used below come from the
      // record fetched here. If that fails, the form and the shown price stay as they were.
      service = await lookup.mutateAsync(Number(key));
    } catch {
      return;
    }
    if (!ctx.mounted) return;
    // A quantity typed for one unit would mean nothing for another, so it returns to the new
    // service's default, such as 900 for an area in square feet. A frequency the service does not
    // offer becomes "once".
    update({
      service,
      frequency: service.frequencies.includes(inputs.frequency) ? inputs.frequency : 'once',
      quantity: defaultQuantityText(service.unit, isRupiah()),
    });
  };

  const chooseArea = async () => {
    const options = new Map<string, string>([[String(NO_AREA), tr('No surcharge area')]]);
    for (const area of areas) options.set(String(area.id), areaChoiceLabel(area));
    // shownArea is declared further down, which works because this runs on a press, after the
    // render has passed that line.
    const key = await showOptionSheet(tr('Service area'), options, { selected: String(shownArea?.id ?? NO_AREA) });
    if (key !== null && ctx.mounted) update({ areaId: Number(key) });
  };

  const service = inputs.service;
  const shownArea = areas.find((a) => a.id === inputs.areaId);
  // Before a service is chosen, the single chip matches the initial frequency.
  const frequencies = service?.frequencies ?? ['once'];
  const sizeLabel =
    service?.unit === 'area' ? tr('Area size ({unit})', { unit: areaUnit(isRupiah()) }) : tr('Quantity');

  return (
    <PageScaffold title={tr('Price calculator')} padding="lg" gap="md" bodyStyle={styles.body} keyboard>
      <ChoiceField
        label={tr('Service')}
        value={service === null ? tr('Choose a service') : serviceDisplayName(service)}
        onPress={() => void chooseService()}
        disabled={servicesSource.data === undefined}
      />
      {service !== null && service.unit !== 'flat' ? (
        <TextInput
          mode="outlined"
          label={sizeLabel}
          accessibilityLabel={sizeLabel}
          keyboardType="number-pad"
          value={inputs.quantity}
          onChangeText={(quantity) => update({ quantity })}
        />
      ) : null}
      <ChoiceField
        label={tr('Service area')}
        value={shownArea === undefined ? tr('No surcharge area') : areaChoiceLabel(shownArea)}
        onPress={() => void chooseArea()}
      />
      <View style={styles.chips}>
        {frequencies.map((frequency) => (
          <ChoiceChip
            key={frequency}
            label={frequencyLabel(frequency)}
            selected={frequency === inputs.frequency}
            onPress={() => update({ frequency })}
          />
        ))}
      </View>
      <View style={styles.couponRow}>
        <TextInput
          mode="outlined"
          style={styles.coupon}
          label={tr('Coupon code')}
          accessibilityLabel={tr('Coupon code')}
          autoCapitalize="characters"
          value={inputs.coupon}
          onChangeText={(coupon) => update({ coupon }, false)}
        />
        <Button mode="contained-tonal" onPress={() => calculate(inputs)}>
          {tr('Calculate')}
        </Button>
      </View>
      {result !== null && 'error' in result ? (
        <Text style={styles.error}>{result.error}</Text>
      ) : result !== null ? (
        <SectionCard>
          <PriceSummary quote={result.quote} taxLabel={taxLabel} />
        </SectionCard>
      ) : (
        <Text variant="bodyMedium" style={styles.muted}>
          {tr('Choose a service to see the price.')}
        </Text>
      )}
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: spacing.xxxl },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  couponRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  coupon: { flex: 1 },
  error: { color: palette.red700 },
  muted: { opacity: 0.7 },
});
