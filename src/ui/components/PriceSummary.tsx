/*
 * Lists a quote's amounts from the base price down to the total. The service, tax and total lines
 * are always there, even at zero, while the surcharge and the two discounts appear only when above
 * zero.
 */
import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { formatMoney, formatNumber } from '@/data/format';
import { tr } from '@/common/i18n/tr';
import type { PriceQuote } from '@/data/records/catalog';

import { palette } from '../theme';
import { InfoRow } from './InfoRow';

/** The tax line's label: "PPN (11%)", "Sales tax (8.25%)"; decimals only for a fractional rate. */
export function taxLineLabel(taxLabel: string, taxRate: number): string {
  // A whole rate such as 11 gives "11%", while any fraction gets two places, so 7.5 becomes
  // "7.50%".
  const decimals = Number.isInteger(taxRate) ? 0 : 2;
  return tr('{tax} ({rate}%)', { tax: taxLabel, rate: formatNumber(taxRate, { decimals }) });
}

export interface PriceSummaryProps {
  /**
   * Discounts are expected as positive amounts: the minus sign is put in front when they are
   * drawn, and a negative one would drop its line altogether.
   */
  quote: PriceQuote;
  /** The business's name for its tax. */
  taxLabel: string;
}

/** The price lines of a quote; it shows the quote's amounts and adds nothing up. */
export function PriceSummary({ quote, taxLabel }: PriceSummaryProps) {
  return (
    <View>
      <InfoRow label={tr('Service')} value={formatMoney(quote.base)} />
      {quote.areaFee > 0 ? (
        <InfoRow label={tr('Area surcharge')} value={formatMoney(quote.areaFee, { showPlus: true })} />
      ) : null}
      {quote.freqDiscount > 0 ? (
        <InfoRow label={tr('Plan discount')} value={`-${formatMoney(quote.freqDiscount)}`} color={palette.green700} />
      ) : null}
      {quote.couponDiscount > 0 ? (
        <InfoRow
          label={`${tr('Coupon')} ${quote.couponCode}`}
          value={`-${formatMoney(quote.couponDiscount)}`}
          color={palette.green700}
        />
      ) : null}
      <InfoRow label={taxLineLabel(taxLabel, quote.taxRate)} value={formatMoney(quote.tax)} />
      <View style={styles.divider}>
        <Divider />
      </View>
      <InfoRow label={tr('Total')} value={formatMoney(quote.total)} bold />
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: 14, justifyContent: 'center' },
});
