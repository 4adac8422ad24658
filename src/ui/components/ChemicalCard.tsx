/*
 * Lays out one product as a tappable card: name and stock on top, the stock bar below, then a
 * wrapping row of pills. Everything shown comes from the record passed in; the card keeps no state
 * of its own, and the expiry checks are left to the record's helpers.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatDateText, formatQuantity } from '@/data/format';
import { tr } from '@/common/i18n/tr';
import { chemicalExpiresSoon, chemicalIsExpired, type Chemical } from '@/data/records/stock';

import { palette, spacing } from '../theme';
import { ColorPill, PillRow } from './ColorPill';
import { HazardPill } from './HazardPill';
import { TappableCard } from './SectionCard';
import { StockBar } from './StockBar';

export interface ChemicalCardProps {
  chemical: Chemical;
  onTap?: () => void;
}

/** The card of a product with its stock, stock bar and safety marks. */
export function ChemicalCard({ chemical, onTap }: ChemicalCardProps) {
  // Taken from the record, not worked out here from stock and minimum; the red figure and the "Low
  // stock" pill both follow this one flag, so they agree.
  const low = chemical.lowStock;
  // Tested before "expires soon" in the pills below, so a card carries at most one expiry pill and
  // an expired product shows no date.
  const expired = chemicalIsExpired(chemical);
  return (
    <TappableCard onTap={onTap}>
      <View style={styles.column}>
        <View style={styles.top}>
          <Text style={styles.name}>{chemical.name}</Text>
          <Text style={[styles.stock, low ? { color: palette.red700 } : null]}>
            {`${formatQuantity(chemical.stock)} ${chemical.unit}`}
          </Text>
        </View>
        <StockBar product={chemical} height={5} />
        <PillRow>
          <HazardPill code={chemical.hazard} />
          {chemical.reentryHours > 0 ? (
            <ColorPill label={tr('Re-entry {n} h', { n: chemical.reentryHours })} color={palette.pestAmber} />
          ) : null}
          {expired ? (
            <ColorPill label={tr('Expired')} color={palette.red700} />
          ) : chemicalExpiresSoon(chemical) ? (
            <ColorPill label={tr('Expires {date}', { date: formatDateText(chemical.expiry) })} color={palette.orange900} />
          ) : null}
          {low ? <ColorPill label={tr('Low stock')} color={palette.red700} /> : null}
        </PillRow>
      </View>
    </TappableCard>
  );
}

/**
 * The name takes the width the stock figure leaves, so a long name wraps instead of pushing the
 * figure out.
 */
const styles = StyleSheet.create({
  column: { flex: 1, gap: spacing.sm },
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  name: { flex: 1, fontWeight: '800' },
  stock: { fontWeight: '900' },
});
