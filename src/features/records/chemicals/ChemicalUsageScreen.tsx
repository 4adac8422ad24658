/*
 * Lists the stock movements of all products, each as a card that leads to what it concerns. The
 * cards follow the order in which the usage source delivers them; nothing is sorted or filtered
 * here, so "newest first" rests on that source. Pulling to refresh fetches the same query again,
 * while a retry after an error goes through the named source.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { Card, List, Text } from 'react-native-paper';

import { tr } from '@/common/i18n/tr';
import { formatQuantity, formatTimestamp } from '@/data/format';
import type { StockMovement } from '@/data/records';
import { useChemicalUsage , useRetrySources } from '@/data/sources';
import { AsyncListView } from '@/ui/components';
import { useMoves } from '@/ui/navigation/navigation';
import { paths } from '@/ui/navigation/paths';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { spacing } from '@/ui/theme';

import { isRestock, jobReference } from './productRules';
import { StockMovementIcon } from './StockMovementIcon';

/** Every stock movement, newest first: restocks in, uses on jobs out. */
export function ChemicalUsageScreen() {
  const retry = useRetrySources(['chemicalUsage']);
  const usage = useChemicalUsage();
  return (
    <PageScaffold title={tr('Usage log')} body="fill">
      <AsyncListView
        value={usage}
        onRetry={retry}
        onRefresh={() => usage.refetch()}
        itemsBuilder={(movements) => (
          <ScrollView contentContainerStyle={styles.list}>
            {movements.map((movement, index) => (
              <UsageCard key={index} movement={movement} />
            ))}
          </ScrollView>
        )}
      />
    </PageScaffold>
  );
}

/**
 * Direction decides the icon, the text and the sign together. The product is named in the title,
 * and the quantity carries no unit: a restock of 2.5 reads "+2.50".
 */
function UsageCard({ movement }: { movement: StockMovement }) {
  const { pushPath } = useMoves();
  const incoming = isRestock(movement);
  const what = incoming ? tr('Restock') : `${tr('Job')} ${jobReference(movement)}`;
  // The target depends on the booking alone, not on the direction: a movement tied to a booking
  // opens that booking, and one without opens its product.
  const open = () =>
    pushPath(movement.bookingId === null ? paths.chemical(movement.chemicalId) : paths.booking(movement.bookingId));
  return (
    <Card mode="elevated" onPress={open}>
      <List.Item
        title={movement.chemical}
        titleStyle={styles.title}
        description={`${what} · ${formatTimestamp(movement.createdAt)}`}
        left={() => <StockMovementIcon incoming={incoming} />}
        right={() => <Text style={styles.qty}>{`${incoming ? '+' : '-'}${formatQuantity(movement.qty)}`}</Text>}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  list: { padding: spacing.md, gap: spacing.sm, paddingBottom: spacing.xxxl },
  title: { fontWeight: '700' },
  qty: { fontWeight: '900', alignSelf: 'center' },
});
