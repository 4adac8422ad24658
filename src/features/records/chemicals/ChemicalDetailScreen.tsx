/*
 * Shows one product and lets staff who hold the "chemicals" section restock it, edit it or switch
 * it on and off. The screen finds the product by id in the loaded list, picks its movements from
 * the usage log and passes both to ProductDetail. That component keeps no copy of the product: its
 * two mutations send the change, and the new figures come back through the props. While either
 * mutation runs, the buttons that start them are disabled.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Card, List, Text } from 'react-native-paper';

import { tr } from '@/common/i18n/tr';
import { formatDateText, formatMoney, formatQuantity, formatTimestamp } from '@/data/format';
import {
  appUserHasSection,
  chemicalExpiresSoon,
  chemicalIsExpired,
  type Chemical,
  type StockMovement,
} from '@/data/records';
import { useChemicals, useChemicalUsage, useRestock, useSetProductActive , useRetrySources } from '@/data/sources';
import { useCurrentUser } from '@/data/state/authNotifier';
import {
  AsyncValueView,
  BannerKind,
  ColorPill,
  HazardPill,
  hazardStyle,
  InfoRow,
  NoticeBanner,
  palette,
  PillRow,
  SectionCard,
  sectionHeader,
  StockBar,
} from '@/ui/components';
import { runWithFeedback, showFormDialog, showSnack, useScreenContext } from '@/ui/feedback';
import { useMoves } from '@/ui/navigation/navigation';
import { paths } from '@/ui/navigation/paths';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { spacing } from '@/ui/theme';

import { isRestock, jobReference, readDecimal, recentMovements, stockValue, suggestedExpiry } from './productRules';
import { StockMovementIcon } from './StockMovementIcon';

/** One product: its stock against the minimum, warnings, details, latest movements and the staff actions. */
export function ChemicalDetailScreen({ id }: { id: number }) {
  // Covers the product list alone, the one source whose failure replaces the page's content.
  const retry = useRetrySources(['chemicals']);
  // The empty kind asks for products of every kind, so the id is found whether it is a pesticide
  // or a cleaner.
  const products = useChemicals('');
  const usage = useChemicalUsage();
  const user = useCurrentUser();
  // With no user signed in this is false, and the three action buttons are left out rather than
  // disabled.
  const mayManage = user !== null && appUserHasSection(user, 'chemicals');
  // The product does not wait for the usage log: until that has loaded, or if it fails, the
  // movements are an empty list and the page still opens.
  const movements = usage.status === 'success' ? usage.data : [];

  return (
    <PageScaffold title={tr('Product')} body="fill">
      <AsyncValueView
        value={products}
        onRetry={retry}
        builder={(list) => {
          // Runs on a loaded list, so a missing id means that no product has it, not that the list
          // is still on its way.
          const product = list.find((p) => p.id === id);
          if (!product) {
            return (
              <View style={styles.centred}>
                <Text>{tr('Product not found')}</Text>
              </View>
            );
          }
          return <ProductDetail product={product} movements={recentMovements(movements, product.id)} mayManage={mayManage} />;
        }}
      />
    </PageScaffold>
  );
}

interface ProductDetailProps {
  product: Chemical;
  /**
   * Already narrowed to this product by the screen; the component shows them as they come.
   */
  movements: readonly StockMovement[];
  mayManage: boolean;
}

/**
 * A component of its own because it calls hooks, which must run in the same order on every render
 * and so cannot stand in the builder after the early return for a missing product.
 */
