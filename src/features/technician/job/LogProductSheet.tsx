/*
 * Lets a technician pick a product and type a quantity, then hands both to `onClose`. The loaded
 * chemicals are filtered to active ones and shown as radio rows; choosing a row reveals the
 * quantity input below the list. Pressing "Log" parses the text and closes with the choice only
 * when it is valid, while dismissing the sheet closes with null. Nothing is sent from here, so
 * stock is not checked against the quantity.
 */
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, RadioButton, Text, TextInput } from 'react-native-paper';

import { tr } from '@/common/i18n/tr';
import { formatQuantity } from '@/data/format';
import { chemicalIsExpired, type Chemical } from '@/data/records';
import { useRetrySources, useChemicals } from '@/data/sources';
import { AsyncValueView, choiceState, HazardPill, palette } from '@/ui/components';
import { spacing } from '@/ui/theme';

import { BottomSheet } from '../answerSheet';
import { productQuantity } from './jobRules';

/**
 * What the sheet hands back: the whole product record and the quantity already parsed to a number,
 * counted in the product's own unit.
 */
export interface ProductChoice {
  readonly product: Chemical;
  readonly qty: number;
}

export interface LogProductSheetProps {
  /** The chosen product and a quantity above 0, or null when dismissed. */
  onClose: (choice: ProductChoice | null) => void;
}

/**
 * A part of the window's height. It must lie within the drag range, or the sheet would jump to the
 * nearest limit at the first pull.
 */
const OPEN_HEIGHT = 0.8;
const DRAG_RANGE = { min: 0.25, max: 0.95 };

/** Keeps the input row above the on-screen keyboard. */
function useKeyboardHeight(): number {
  // Zero while the keyboard is hidden, which leaves just the sheet's own bottom padding.
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    // Both listeners must go with the sheet; otherwise they would pile up with each opening and
    // set state on a sheet that is gone.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/** Picks one active product and a quantity for the job; the job screen sends it. */
export function LogProductSheet({ onClose }: LogProductSheetProps) {
  // Passed to the list view below, so that a failed load can be tried again from within the sheet.
  const retry = useRetrySources(['chemicals']);
  const products = useChemicals('');
  const keyboard = useKeyboardHeight();
  // Holds the record itself for its unit and for the answer. Rows compare by id, so the mark
  // survives a reload that brings new objects for the same products.
  const [chosen, setChosen] = useState<Chemical | null>(null);
  // Kept as text so half-typed input such as "2," can stand; it is parsed only on "Log". It also
  // stays as typed when another product is chosen.
  const [quantity, setQuantity] = useState('1');

  // Answers only with a product and a valid quantity. For "2,5" the parsed value is 2.5 and the
  // sheet closes; for "0" it is null and the sheet stays open with its input.
  const log = () => {
    const qty = productQuantity(quantity);
    if (chosen === null || qty === null) return;
    onClose({ product: chosen, qty });
  };

  // The bottom padding follows the keyboard: one 300 high gives 312, which lifts the input row
  // above it and shortens the list.
  return (
    <BottomSheet onDismiss={() => onClose(null)} heightFraction={OPEN_HEIGHT} drag={DRAG_RANGE}>
      <View style={[styles.body, { paddingBottom: keyboard + 12 }]}>
        <Text style={styles.title}>{tr('Log a product')}</Text>
        <View style={styles.list}>
          <AsyncValueView
            value={products}
            onRetry={retry}
            builder={(all) => (
              <ScrollView>
                {all
                  .filter((product) => product.isActive)
                  .map((product) => (
                    <ProductRow
                      key={product.id}
                      product={product}
                      chosen={chosen?.id === product.id}
                      onChoose={() => setChosen(product)}
                    />
                  ))}
              </ScrollView>
            )}
          />
        </View>
        {chosen !== null ? (
          <View style={styles.inputRow}>
            <TextInput
              mode="outlined"
              style={styles.input}
              label={tr('Quantity ({unit})', { unit: chosen.unit })}
              accessibilityLabel={tr('Quantity ({unit})', { unit: chosen.unit })}
              value={quantity}
              onChangeText={setQuantity}
              keyboardType="decimal-pad"
            />
            <Button mode="contained" onPress={log}>
              {tr('Log')}
            </Button>
          </View>
        ) : null}
      </View>
    </BottomSheet>
  );
}

/**
 * One product as a radio choice. The row and its radio button both call `onChoose`, so a tap on
 * either works, and both are disabled for an expired product. "Expired" takes precedence over "Low
 * stock", so a product that is both shows one flag.
 */
function ProductRow({ product, chosen, onChoose }: { product: Chemical; chosen: boolean; onChoose: () => void }) {
  const expired = chemicalIsExpired(product);
  return (
    <Pressable
      onPress={onChoose}
      disabled={expired}
      accessibilityLabel={product.name}
      {...choiceState(chosen, expired)}
      style={[styles.row, expired ? styles.disabled : null]}
    >
      <RadioButton.Android
        value={String(product.id)}
        status={chosen ? 'checked' : 'unchecked'}
        disabled={expired}
        onPress={onChoose}
      />
      <View style={styles.rowText}>
        <Text style={styles.name}>{product.name}</Text>
        <View style={styles.facts}>
          <Text variant="bodySmall">{`${formatQuantity(product.stock)} ${product.unit} ${tr('in stock')}`}</Text>
          <HazardPill code={product.hazard} />
          {expired ? (
            <Text style={[styles.flag, { color: palette.red700 }]}>{tr('Expired')}</Text>
          ) : product.lowStock ? (
            <Text style={[styles.flag, { color: palette.orange900 }]}>{tr('Low stock')}</Text>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * `flex: 1` on both `body` and `list` gives the list whatever height the title and input row leave
 * over. That is why the list scrolls while the input row stays in view at any sheet height.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: spacing.lg },
  title: { fontWeight: '900', fontSize: 18, marginBottom: spacing.sm },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  disabled: { opacity: 0.5 },
  rowText: { flex: 1 },
  name: { fontWeight: '700' },
  facts: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 6, rowGap: spacing.xxs },
  flag: { fontWeight: '800', fontSize: 12 },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingTop: spacing.sm },
  input: { flex: 1 },
});
