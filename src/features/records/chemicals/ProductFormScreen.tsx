/*
 * Holds the product form's draft and moves it between the stored product, the input fields and the
 * save request. A new product starts from defaults at once; an edit waits until the product list
 * has arrived and its product is found there. ProductForm keeps no state of its own: each change
 * hands a whole new draft up to the screen. On save, productBody turns the typed texts into the
 * request body, and the page closes only after a successful save.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { tr } from '@/common/i18n/tr';
import { useChemicals, useSaveProduct , useRetrySources } from '@/data/sources';
import { hazardStyle } from '@/ui/components';
import { runWithFeedback, showSnack, useScreenContext } from '@/ui/feedback';
import { useMoves } from '@/ui/navigation/navigation';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { sizes, spacing } from '@/ui/theme';

import { DropdownField, RecordField } from '../formFields';
import { RecordPendingPage } from '../RecordPendingPage';
import {
  HAZARD_CODES,
  newProductDraft,
  productBody,
  productDraftOf,
  type ProductDraft,
  type ProductField,
} from './productRules';

export interface ProductFormScreenProps {
  /** Absent for a new product. */
  id?: number;
}

/** Creates a chemical product or edits one; saving returns to the page that opened the form. */
export function ProductFormScreen({ id }: ProductFormScreenProps) {
  const { goBack } = useMoves();
  const retry = useRetrySources(['chemicals']);
  const ctx = useScreenContext();
  const save = useSaveProduct();
  const editing = id !== undefined;
  // An edit looks its product up in this list; a new product takes nothing from it and so does not
  // wait for it.
  const products = useChemicals('');
  // Null means that an edit still waits for its product. The initializer runs at mount only, so a
  // later change of id alone would not refill the draft.
  const [draft, setDraft] = useState<ProductDraft | null>(() => (editing ? null : newProductDraft()));

  // Undefined while the list loads, after it failed, and when no product has this id. Setting the
  // state during render below makes React render again at once, and the null check keeps that from
  // looping.
  const stored = editing && products.status === 'success' ? products.data.find((p) => p.id === id) : undefined;
  // Filled once, when the product first arrives; later refreshes keep what was typed.
  if (stored && draft === null) setDraft(productDraftOf(stored));

  const title = editing ? tr('Edit product') : tr('New product');

  const submit = async (current: ProductDraft) => {
    // The body is null for one reason only, a name under two characters after trimming, which is
    // why one fixed message is enough.
    const sent = productBody(current);
    if (sent === null) {
      showSnack(tr('Enter the product name'), { isError: true });
      return;
    }
    // A null id asks for a new product. When the save fails, the form stays open with the typed
    // values.
    const saved = await runWithFeedback(ctx, () => save.mutateAsync({ id: id ?? null, body: sent }), {
      successText: tr('Product saved'),
    });
    // The user may have left while the request ran; going back then would close some other page.
    if (saved && ctx.mounted) goBack();
  };

  // Reached by edits alone: the status tells the pending page whether the list is loading, has
  // failed, or has loaded without this product.
  if (draft === null) {
    return (
      <RecordPendingPage
        title={title}
        status={products.status}
        error={products.error}
        notFoundText={tr('Product not found')}
        onRetry={retry}
      />
    );
  }
  return (
    <PageScaffold title={title} body="fill">
      <ProductForm draft={draft} onChange={setDraft} busy={save.isPending} onSave={() => void submit(draft)} />
    </PageScaffold>
  );
}

interface ProductFormProps {
  draft: ProductDraft;
  onChange: (draft: ProductDraft) => void;
  /**
   * True while a save is pending; it disables the button, so a second tap cannot send the product
   * twice.
   */
  busy: boolean;
  onSave: () => void;
}

function ProductForm({ draft, onChange, busy, onSave }: ProductFormProps) {
  // Copies the draft of the current render and replaces one field, leaving kind, hazard and the
  // other texts as they are.
  const set = (field: ProductField) => (text: string) => onChange({ ...draft, fields: { ...draft.fields, [field]: text } });
  // Called as a plain function and not rendered as a component. A component type created in here
  // would be new on each render, so React would remount the input and the keyboard focus would be
  // lost after each key.
  const field = (name: ProductField, label: string, keyboard?: 'decimal-pad' | 'number-pad') => (
    <RecordField
      label={label}
      value={draft.fields[name]}
      onChangeText={set(name)}
      keyboardType={keyboard}
    />
  );
  const pair = (left: ReactNode, right: ReactNode) => (
    <View style={styles.row}>
      <View style={styles.cell}>{left}</View>
      <View style={styles.cell}>{right}</View>
    </View>
  );
  // The map keys are the codes that go into the body; the translated labels are for display only.
  const kinds = new Map([
    ['pesticide', tr('Pest control')],
    ['cleaner', tr('Cleaning')],
  ]);
  // A map keeps insertion order, so the choices appear in the order of HAZARD_CODES.
  const hazards = new Map(HAZARD_CODES.map((code) => [code, hazardStyle(code).label]));

  // With "handled", a tap on Save while the keyboard is open presses the button at once instead of
  // just closing the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      {field('name', tr('Product name'))}
      <DropdownField label={tr('Type')} options={kinds} value={draft.kind} onChange={(kind) => onChange({ ...draft, kind })} />
      <View style={styles.gap} />
      <DropdownField
        label={tr('Hazard label')}
        options={hazards}
        value={draft.hazard}
        onChange={(hazard) => onChange({ ...draft, hazard })}
      />
      <View style={styles.gap} />
      {pair(field('unit', tr('Unit')), field('tag', tr('Group tag')))}
      {pair(field('stock', tr('Stock'), 'decimal-pad'), field('min', tr('Minimum stock'), 'decimal-pad'))}
      {pair(field('cost', tr('Unit cost'), 'decimal-pad'), field('reentry', tr('Re-entry (hours)'), 'number-pad'))}
      {field('expiry', tr('Expiry (yyyy-mm-dd)'))}
      {pair(field('supplier', tr('Supplier')), field('lot', tr('Lot')))}
      <Button mode="contained" icon="content-save" disabled={busy} onPress={onSave} contentStyle={styles.saveContent}>
        {tr('Save')}
      </Button>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  form: { padding: spacing.lg, paddingBottom: 40 },
  gap: { height: spacing.md },
  row: { flexDirection: 'row', gap: 10 },
  cell: { flex: 1 },
  saveContent: { height: sizes.mainButton },
});