function ProductDetail({ product, movements, mayManage }: ProductDetailProps) {
  const { pushPath } = useMoves();
  const ctx = useScreenContext();
  const restock = useRestock();
  const setActive = useSetProductActive();
  // One flag for both mutations, so a restock cannot be started from here while the active switch
  // is still being saved, or the other way round. Edit only navigates and stays enabled.
  const busy = restock.isPending || setActive.isPending;
  const low = product.lowStock;
  // Tested before "expires soon" in the markup, so a product gets at most one of the two expiry
  // notices. The low-stock notice is decided separately and can stand beside either.
  const expired = chemicalIsExpired(product);

  // Opens the restock dialog and waits until it is done. The saving happens inside onSubmit, while
  // the dialog is still open, so what comes back here is either the values of a completed restock
  // or null.
  const askRestock = async () => {
    const values = await showFormDialog(
      tr('Restock {name}', { name: product.name }),
      [
        { key: 'qty', label: tr('Quantity ({unit})', { unit: product.unit }), kind: 'decimal', required: true },
        { key: 'expiry', label: tr('New expiry (yyyy-mm-dd, optional)'), hint: suggestedExpiry() },
      ],
      {
        submitLabel: tr('Save'),
        // An error thrown here, by the check or by the failed request, is shown in the dialog,
        // which stays open with the typed values for another try. Saving after the dialog had
        // closed would lose them.
        onSubmit: async (typed) => {
          // Accepts a comma as well as a point, so "2,5" gives 2.5. The required rule has already
          // turned away an empty field; "0" and "-1" get as far as the check below.
          const qty = readDecimal(typed.text('qty'));
          if (qty <= 0) throw new Error(tr('Enter a quantity above zero'));
          // The expiry goes out as typed, and an empty one leaves the stored date alone. The
          // suggested date is only the field's hint and is not sent unless someone types it.
          await restock.mutateAsync({ id: product.id, qty, newExpiry: typed.text('expiry') });
        },
      },
    );
    // Null means the dialog was closed without a save. The page may also have been left during the
    // wait, and then no snack is shown.
    if (values !== null && ctx.mounted) showSnack(tr('Stock updated'));
  };

  // The request and the success text both use the product as it was when the button was drawn: an
  // active one sends active: false and announces "Product disabled", even if the product is
  // refreshed in between.
  const toggleActive = () =>
    runWithFeedback(ctx, () => setActive.mutateAsync({ id: product.id, active: !product.isActive }), {
      successText: product.isActive ? tr('Product disabled') : tr('Product enabled'),
    });

  // The red stock figure and the low-stock notice follow the same flag, so they appear and vanish
  // together. The detail rows are shown whatever the user's rights; mayManage governs the row of
  // buttons alone.
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <SectionCard>
        <Text variant="titleLarge" style={styles.name}>
          {product.name}
        </Text>
        <View style={styles.pills}>
          <PillRow>
            <HazardPill code={product.hazard} />
            <ColorPill label={product.kind === 'pesticide' ? tr('Pest control') : tr('Cleaning')} />
            {product.isActive ? null : <ColorPill label={tr('Disabled')} color={palette.red700} />}
            {product.reentryHours > 0 ? (
              <ColorPill label={tr('Re-entry {n} h', { n: product.reentryHours })} color={palette.pestAmber} />
            ) : null}
          </PillRow>
        </View>
        <View style={styles.stockRow}>
          <Text style={[styles.stock, low ? { color: palette.red700 } : null]}>{formatQuantity(product.stock)}</Text>
          <Text style={styles.minimum}>
            {`${product.unit} · ${tr('minimum')} ${formatQuantity(product.minStock)}`}
          </Text>
        </View>
        <StockBar product={product} height={8} />
      </SectionCard>
      {expired ? (
        <Notice kind={BannerKind.danger} text={tr('Expired: technicians cannot use this lot.')} />
      ) : chemicalExpiresSoon(product) ? (
        <Notice
          kind={BannerKind.warning}
          text={tr('Expires on {date}: plan to use or replace it.', { date: formatDateText(product.expiry) })}
        />
      ) : null}
      {low ? <Notice kind={BannerKind.warning} icon="package-variant" text={tr('Stock is at or below the minimum.')} /> : null}
      {sectionHeader(tr('Details'))}
      <SectionCard>
        <InfoRow label={tr('Lot')} value={product.lot} />
        <InfoRow label={tr('Expiry')} value={formatDateText(product.expiry)} />
        <InfoRow label={tr('Supplier')} value={product.supplier} />
        <InfoRow label={tr('Unit cost')} value={`${formatMoney(product.cost)} / ${product.unit}`} />
        <InfoRow label={tr('Stock value')} value={formatMoney(stockValue(product))} />
        <InfoRow label={tr('Hazard')} value={hazardStyle(product.hazard).label} />
      </SectionCard>
      {mayManage ? (
        <View style={styles.actions}>
          <Button mode="contained" icon="plus-box" disabled={busy} onPress={() => void askRestock()}>
            {tr('Restock')}
          </Button>
          <Button mode="outlined" icon="pencil" onPress={() => pushPath(paths.chemicalEdit(product.id))}>
            {tr('Edit')}
          </Button>
          <Button
            mode="outlined"
            icon={product.isActive ? 'cancel' : 'check-circle'}
            disabled={busy}
            onPress={() => void toggleActive()}
          >
            {product.isActive ? tr('Disable') : tr('Enable')}
          </Button>
        </View>
      ) : null}
      {sectionHeader(tr('Recent movements'))}
      {movements.length === 0 ? (
        <Text variant="bodySmall">{tr('Nothing here yet')}</Text>
      ) : (
        <View style={styles.movements}>
          {movements.map((movement, index) => (
            <MovementCard key={index} movement={movement} unit={product.unit} />
          ))}
        </View>
      )}
    </ScrollView>
  );
}

/**
 * Adds the gap above a banner. The props go through whole, so a notice without an icon leaves the
 * choice to NoticeBanner.
 */
function Notice(props: { kind: BannerKind; text: string; icon?: 'package-variant' }) {
  return (
    <View style={styles.notice}>
      <NoticeBanner {...props} />
    </View>
  );
}

/**
 * The sign is put in front here according to the direction, and the quantity itself is stored
 * without one: a use of 1.5 reads "-1.50 tube". The unit comes from the product, as the caller has
 * it at hand.
 */
function MovementCard({ movement, unit }: { movement: StockMovement; unit: string }) {
  const incoming = isRestock(movement);
  const title = incoming ? tr('Restock') : `${tr('Used on job')} ${jobReference(movement)}`;
  return (
    <Card mode="elevated">
      <List.Item
        title={title}
        description={formatTimestamp(movement.createdAt)}
        left={() => <StockMovementIcon incoming={incoming} />}
        right={() => (
          <Text style={styles.movementQty}>{`${incoming ? '+' : '-'}${formatQuantity(movement.qty)} ${unit}`}</Text>
        )}
      />
    </Card>
  );
}

/**
 * The row with the stock figure aligns its texts at their bottom edges, so the padding under
 * "minimum" lifts the small text towards the baseline of the 34-point number.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  body: { padding: spacing.page, paddingBottom: spacing.xxxl },
  name: { fontWeight: '900' },
  pills: { marginTop: spacing.sm },
  stockRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 6, marginTop: spacing.page, marginBottom: 6 },
  stock: { fontSize: 34, fontWeight: '900' },
  minimum: { paddingBottom: 6 },
  notice: { marginTop: 10 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.md },
  movements: { gap: spacing.sm },
  movementQty: { fontWeight: '800', alignSelf: 'center' },
});
