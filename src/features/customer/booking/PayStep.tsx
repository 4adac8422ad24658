/*
 * Draws the last step from the draft: a summary of the visit, the payment methods and the price.
 * The one choice made here goes out as a `payment` action, which sets `payMethod` in the reducer
 * without asking a new quote, so the price card stays as it was. The slot arrives as its own prop
 * because `draft.slot` may be null, while the time formatter here is given a string.
 */
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import { frequencyLabel, paymentMethodLabel } from '@/common/i18n/labels';
import { tr } from '@/common/i18n/tr';
import { formatSlotTime, formatWeekdayDate } from '@/data/format';
import { serviceDisplayName } from '@/data/records';
import { NoticeBanner, RadioRow, SectionCard, sectionHeader, ServiceIconBadge } from '@/ui/components';
import { fontWeight } from '@/ui/theme';

import { paymentMethodIcon } from '../payment/PaymentSheet';
import type { ServiceStepProps } from './bookingDraft';
import { QuoteCard } from './QuoteCard';
import { StepBody } from './StepBody';
import { wizardStyles } from './wizardStyles';

/**
 * The rows appear in this order. `startDraft` preselects 'card', so a row is ticked from the
 * start; a draft value missing from this list would leave every row unticked.
 */
const PAY_METHODS = ['card', 'wallet', 'transfer', 'cash'] as const;

/** Step 4: what is booked, the payment method and the price. */
export function PayStep({ draft, dispatch, service, slot }: ServiceStepProps & { slot: string }) {
  return (
    <StepBody>
      <SectionCard>
        <View style={wizardStyles.row}>
          <ServiceIconBadge serviceKey={service.key} category={service.category} size={44} />
          <View style={wizardStyles.grow}>
            <Text style={wizardStyles.label}>{serviceDisplayName(service)}</Text>
            <Text variant="bodySmall">
              {`${formatWeekdayDate(draft.day)} · ${formatSlotTime(slot)} · ${frequencyLabel(draft.frequency)}`}
            </Text>
          </View>
        </View>
      </SectionCard>
      {sectionHeader(tr('Payment method'))}
      {PAY_METHODS.map((method) => (
        <RadioRow
          key={method}
          checked={method === draft.payMethod}
          title={paymentMethodLabel(method)}
          titleWeight={fontWeight.bold}
          trailingIcon={paymentMethodIcon(method)}
          onPress={() => dispatch({ type: 'payment', method })}
        />
      ))}
      <QuoteCard quote={draft.quote} />
      <NoticeBanner
        kind="info"
        icon="shield-check-outline"
        text={tr('Free cancellation until 24 hours before the visit. Payments in the demo are simulated: no money moves.')}
      />
    </StepBody>
  );
}
