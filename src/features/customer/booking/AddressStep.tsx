/*
 * Draws the wizard step for the address, the crew notes and the coupon, followed by the price
 * summary. It keeps no state: every edit is dispatched to the draft and returns through the value
 * props. The typed couponText and the applied coupon are separate fields, and the Apply button
 * hands over to onApply, which the wizard connects to applyCoupon.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import { tr } from '@/common/i18n/tr';
import { NoticeBanner } from '@/ui/components';
import { spacing } from '@/ui/theme';

import type { DraftStepProps } from './bookingDraft';
import { QuoteCard } from './QuoteCard';
import { StepBody } from './StepBody';
import { wizardStyles } from './wizardStyles';

/** Step 3: the visit's address, notes for the crew and a coupon, with the summary and any failed quote. */
export function AddressStep({ draft, dispatch, onApply }: DraftStepProps & { onApply: () => void }) {
  // The quote goes to QuoteCard even when it is null, while the banner depends on quoteError
  // alone.
  const { quote, quoteError } = draft;
  // The line under the coupon field reads the applied code, not the typed one. After a refused
  // code the field therefore shows the new text while the line still names the earlier coupon.
  return (
    <StepBody keyboard>
      <TextInput
        mode="outlined"
        multiline
        label={tr('Address of the visit')}
        accessibilityLabel={tr('Address of the visit')}
        value={draft.address}
        onChangeText={(text) => dispatch({ type: 'address', text })}
        left={<TextInput.Icon icon="map-marker-outline" />}
      />
      <TextInput
        mode="outlined"
        multiline
        label={tr('Notes for the crew (optional)')}
        accessibilityLabel={tr('Notes for the crew (optional)')}
        value={draft.notes}
        onChangeText={(text) => dispatch({ type: 'notes', text })}
        left={<TextInput.Icon icon="note-text-outline" />}
      />
      <View style={styles.couponRow}>
        <View style={wizardStyles.grow}>
          <TextInput
            mode="outlined"
            label={tr('Coupon code')}
            accessibilityLabel={tr('Coupon code')}
            value={draft.couponText}
            onChangeText={(text) => dispatch({ type: 'couponText', text })}
            autoCapitalize="characters"
            left={<TextInput.Icon icon="tag-outline" />}
          />
          <Text variant="bodySmall">
            {draft.coupon !== '' ? tr('Applied: {code}', { code: draft.coupon }) : tr('Try LXOBYCQ58')}
          </Text>
        </View>
        <Button mode="contained-tonal" onPress={onApply} style={styles.apply}>
          {tr('Apply')}
        </Button>
      </View>
      <QuoteCard quote={quote} title={tr('Summary')} />
      {quoteError !== null ? <NoticeBanner kind="danger" text={quoteError} /> : null}
    </StepBody>
  );
}

/**
 * The row aligns at the top because the line under the field makes the left column taller than the
 * button; the margin then lowers the button a little.
 */
const styles = StyleSheet.create({
  couponRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  apply: { marginTop: spacing.sm },
});
