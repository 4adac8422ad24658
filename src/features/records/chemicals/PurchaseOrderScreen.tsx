/*
 * Loads the suggested order and shows it in two forms: cards grouped by supplier, and a plain text
 * list for the clipboard. The screen handles loading and retry, while OrderBody draws the loaded
 * order. Quantities, amounts and the total come ready from the order; nothing is added up here.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Card, List, Text } from 'react-native-paper';

import { tr } from '@/common/i18n/tr';
import { formatMoney } from '@/data/format';
import type { PurchaseOrder, PurchaseOrderLine } from '@/data/records';
import { usePurchaseOrder , useRetrySources } from '@/data/sources';
import { AsyncValueView, InfoRow, SectionCard, sectionHeader } from '@/ui/components';
import { copyToClipboard, useScreenContext } from '@/ui/feedback';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { spacing } from '@/ui/theme';

import { orderListText, supplierGroups } from './productRules';

/** What to reorder, grouped by supplier, with the total and the list for the clipboard. */
export function PurchaseOrderScreen() {
  const retry = useRetrySources(['purchaseOrder']);
  const order = usePurchaseOrder();
  return (
    <PageScaffold title={tr('Suggested purchase order')} body="fill">
      <AsyncValueView
        value={order}
        onRetry={retry}
        builder={(value) => <OrderBody order={value} />}
      />
    </PageScaffold>
  );
}

function OrderBody({ order }: { order: PurchaseOrder }) {
  // Stands above the early return because React needs the same hooks in the same order on each
  // render.
  const ctx = useScreenContext();
  // An order without lines gets neither a total nor a copy button, so an empty text cannot be
  // copied.
  if (order.lines.length === 0) {
    return (
      <View style={styles.centred}>
        <Text style={styles.centredText}>{tr('All stock levels are healthy. Nothing to order.')}</Text>
      </View>
    );
  }
  // Grouping is for the eye only: the copy button passes the ungrouped lines, so the copied text
  // keeps the order's own sequence. The supplier can serve as a key because supplierGroups returns
  // each one once, while lines use their index since a name may repeat.
  return (
    <ScrollView contentContainerStyle={styles.body}>
      {supplierGroups(order.lines).map(([supplier, lines]) => (
        <View key={supplier}>
          {sectionHeader(supplier)}
          <Card mode="elevated">
            {lines.map((line, index) => (
              <OrderLine key={index} line={line} />
            ))}
          </Card>
        </View>
      ))}
      <View style={styles.total}>
        <SectionCard>
          <InfoRow label={tr('Order total')} value={formatMoney(order.total)} bold />
        </SectionCard>
      </View>
      <Button
        mode="outlined"
        icon="content-copy"
        style={styles.copy}
        onPress={() => void copyToClipboard(ctx, orderListText(order.lines))}
      >
        {tr('Copy the order list')}
      </Button>
    </ScrollView>
  );
}

/**
 * A line of 28 tubes at a unit cost of 800 minor units reads "28 tube × $8.00" in dollars. The
 * amount on the right is the line's own value, not a product computed here.
 */
function OrderLine({ line }: { line: PurchaseOrderLine }) {
  return (
    <List.Item
      title={line.name}
      titleStyle={styles.name}
      description={`${String(line.qty)} ${line.unit} × ${formatMoney(line.unitCost)}`}
      right={() => <Text style={styles.amount}>{formatMoney(line.amount)}</Text>}
    />
  );
}

/**
 * The flex on centred makes the empty message fill the page, without which it could not sit in the
 * vertical middle.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  centredText: { textAlign: 'center' },
  body: { padding: spacing.page, paddingBottom: spacing.xxxl },
  name: { fontWeight: '700' },
  amount: { fontWeight: '900', alignSelf: 'center' },
  total: { marginTop: spacing.md },
  copy: { marginTop: 10 },
});
