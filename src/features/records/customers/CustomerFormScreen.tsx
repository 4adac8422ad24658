/*
 * Edits a draft of a customer in local state and sends it as one body when Save is pressed. The
 * entry component chooses by id: without one it starts from a new draft, with one it waits for the
 * record and turns that into a draft. Both ways end in the same form page, whose inputs replace
 * parts of the draft. Its submit asks customerBody for the body, stops when that is null, and
 * otherwise saves and goes back.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Switch, Text } from 'react-native-paper';

import { tr } from '@/common/i18n/tr';
import { useCustomer, useSaveCustomer , useRetrySources } from '@/data/sources';
import { ChoiceChip } from '@/ui/components';
import { runWithFeedback, showSnack, useScreenContext } from '@/ui/feedback';
import { useMoves } from '@/ui/navigation/navigation';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { sizes, spacing } from '@/ui/theme';

import { DropdownField, RecordField, useAreaChoices } from '../formFields';
import { RecordPendingPage } from '../RecordPendingPage';
import { CUSTOMER_KINDS, customerKindLabel } from './customerCsv';
import { customerBody, customerDraftOf, newCustomerDraft, sizeUnit, type CustomerDraft, type CustomerField } from './customerForm';

/** Creates a customer (no id) or edits one; saving returns to the page below. */
export function CustomerFormScreen({ id }: { id?: number }) {
  // Compared with undefined and not by truthiness, so an id of 0 would still mean editing.
  // TypeScript follows the check through this constant and accepts id as a number in the editing
  // branch.
  const editing = id !== undefined;
  return editing ? <EditCustomer id={id} /> : <CustomerFormPage title={tr('New customer')} id={null} initial={newCustomerDraft()} />;
}

/**
 * Holds the form back until the record is there. The form copies its initial draft into state on
 * its first render only, so showing it earlier with blank fields would leave them blank once the
 * customer arrived.
 */
function EditCustomer({ id }: { id: number }) {
  const retry = useRetrySources(['customer']);
  const customer = useCustomer(id);
  const title = tr('Edit customer');
  // Tests the data and not the status, so the form stays mounted, with what was typed, as long as
  // a record is held, even if the status changes. Each render builds a fresh draft here, which the
  // mounted form ignores.
  if (customer.data !== undefined) return <CustomerFormPage title={title} id={id} initial={customerDraftOf(customer.data)} />;
  return <RecordPendingPage title={title} status={customer.status} error={customer.error} onRetry={retry} />;
}

interface CustomerFormPageProps {
  title: string;
  /**
   * Null creates a customer and a number edits that one; the value goes to the save mutation
   * unchanged.
   */
  id: number | null;
  /** Taken once, when the form first shows; later refreshes keep what was typed. */
  initial: CustomerDraft;
}

function CustomerFormPage({ title, id, initial }: CustomerFormPageProps) {
  const { goBack } = useMoves();
  const ctx = useScreenContext();
  const save = useSaveCustomer();
  const [draft, setDraft] = useState(initial);
  // Returns the change handler of one text field: set('phone') gives a function that replaces
  // fields.phone and copies everything else. Both levels are copied because the texts sit in the
  // nested fields object, while kind, areaId and vip lie directly on the draft and are set inline
  // below.
  const set = (field: CustomerField) => (text: string) => setDraft({ ...draft, fields: { ...draft.fields, [field]: text } });

  const areaOptions = useAreaChoices(tr('No surcharge area'));

  const submit = async () => {
    // Building the body is also the check of the name: " Ann " goes out as "Ann", while " a "
    // trims to one character and gives null, so nothing is sent.
    const body = customerBody(draft);
    if (body === null) {
      showSnack(tr('Enter the customer name'), { isError: true });
      return;
    }
    const saved = await runWithFeedback(ctx, () => save.mutateAsync({ id, body }), { successText: tr('Customer saved') });
    // The page may have been left while the save ran, so going back needs ctx.mounted as well as a
    // successful save. Otherwise the form stays open with its draft.
    if (saved && ctx.mounted) goBack();
  };

  // The dropdown works with text keys, so a null areaId is shown as "" and turned back into null
  // on change, while area 3 travels as "3" and returns through Number. The size stays text in the
  // draft until customerBody reads it. Save is disabled while a save is pending, which keeps a
  // second press from sending the draft again.
  return (
    <PageScaffold title={title} padding="lg" bodyStyle={styles.form} keyboard>
      <RecordField label={tr('Full name')} value={draft.fields.name} onChangeText={set('name')} />
      <View style={styles.chips}>
        {CUSTOMER_KINDS.map((kind) => (
          <ChoiceChip
            key={kind}
            label={customerKindLabel(kind)}
            selected={draft.kind === kind}
            onPress={() => setDraft({ ...draft, kind })}
          />
        ))}
      </View>
      <RecordField label={tr('Phone')} value={draft.fields.phone} onChangeText={set('phone')} keyboardType="phone-pad" />
      <RecordField label={tr('Email')} value={draft.fields.email} onChangeText={set('email')} keyboardType="email-address" autoCapitalize="none" />
      <RecordField label={tr('Address')} value={draft.fields.address} onChangeText={set('address')} multiline numberOfLines={3} />
      <DropdownField
        label={tr('Service area')}
        options={areaOptions}
        value={draft.areaId === null ? '' : String(draft.areaId)}
        fallbackLabel={tr('No surcharge area')}
        onChange={(key) => setDraft({ ...draft, areaId: key === '' ? null : Number(key) })}
      />
      <View style={styles.gap} />
      <RecordField
        label={tr('Property size ({unit})', { unit: sizeUnit() })}
        value={draft.fields.size}
        onChangeText={set('size')}
        keyboardType="number-pad"
      />
      <RecordField label={tr('Notes')} value={draft.fields.notes} onChangeText={set('notes')} multiline numberOfLines={4} />
      <View style={styles.switchRow}>
        <Text style={styles.switchLabel}>{tr('VIP customer')}</Text>
        <Switch accessibilityLabel={tr('VIP customer')} value={draft.vip} onValueChange={(vip) => setDraft({ ...draft, vip })} />
      </View>
      <Button mode="contained" icon="content-save" disabled={save.isPending} onPress={() => void submit()} contentStyle={styles.saveContent}>
        {tr('Save')}
      </Button>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  form: { paddingBottom: 40 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginBottom: 10 },
  gap: { height: 10 },
  switchRow: { flexDirection: 'row', alignItems: 'center', marginVertical: spacing.sm },
  switchLabel: { flex: 1 },
  saveContent: { height: sizes.mainButton },
});
