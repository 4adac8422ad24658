/*
 * Lists invoices as cards under a row of status filters, and opens the detail of the one tapped.
 * The chosen filter is the page's only own state; it is passed to the invoice source, so the
 * filtering happens there and not in the list. Staff also get a strip of three sums, which loads
 * on its own and never holds up the list.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { statusLabel } from '@/common/i18n/labels';
import { tr } from '@/common/i18n/tr';
import { formatMoney } from '@/data/format';
import { invoiceIsOpen, type Invoice } from '@/data/records';
import { useInvoiceSummary, useInvoices, useRetrySources } from '@/data/sources';
import { useCurrentUser } from '@/data/state/authNotifier';
import { AppIcon, FilterChipsRow, StatusChip, TappableCard, AsyncListView, statusColor } from '@/ui/components';
import { useMoves } from '@/ui/navigation/navigation';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { palette, radius, spacing, withOpacity } from '@/ui/theme';

import { invoiceRole, invoiceSubtitle } from './invoiceRules';

/**
 * The empty string stands for "All" and is the starting filter. `invoicesFirstSources` names the
 * same value, so the two have to change together. The order here is the order of the chips.
 */
const FILTERS = ['', 'unpaid', 'overdue', 'paid', 'refunded'] as const;
/**
 * Derived from the list, so a status added above becomes a valid filter and a chip at once.
 */
type Filter = (typeof FILTERS)[number];

/** The invoices the user may see, by status; staff see the key figures on top. */
export function InvoicesScreen() {
  // The strip is mounted for staff only, so its query does not run for a customer.
  const staff = invoiceRole(useCurrentUser()?.role) === 'staff';
  const [filter, setFilter] = useState<Filter>('');
  // A new filter asks the source for another list; nothing is filtered again on the page.
  const invoices = useInvoices(filter);
  const retry = useRetrySources(['invoices']);
  return (
    <PageScaffold
      title={tr('Invoices')}
      body="fill"
      toolbar={
        <>
          {staff ? <InvoiceKpiStrip /> : null}
          <FilterChipsRow
            options={FILTERS.map((key) => [key, key === '' ? tr('All') : statusLabel(key)] as const)}
            selected={filter}
            onSelected={setFilter}
          />
        </>
      }
    >
      <AsyncListView
        value={invoices}
        onRetry={retry}
        emptyText={tr('No invoices here')}
        emptyIcon="receipt"
        onRefresh={() => invoices.refetch()}
        itemsBuilder={(items) => (
          <FlatList
            data={items}
            keyExtractor={(invoice) => String(invoice.id)}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => <InvoiceCard invoice={item} />}
          />
        )}
      />
    </PageScaffold>
  );
}

/**
 * One status colour serves the icon and, at 13 % opacity, the circle behind it. The hourglass
 * marks an invoice that is still open, the receipt one that is not.
 */
function InvoiceCard({ invoice }: { invoice: Invoice }) {
  const { pushWithId } = useMoves();
  const color = statusColor(invoice.status);
  return (
    <TappableCard onTap={() => pushWithId('/invoice', invoice.id)}>
      <View style={[styles.badge, { backgroundColor: withOpacity(color, 0.13) }]}>
        <AppIcon name={invoiceIsOpen(invoice) ? 'timer-sand' : 'receipt'} size={22} color={color} />
      </View>
      <View style={styles.text}>
        <Text style={styles.number}>{invoice.number}</Text>
        <Text variant="bodySmall">{invoiceSubtitle(invoice)}</Text>
      </View>
      <View style={styles.end}>
        <Text style={styles.amount}>{formatMoney(invoice.amount)}</Text>
        <StatusChip status={invoice.status} />
      </View>
    </TappableCard>
  );
}

/** Collected, outstanding and overdue money; nothing while the figures load or when they fail. */
export function InvoiceKpiStrip() {
  const summary = useInvoiceSummary().data;
  // A failed load looks the same as a pending one: the strip takes no room and shows no error,
  // while the list below keeps its own error and retry.
  if (summary === undefined) return null;
  // Each tile is a label, a sum in cents and a colour. The label is also the React key, so no two
  // tiles may share one.
  const tiles = [
    [tr('Collected (30 d)'), summary.collected30d, palette.green800],
    [tr('Outstanding'), summary.outstanding, palette.orange900],
    [tr('Overdue'), summary.overdue, palette.red800],
  ] as const;
  // The tiles share the width equally. A long sum is shrunk to fit on its one line rather than
  // wrapped, which keeps the tiles level.
  return (
    <View style={styles.strip}>
      {tiles.map(([label, value, color]) => (
        <View key={label} style={[styles.tile, { backgroundColor: withOpacity(color, 0.1) }]}>
          <Text style={[styles.tileLabel, { color }]}>{label}</Text>
          <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.tileValue, { color }]}>
            {formatMoney(value)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** The invoice badge: a circle this wide. */
const BADGE = 40;

/**
 * Half of `BADGE` as the radius makes the square a circle: 40 wide, radius 20. The icon of 22
 * leaves 9 on each side. `BADGE` has to be declared above this call, which reads it as the module
 * loads.
 */
const styles = StyleSheet.create({
  list: { padding: spacing.page, gap: spacing.sm },
  badge: { width: BADGE, height: BADGE, borderRadius: BADGE / 2, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1 },
  number: { fontWeight: '800' },
  end: { alignItems: 'flex-end', gap: spacing.xs },
  amount: { fontWeight: '900' },
  strip: { flexDirection: 'row', gap: spacing.sm, paddingHorizontal: spacing.page, paddingTop: spacing.sm },
  tile: { flex: 1, borderRadius: radius.md, padding: spacing.sm },
  tileLabel: { fontSize: 11, fontWeight: '700' },
  tileValue: { fontWeight: '900' },
});
