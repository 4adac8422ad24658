/*
 * Shows one form for both creating and editing a service. For an edit, the service is looked up in
 * the loaded list first, and the form mounts only once it is found; a new service needs no
 * loading. The form keeps its fields in one state object, and the rules module turns that into a
 * request body or an error text. Only a successful save leaves the screen.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '@/common/i18n/tr';
import type { Service } from '@/data/records';
import { useAllServices, useChecklistTemplates, useRetrySources, useSaveService } from '@/data/sources';
import { AsyncValueView, type AsyncValue } from '@/ui/components';
import { runWithFeedback, showSnack, useScreenContext } from '@/ui/feedback';
import { useMoves } from '@/ui/navigation/navigation';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { sizes, spacing } from '@/ui/theme';

import {
  FALLBACK_CHECKLIST_KEYS,
  newServiceForm,
  serviceBody,
  serviceForm,
  type ServiceFormValues,
} from './serviceFormRules';
import { ChoiceField } from './ChoiceField';
import { FormField } from './FormField';
import { SwitchRow } from './SwitchRow';

/** The service of an edit as a loading value; an id the list does not hold is an error. */
function editedService(services: AsyncValue<readonly Service[]>, id: number): AsyncValue<Service> {
  // Loading and failure pass through without data, so "not found" is reported only after the list
  // has really loaded.
  if (services.status !== 'success') return { status: services.status, data: undefined, error: services.error };
  const found = services.data?.find((service) => service.id === id);
  if (found !== undefined) return { status: 'success', data: found, error: null };
  // Taking the form of a failed load lets the view show this text with its retry button, which
  // loads the list again.
  return { status: 'error', data: undefined, error: new Error(`${tr('Service')} not found`) };
}

/** Creates a service (no id) or edits one. */
export function ServiceFormScreen({ id }: { id?: number }) {
  // Called for a new service as well, since hooks must run in the same order on each render; its
  // result is then not used.
  const services = useAllServices();
  const retry = useRetrySources(['allServices']);
  const title = id === undefined ? tr('New service') : tr('Edit service');
  return (
    <PageScaffold title={title} body="fill">
      {id === undefined ? (
        <ServiceForm service={null} />
      ) : (
        <AsyncValueView
          value={editedService(services, id)}
          onRetry={retry}
          builder={(service) => <ServiceForm service={service} />}
        />
      )}
    </PageScaffold>
  );
}

/**
 * A null service means creating. The service must be known at mount, because the fields are filled
 * from it only then.
 */
function ServiceForm({ service }: { service: Service | null }) {
  const { goBack } = useMoves();
  const ctx = useScreenContext();
  const insets = useSafeAreaInsets();
  const save = useSaveService();
  const checklists = useChecklistTemplates();
  // Filled once: later loads of the list never overwrite what was typed.
  const [form, setForm] = useState<ServiceFormValues>(() => (service === null ? newServiceForm() : serviceForm(service)));
  const [busy, setBusy] = useState(false);
  // Makes a change handler for one field: set('rate') returns a function that takes the new rate.
  // The type parameter ties the value to its field, so a switch cannot receive text. Building on
  // the previous state keeps two changes made before a render from undoing each other.
  const set = <K extends keyof ServiceFormValues>(key: K) => (value: ServiceFormValues[K]) =>
    setForm((prev) => ({ ...prev, [key]: value }));

  // The fallback keys serve while the checklists load and when they fail to. A stored key that is
  // not among the options stays in the form until another is picked: "retired" is saved again as
  // "retired", although the field shows the first option.
  const checklistKeys = checklists.data !== undefined ? [...checklists.data.keys()] : FALLBACK_CHECKLIST_KEYS;
  // The map keys are the stored values and the texts are only shown. The order matters, since the
  // first entry is displayed for a value that is not listed.
  const categories = new Map([
    ['clean', tr('Cleaning')],
    ['pest', tr('Pest control')],
  ]);
  const units = new Map([
    ['area', tr('per area')],
    ['item', tr('per item')],
    ['flat', tr('flat price')],
  ]);

  // Checks, sends and leaves, in that order. A form that breaks a rule is answered with a message
  // here and never reaches the server.
  const submit = async () => {
    const outcome = serviceBody(form);
    if (!outcome.ok) {
      showSnack(outcome.error, { isError: true });
      return;
    }
    // Disables the save button while the request runs, so a second press cannot send the service
    // twice.
    setBusy(true);
    const saved = await runWithFeedback(
      ctx,
      () => save.mutateAsync({ id: service === null ? null : service.id, body: outcome.body }),
      { successText: tr('Service saved') },
    );
    // The screen may have been left during the request. Going back then would close whichever
    // screen the user has moved to.
    if (!ctx.mounted) return;
    // Released after a failure too, so the user can correct the form and save again. The typed
    // values are still there because nothing resets them.
    setBusy(false);
    if (saved) goBack();
  };

  // Here form.id is the Indonesian name, beside form.en for the English one; the record's id comes
  // from the service and is not part of the form. The number fields hold text as typed, so a
  // half-typed "0." is possible until the save checks it.
  return (
    <ScrollView contentContainerStyle={[styles.form, { paddingBottom: spacing.xxl + insets.bottom }]}>
      <FormField label={tr('Key (short, unique)')} value={form.key} onChange={set('key')} />
      <FormField label={tr('Name (English)')} value={form.en} onChange={set('en')} />
      <FormField label={tr('Name (Indonesian)')} value={form.id} onChange={set('id')} />
      <View style={styles.row}>
        <View style={styles.cell}>
          <ChoiceField label={tr('Category')} options={categories} value={form.category} onPicked={set('category')} />
        </View>
        <View style={styles.cell}>
          <ChoiceField label={tr('Priced')} options={units} value={form.unit} onPicked={set('unit')} />
        </View>
      </View>
      <View style={styles.row}>
        <View style={styles.cell}>
          <FormField label={tr('Rate')} value={form.rate} onChange={set('rate')} keyboard="decimal-pad" />
        </View>
        <View style={styles.cell}>
          <FormField label={tr('Minimum charge')} value={form.min} onChange={set('min')} keyboard="decimal-pad" />
        </View>
      </View>
      <View style={styles.row}>
        <View style={styles.cell}>
          <FormField label={tr('Minutes on site')} value={form.minutes} onChange={set('minutes')} keyboard="number-pad" />
        </View>
        <View style={styles.cell}>
          <FormField label={tr('Warranty (days)')} value={form.warranty} onChange={set('warranty')} keyboard="number-pad" />
        </View>
      </View>
      <FormField label={tr('Re-entry time (hours)')} value={form.reentry} onChange={set('reentry')} keyboard="number-pad" />
      <ChoiceField
        label={tr('Checklist')}
        options={new Map(checklistKeys.map((key) => [key, key]))}
        value={form.checklistKey}
        onPicked={set('checklistKey')}
      />
      <SwitchRow label={tr('Popular')} value={form.popular} onChange={set('popular')} />
      <SwitchRow label={tr('Available to book')} value={form.bookable} onChange={set('bookable')} />
      <Button
        mode="contained"
        icon="content-save"
        disabled={busy}
        onPress={() => void submit()}
        contentStyle={styles.saveContent}
      >
        {tr('Save')}
      </Button>
    </ScrollView>
  );
}

/**
 * Cells in a row share its width equally, whatever the length of their labels.
 */
const styles = StyleSheet.create({
  form: { padding: spacing.page, gap: spacing.md },
  row: { flexDirection: 'row', gap: spacing.md },
  cell: { flex: 1 },
  saveContent: { height: sizes.mainButton },
});
