import { ScrollView } from 'react-native';
import { Text } from 'react-native-paper';

import { frequencyLabel } from '@/common/i18n/labels';
import { tr } from '@/common/i18n/tr';
import type { Service } from '@/data/records';
import { useBusinessSettings, useTaxLabel } from '@/data/sources';
import { PriceSummary, RadioRow, SectionCard, sectionHeader } from '@/ui/components';

import type { BookingDraft, DraftAction } from './bookingDraft';
import { wizardStyles } from './wizardStyles';

/** Step 2: one visit or a plan among the service's frequencies, with the price per visit. */
export function PlanStep({
  draft,
  dispatch,
  service,
}: {
  draft: BookingDraft;
  dispatch: (action: DraftAction) => void;
  service: Service;
}) {
  const settings = useBusinessSettings().data;
  const taxLabel = useTaxLabel();
  const { quote } = draft;
  return (
    <ScrollView contentContainerStyle={wizardStyles.stepBody}>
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
