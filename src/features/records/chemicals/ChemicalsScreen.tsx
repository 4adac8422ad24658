/*
 * Shows the product list with two count tiles, a search field and two rows of filter chips. The
 * kind is part of the query, so changing it loads another list; search text and stock state only
 * narrow the list already loaded. The tiles count the loaded list and the cards come from the
 * narrowed one, so a search never changes the counts. Tapping a card opens the product, and staff
 * with the "chemicals" section also get a button for a new one.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { tr } from '@/common/i18n/tr';
import { appUserHasSection, type Chemical } from '@/data/records';
import { useChemicals , useRetrySources } from '@/data/sources';
import { useCurrentUser } from '@/data/state/authNotifier';
import {
  AsyncListView,
  type AsyncValue,
  ChemicalCard,
  FilterChipsRow,
  KpiTile,
  palette,
  SearchField,
  TwoColumnGrid,
} from '@/ui/components';
import { useMoves } from '@/ui/navigation/navigation';
import { paths } from '@/ui/navigation/paths';
import { NotificationBell } from '@/ui/page/NotificationBell';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { spacing } from '@/ui/theme';

import { productMatchesFilter, type StockState } from './productRules';

/**
 * The empty string stands for every kind and is passed to the query as it is.
 */
type Kind = '' | 'pesticide' | 'cleaner';

/**
 * Rounds as well as prints, so a tile shows no decimals even if it asks for a value between two
 * whole numbers.
 */
const wholeNumber = (value: number) => String(Math.round(value));

/**
 * The products in stock with their counts, filtered by kind on the server
 * and by name and stock state on the device. As the staff shell's tab it
 * keeps its filters while other tabs are in front.
 */
export function ChemicalsScreen() {
  const { pushPath } = useMoves();
  const retry = useRetrySources(['chemicals']);
  const user = useCurrentUser();
  const [kind, setKind] = useState<Kind>('');
  const [state, setState] = useState<StockState>('');
  // Held in lower case, as the field's handler converts the text before storing it. That is how
  // "GLOVES" finds "Nitrile gloves"; spaces are kept.
  const [search, setSearch] = useState('');
  const products = useChemicals(kind);
  // Hides the button only. Whether the list itself may be read is the server's answer, which
  // arrives as an error of the query.
  const mayCreate = user !== null && appUserHasSection(user, 'chemicals');

  const kinds: [Kind, string][] = [
    ['', tr('All')],
    ['pesticide', tr('Pest control')],
    ['cleaner', tr('Cleaning')],
  ];
  const states: [StockState, string][] = [
    ['', tr('Any status')],
    ['low', tr('Low stock')],
    ['expired', tr('Expired')],
    ['soon', tr('Expiring soon')],
  ];

  // Taken once per render, so all products are measured against the same moment when the expiry
  // states are filtered.
  const now = new Date();
  // Null unless the query has succeeded, which also leaves out the count tiles instead of showing
  // them at zero.
  const listed = products.status === 'success' ? products.data : null;
  // Passes the query's status and error on unchanged, so loading and failure still reach the list
  // view, and replaces only the data. With "Cleaning" chosen and "gloves" typed, this holds 1
  // product while the tile goes on showing 11.
  const shown: AsyncValue<Chemical[]> = {
    status: products.status,
    error: products.error,
    data: listed?.filter((p) => productMatchesFilter(p, search, state, now)),
  };

  return (
    <PageScaffold
      title={tr('Chemicals and stock')}
      actions={<NotificationBell />}
      toolbar={
        <>
          {listed ? (
            <View style={styles.counts}>
              <TwoColumnGrid>
                <View testID="count-products">
                  <KpiTile label={tr('Products')} icon="flask-outline" value={listed.length} format={wholeNumber} />
                </View>
                <View testID="count-low">
                  <KpiTile
                    label={tr('Low stock')}
                    icon="package-variant"
                    value={listed.filter((p) => p.lowStock).length}
                    format={wholeNumber}
                    tint={palette.red700}
                  />
                </View>
              </TwoColumnGrid>
            </View>
          ) : null}
          <SearchField hint={tr('Search products')} onChanged={(text) => setSearch(text.toLowerCase())} />
          <FilterChipsRow options={kinds} selected={kind} onSelected={setKind} />
          <FilterChipsRow options={states} selected={state} onSelected={setState} />
        </>
      }
      body="fill"
    >
      <AsyncListView
        value={shown}
        onRetry={retry}
        onRefresh={() => products.refetch()}
        itemsBuilder={(items) => (
          <ScrollView contentContainerStyle={styles.items}>
            {items.map((product) => (
              <ChemicalCard key={product.id} chemical={product} onTap={() => pushPath(paths.chemical(product.id))} />
            ))}
          </ScrollView>
        )}
      />
      {mayCreate ? (
        <FAB
          icon="plus"
          label={tr('New product')}
          style={styles.fab}
          onPress={() => pushPath('/admin/chemicals/new')}
        />
      ) : null}
    </PageScaffold>
  );
}

/**
 * The button floats over the list, so the list's bottom padding of 96 lets the last card scroll
 * clear of it.
 */
const styles = StyleSheet.create({
  counts: { paddingHorizontal: spacing.md, paddingTop: spacing.md },
  items: { padding: spacing.md, paddingBottom: 96, gap: 10 },
  fab: { position: 'absolute', right: spacing.lg, bottom: spacing.lg },
});
