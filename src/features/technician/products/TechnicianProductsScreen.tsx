/*
 * Shows the products in two stages of narrowing: the kind chip goes into the query, and the search
 * text filters the loaded result on the device through shownProducts. The list view receives the
 * narrowed data with the query's status and error. Pressing a card puts that product into state,
 * which mounts the safety sheet over the list, and dismissing the sheet clears it again.
 */
import { useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { tr } from '@/common/i18n/tr';
import { formatDateText } from '@/data/format';
import { chemicalIsExpired, type Chemical } from '@/data/records';
import { useRetrySources, useChemicals } from '@/data/sources';
import {
  AppIcon,
  AsyncListView,
  ChemicalCard,
  ColorPill,
  FilterChipsRow,
  HazardPill,
  hazardStyle,
  palette,
  PillRow,
  SearchField,
  type IconName,
} from '@/ui/components';
import { NotificationBell } from '@/ui/page/NotificationBell';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { spacing } from '@/ui/theme';

import { BottomSheet } from '../answerSheet';
import { productCategories, protectiveEquipmentText, reentryText, shownProducts } from './productSafety';

/** The business's active products, read only, each with its safety sheet. */
export function TechnicianProductsScreen() {
  const retry = useRetrySources(['chemicals']);
  // The empty string is the key of the "All" chip, so the screen starts with every kind.
  const [category, setCategory] = useState('');
  // Kept in lower case, since shownProducts lower-cases only the product name; a query stored as
  // "GEL" would match nothing.
  const [query, setQuery] = useState('');
  // Holds the product itself and not its id, so an open sheet keeps its content when the list is
  // filtered or loaded again. Null means no sheet.
  const [sheet, setSheet] = useState<Chemical | null>(null);
  const products = useChemicals(category);
  // Undefined data stays undefined, so a list that hasn't loaded isn't mistaken for a search
  // without matches.
  const shown = {
    status: products.status,
    data: products.data === undefined ? undefined : shownProducts(products.data, query),
    error: products.error,
  };

  return (
    <PageScaffold
      title={tr('Products and safety sheets')}
      actions={<NotificationBell />}
      body="fill"
      toolbar={
        <>
          <View style={styles.controls}>
            <SearchField hint={tr('Search products')} onChanged={(text) => setQuery(text.toLowerCase())} />
          </View>
          <FilterChipsRow options={productCategories()} selected={category} onSelected={setCategory} />
        </>
      }
    >
      <AsyncListView<Chemical>
        value={shown}
        emptyIcon="inbox-outline"
        onRetry={retry}
        onRefresh={() => products.refetch()}
        itemsBuilder={(items) => (
          <FlatList
            data={items}
            keyExtractor={(product) => String(product.id)}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => <ChemicalCard chemical={item} onTap={() => setSheet(item)} />}
          />
        )}
      />
      {sheet !== null ? <ProductSafetySheet product={sheet} onClose={() => setSheet(null)} /> : null}
    </PageScaffold>
  );
}

/** The safety sheet of one product, as it was loaded. */
function ProductSafetySheet({ product, onClose }: { product: Chemical; onClose: () => void }) {
  // One lookup by the hazard code supplies the icon and label of the first row and the colour of
  // the icons in all the rows.
  const hazard = hazardStyle(product.hazard);
  // Each row is icon, title and text. The title also serves as the React key below, so two rows
  // must not share one. First aid and storage read the same for every product; the hazard,
  // re-entry, equipment and supplier texts depend on the product.
  const rows: [IconName, string, string][] = [
    [hazard.icon, tr('Hazard'), hazard.label],
    ['timer-outline', tr('Re-entry time'), reentryText(product)],
    ['safety-goggles', tr('Protective equipment'), protectiveEquipmentText(product)],
    [
      'medical-bag',
      tr('First aid'),
      tr('Skin: wash with soap and water. Eyes: rinse for 15 minutes. Swallowed: do not induce vomiting, call a doctor with the label.'),
    ],
    ['archive-outline', tr('Storage'), tr('Keep closed, cool and away from food, children and pets.')],
    ['truck-delivery-outline', tr('Supplier'), product.supplier],
  ];
  // The pills give the hazard, lot and expiry. The expiry pill turns red once the product counts
  // as expired; otherwise its colour is left undefined for the pill to choose.
  return (
    <BottomSheet onDismiss={onClose}>
      <ScrollView contentContainerStyle={styles.sheet}>
        <Text variant="titleLarge" style={styles.name}>
          {product.name}
        </Text>
        <PillRow>
          <HazardPill code={product.hazard} />
          <ColorPill label={`${tr('Lot')} ${product.lot}`} />
          <ColorPill
            label={`${tr('Expires')} ${formatDateText(product.expiry)}`}
            color={chemicalIsExpired(product) ? palette.red700 : undefined}
          />
        </PillRow>
        <Divider style={styles.divider} />
        {rows.map(([icon, title, value]) => (
          <View key={title} style={styles.row}>
            <AppIcon name={icon} size={22} color={hazard.color} />
            <View style={styles.rowText}>
              <Text style={styles.bold}>{title}</Text>
              <Text>{value}</Text>
            </View>
          </View>
        ))}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * The row text takes the width left beside the icon, so long advice wraps inside its own column.
 */
const styles = StyleSheet.create({
  controls: { paddingHorizontal: spacing.md, paddingTop: spacing.sm },
  list: { padding: spacing.md, gap: spacing.sm },
  sheet: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xxl, gap: spacing.sm },
  name: { fontWeight: '900' },
  divider: { marginVertical: spacing.sm },
  row: { flexDirection: 'row', gap: spacing.md, paddingVertical: 6 },
  rowText: { flex: 1, gap: spacing.xxs },
  bold: { fontWeight: '800' },
});
