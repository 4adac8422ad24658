/*
 * Shows the business settings as read-only cards once they are loaded. The outer screen owns the
 * query and its retry and hands the loaded settings to an inner component, which can therefore
 * read them without checks for missing data. Nothing here changes a setting; the closing text
 * names the pages where some of them are edited.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { frequencyLabel } from '@/common/i18n/labels';
import { tr } from '@/common/i18n/tr';
import { formatNumber, formatSlotTime } from '@/data/format';
import type { BusinessSettings } from '@/data/records';
import { useBusinessSettings, useRetrySources } from '@/data/sources';
import { AsyncValueView, ColorPill, InfoRow, SectionCard, sectionHeader } from '@/ui/components';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { spacing, useAppTheme } from '@/ui/theme';

/** A rate with two decimals when it has a fraction, whole otherwise, and "%". */
export function rateText(rate: number): string {
  // Number.isInteger picks the decimals: 8.25 is no integer and gives "8.25%", while 11 gives
  // "11%" and not "11.00%".
  return `${formatNumber(rate, { decimals: Number.isInteger(rate) ? 0 : 2 })}%`;
}

/** A read-only summary of how the business runs: tax, cancellations, crews per slot and plan discounts. */
export function OperatingRulesScreen() {
  // The source named here must be the one loaded below, or a retry after a failure would reload
  // something else.
  const retry = useRetrySources(['businessSettings']);
  const settings = useBusinessSettings();
  return (
    <PageScaffold title={tr('Operating rules')} body="fill">
      <AsyncValueView
        value={settings}
        onRetry={retry}
        builder={(loaded) => <Rules settings={loaded} />}
      />
    </PageScaffold>
  );
}

/**
 * Rendered from the builder, so the settings are present here. Crew numbers are turned into
 * strings, so a capacity of 0 is written as "0".
 */
function Rules({ settings }: { settings: BusinessSettings }) {
  const theme = useAppTheme();
  // The entries of the Map are spread into an array because filter is an array method; the order
  // of the Map is kept. The 'once' entry is left out, so it gets no row among the plan discounts.
  const discounts = [...settings.frequencies.entries()].filter(([key]) => key !== 'once');
  // The tax row takes its label from the settings and so is not translated here. A provider of
  // 'mock' is replaced by a readable text, any other is shown as stored. The tax rate goes through
  // rateText, while the late fee and the discounts use formatNumber with its default options. Slot
  // times serve as keys, so they need to be distinct.
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <SectionCard>
        <InfoRow label={tr('Currency')} value={settings.currency} />
        <InfoRow label={settings.taxLabel} value={rateText(settings.taxRatePercent)} />
        <InfoRow
          label={tr('Payment provider')}
          value={settings.paymentProvider === 'mock' ? tr('Simulated (demo)') : settings.paymentProvider}
        />
      </SectionCard>
      {sectionHeader(tr('Cancellation'))}
      <SectionCard>
        <InfoRow
          label={tr('Free cancellation until')}
          value={tr('{h} hours before the visit', { h: settings.cancelFeeHours })}
        />
        <InfoRow label={tr('Late cancellation fee')} value={`${formatNumber(settings.cancelFeePercent)}%`} />
      </SectionCard>
      {sectionHeader(tr('Crews per time slot'))}
      <SectionCard>
        <InfoRow label={tr('Cleaning')} value={String(settings.capacity.clean)} />
        <InfoRow label={tr('Pest control')} value={String(settings.capacity.pest)} />
        <Divider style={styles.divider} />
        <View style={styles.pills}>
          {settings.slots.map((slot) => (
            <ColorPill key={slot} label={formatSlotTime(slot)} color={theme.colors.primary} />
          ))}
        </View>
      </SectionCard>
      {sectionHeader(tr('Plan discounts'))}
      <SectionCard>
        {discounts.map(([key, percent]) => (
          <InfoRow key={key} label={frequencyLabel(key)} value={`${formatNumber(percent)}%`} />
        ))}
      </SectionCard>
      <View style={styles.gap} />
      <Text variant="bodySmall">
        {tr('Tax and the business details are edited in Business profile; roles in Roles and permissions.')}
      </Text>
    </ScrollView>
  );
}

/**
 * The bottom padding overrides the general one, leaving more room below the closing text when
 * scrolled to the end.
 */
const styles = StyleSheet.create({
  body: { padding: spacing.page, paddingBottom: spacing.xxxl },
  divider: { marginVertical: 10 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', columnGap: spacing.sm, rowGap: 6 },
  gap: { height: 10 },
});
