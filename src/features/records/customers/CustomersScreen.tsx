/*
 * Lists customers behind a search field and kind chips, and carries them in and out as CSV text.
 * The search text and the chosen kind are joined into one key for useCustomers, so changing either
 * asks for another list. The CSV menu leads to an export of the list held at that moment, or to a
 * dialog whose pasted text is parsed, sent through the import mutation and reported in a snack.
 * Steps that follow an await check ctx.mounted first, since the screen may be gone by then.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Appbar, Avatar, FAB, Text } from 'react-native-paper';

import { tr } from '@/common/i18n/tr';
import type { Customer } from '@/data/records';
import { useCustomers, useImportCustomers , useRetrySources } from '@/data/sources';
import { AppIcon, AsyncListView, FilterChipsRow, palette, SearchField, TappableCard } from '@/ui/components';
import { copyToClipboard, inputLimits, showFormDialog, showOptionSheet, showSnack, useScreenContext } from '@/ui/feedback';
import { useMoves } from '@/ui/navigation/navigation';
import { paths } from '@/ui/navigation/paths';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { useAppTheme } from '@/ui/theme/theme';
import { spacing } from '@/ui/theme';

import { nameInitial } from '../nameInitial';
import { CUSTOMER_KINDS, customerKindLabel, customersCsv, importedCustomers, importReport } from './customerCsv';

/**
 * The empty text means no filter. The other members come from CUSTOMER_KINDS, so a kind added
 * there is accepted here and gets its chip without a change to this type.
 */
type KindFilter = '' | (typeof CUSTOMER_KINDS)[number];

/** The customers, searched and filtered on the server, with the CSV export and import. */
export function CustomersScreen() {
  const { pushPath } = useMoves();
  const retry = useRetrySources(['customers']);
  const ctx = useScreenContext();
  const theme = useAppTheme();
  const [search, setSearch] = useState('');
  const [kind, setKind] = useState<KindFilter>('');
  // Both filters travel in one text: "ann" with the shop chip gives "ann|shop", and no filter at
  // all gives "|". The order and the separator are part of what useCustomers is handed.
  const customers = useCustomers(`${search}|${kind}`);
  const importer = useImportCustomers();

  const kinds: [KindFilter, string][] = [['', tr('All')], ...CUSTOMER_KINDS.map((k): [KindFilter, string] => [k, customerKindLabel(k)])];

  // Exports what the current search and chip have loaded, not every customer. While the list is
  // loading or has failed, the array is empty and the copied text is the header line alone.
  const exportCsv = () => {
    const listed = customers.status === 'success' ? customers.data : [];
    void copyToClipboard(ctx, customersCsv(listed));
  };

  const importCsv = async () => {
    const values = await showFormDialog(
      tr('Import customers'),
      [
        {
          key: 'csv',
          label: tr('One customer per line: name, kind, phone, email, address'),
          kind: 'multiline',
          maxLength: inputLimits.pastedList,
        },
      ],
      { submitLabel: tr('Import') },
    );
    // A null result ends the import before anything is sent, and so does leaving the screen while
    // the dialog is open.
    if (values === null || !ctx.mounted) return;
    // Parsing happens before the request: a header, a blank line or a one-character name is
    // dropped by importedCustomers, so the mutation gets no body for it and its outcome cannot
    // count it.
    const outcome = await importer.mutateAsync(importedCustomers(values.text('csv')));
    // One refused customer is enough for the error style, even when others were imported. Leaving
    // the screen drops only this message, as the mutation has already finished.
    if (ctx.mounted) showSnack(importReport(outcome), { isError: outcome.refused > 0 });
  };

  const openMenu = async () => {
    const choice = await showOptionSheet(
      tr('CSV'),
      new Map([
        ['export', tr('Export CSV (copied to the clipboard)')],
        ['import', tr('Import CSV')],
      ]),
    );
    // The choice is a key of the map above. Any other result, such as none, matches neither branch
    // and does nothing.
    if (!ctx.mounted) return;
    if (choice === 'export') exportCsv();
    else if (choice === 'import') await importCsv();
  };

  // The search field and chips are in the toolbar, outside AsyncListView, so they do not depend on
  // the state of the list they steer. The CSV action is disabled while an import is pending, which
  // prevents starting a second one from the menu.
  return (
    <PageScaffold
      title={tr('Customers')}
      actions={
        <Appbar.Action
          icon="table"
          accessibilityLabel={tr('CSV')}
          color={theme.app.appBar.foreground}
          disabled={importer.isPending}
          onPress={() => void openMenu()}
        />
      }
      toolbar={
        <>
          <SearchField hint={tr('Search name or phone')} onChanged={setSearch} />
          <FilterChipsRow options={kinds} selected={kind} onSelected={setKind} />
        </>
      }
      body="fill"
    >
      <AsyncListView
        value={customers}
        onRetry={retry}
        onRefresh={() => customers.refetch()}
        emptyText={tr('No customer found')}
        emptyIcon="account-group-outline"
        itemsBuilder={(items) => (
          // A list that builds the rows on screen first and the rest after: the page shows sooner.
          <FlatList
            data={items}
            keyExtractor={(customer) => String(customer.id)}
            contentContainerStyle={styles.items}
            renderItem={({ item }) => <CustomerTile customer={item} />}
          />
        )}
      />
      <FAB icon="account-plus" label={tr('New customer')} style={styles.fab} onPress={() => pushPath('/admin/customers/new')} />
    </PageScaffold>
  );
}

/**
 * Needs nothing but the customer, so the list can render a row by itself; the tap opens the detail
 * route by the customer's id.
 */
function CustomerTile({ customer }: { customer: Customer }) {
  const { pushPath } = useMoves();
  return (
    <TappableCard onTap={() => pushPath(paths.customer(customer.id))}>
      <Avatar.Text size={40} label={nameInitial(customer.name)} />
      <View style={styles.middle}>
        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {customer.name}
          </Text>
          {customer.vip ? <AppIcon name="crown" size={16} color={palette.amber900} /> : null}
        </View>
        <Text variant="bodySmall">{`${customerKindLabel(customer.kind)} · ${customer.phone}`}</Text>
      </View>
      <View style={styles.points}>
        <Text style={styles.pointsValue}>{String(customer.points)}</Text>
        <Text variant="bodySmall">{tr('points')}</Text>
      </View>
    </TappableCard>
  );
}

/**
 * The add button floats over the list, so the list's bottom padding of 96 lets the last row scroll
 * clear of it. The flexShrink on the name makes a long one give way to the crown icon.
 */
const styles = StyleSheet.create({
  items: { padding: spacing.md, paddingBottom: 96, gap: spacing.sm },
  middle: { flex: 1, gap: spacing.xxs },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { fontWeight: '800', flexShrink: 1 },
  points: { alignItems: 'flex-end' },
  pointsValue: { fontWeight: '800' },
  fab: { position: 'absolute', right: spacing.lg, bottom: spacing.lg },
});
