/*
 * Offers the frequencies of the chosen service and dispatches the picked one as a `plan` action.
 * The reducer then asks a new quote, whose answer comes back through `draft.quote` into the price
 * card.
 */
import { Text } from 'react-native-paper';

import { frequencyLabel } from '@/common/i18n/labels';
import { tr } from '@/common/i18n/tr';
import { useBusinessSettings } from '@/data/sources';
import { RadioRow } from '@/ui/components';

import type { ServiceStepProps } from './bookingDraft';
import { QuoteCard } from './QuoteCard';
import { StepBody } from './StepBody';
import { wizardStyles } from './wizardStyles';

/** Step 2: one visit or a plan among the service's frequencies, with the price per visit. */
export function PlanStep({ draft, dispatch, service }: ServiceStepProps) {
  // Read for the percentage in the subtitle alone; the price itself comes from the quote. Until
  // the settings load, or for a plan they do not list, the row shows 0%.
  const settings = useBusinessSettings().data;
  // After a plan is picked, this is still the previous quote until the new one is answered or
  // fails; a failure makes it null and the card disappears.
  const { quote } = draft;
  return (
    <StepBody>
      <Text variant="titleMedium" style={wizardStyles.label}>
        {tr('One visit, or save with a plan')}
      </Text>
      <Text variant="bodySmall">{tr('Plans repeat automatically. Skip, pause, change or cancel any time.')}</Text>
      {service.frequencies.map((key) => (
        <RadioRow
          key={key}
          checked={key === draft.frequency}
          title={frequencyLabel(key)}
          subtitle={
            key === 'once'
              ? tr('Pay per visit, no commitment')
              : tr('Save {n}% on every visit', { n: settings?.frequencies.get(key) ?? 0 })
          }
          trailingIcon={key === 'once' ? 'numeric-1-circle-outline' : 'autorenew'}
          onPress={() => dispatch({ type: 'plan', frequency: key })}
        />
      ))}
      <QuoteCard quote={quote} title={tr('Price per visit')} />
    </StepBody>
  );
}
