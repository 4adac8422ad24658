/*
 * Lets the signed-in customer edit their own record. The page waits for the record, then mounts a
 * form that copies it into a draft of mostly texts; edits change only that draft until Save builds
 * a body from it and the loaded record. Areas load separately, so the form can appear before their
 * names are known.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, type KeyboardTypeOptions } from 'react-native';
import { Button, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '@/common/i18n/tr';
import type { Customer } from '@/data/records';
import { useAreas, useMyCustomer, useRetrySources, useSaveMyDetails } from '@/data/sources';
import { AsyncValueView, decorativeFieldIcon, OptionSheetField, OutlinedField } from '@/ui/components';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { sizes, spacing } from '@/ui/theme';

import { useSubmission } from '../useSubmission';
import { myDetailsBody, myDetailsDraft, NO_AREA_ID, sizeUnit, type MyDetailsDraft } from './accountRules';

/** The signed-in customer's own record: name, contact, address, area and size. */
export function MyDetailsScreen() {
  // Only the customer record holds up the page; retry reloads that same source.
  const customer = useMyCustomer();
  const retry = useRetrySources(['myCustomer']);
  return (
    <PageScaffold title={tr('My details')} body="fill">
      <AsyncValueView value={customer} onRetry={retry} builder={(loaded) => <DetailsForm loaded={loaded} />} />
    </PageScaffold>
  );
}

/**
 * Mounted once the record is in, which lets the draft be filled in its initial state.
 */
function DetailsForm({ loaded }: { loaded: Customer }) {
  const insets = useSafeAreaInsets();
  const areas = useAreas().data ?? [];
  const save = useSaveMyDetails();
  // Filled once: a refresh of the record never overwrites what was typed.
  const [draft, setDraft] = useState<MyDetailsDraft>(() => myDetailsDraft(loaded));
  const { busy, submit } = useSubmission();
  // Makes a change handler for one text field. It updates from the previous draft, so quick edits
  // to different fields don't undo each other; `areaId` is left out because it is a number.
  const set = (key: keyof Omit<MyDetailsDraft, 'areaId'>) => (text: string) => setDraft((prev) => ({ ...prev, [key]: text }));

  // Sheet keys are strings, so ids are turned into text here and back with Number when chosen. The
  // "none" entry comes first.
  const options = () =>
    new Map([[String(NO_AREA_ID), tr('No surcharge area')], ...areas.map((area) => [String(area.id), area.name] as const)]);
  // Undefined for "No surcharge area" and until the areas load; the field then shows that label,
  // while the draft keeps its `areaId`.
  const chosenArea = areas.find((area) => area.id === draft.areaId);

  const saveDetails = () => submit(() => save.mutateAsync(myDetailsBody(draft, loaded)), tr('Details saved'));

  // The draft key picks both the value shown and the field updated, so the two can't drift apart.
  const field = (key: keyof Omit<MyDetailsDraft, 'areaId'>, label: string, icon: string, keyboard: KeyboardTypeOptions, lines = 1) => (
    <DetailField label={label} icon={icon} value={draft[key]} onChange={set(key)} keyboard={keyboard} lines={lines} />
  );

  return (
    <ScrollView contentContainerStyle={[styles.form, { paddingBottom: spacing.xxl + insets.bottom }]}>
      {field('name', tr('Full name'), 'badge-account-outline', 'default')}
      {field('phone', tr('Phone'), 'phone-outline', 'phone-pad')}
      {field('email', tr('Email'), 'email-outline', 'email-address')}
      {field('address', tr('Home address'), 'home-outline', 'default', 2)}
      <OptionSheetField
        label={tr('Service area')}
        value={chosenArea?.name ?? tr('No surcharge area')}
        options={options}
        selected={String(chosenArea?.id ?? NO_AREA_ID)}
        onChosen={(key) => setDraft((prev) => ({ ...prev, areaId: Number(key) }))}
      />
      {field('size', tr('Property size ({unit})', { unit: sizeUnit() }), 'ruler-square', 'number-pad')}
      <Button mode="contained" icon="content-save" disabled={busy} onPress={() => void saveDetails()} contentStyle={styles.saveContent}>
        {tr('Save')}
      </Button>
    </ScrollView>
  );
}

/**
 * `keyboard` also decides the filtering of typed text, and `lines` above 1 makes the field
 * multiline.
 */
interface DetailFieldProps {
  label: string;
  icon: string;
  value: string;
  onChange: (text: string) => void;
  keyboard: KeyboardTypeOptions;
  lines: number;
}

/**
 * With the number pad, everything but digits is dropped as it is typed or pasted, so "1,200"
 * becomes "1200". The phone field uses "phone-pad" and keeps characters such as "+".
 */
function DetailField({ label, icon, value, onChange, keyboard, lines }: DetailFieldProps) {
  return (
    <OutlinedField
      label={label}
      value={value}
      onChangeText={(text) => onChange(keyboard === 'number-pad' ? text.replace(/[^0-9]/g, '') : text)}
      keyboardType={keyboard}
      multiline={lines > 1}
      numberOfLines={lines > 1 ? lines : undefined}
      left={<TextInput.Icon icon={icon} {...decorativeFieldIcon} />}
      style={lines > 1 ? styles.multiline : null}
    />
  );
}

/**
 * The multiline limits let the address grow from 56 to 96 before it scrolls.
 */
const styles = StyleSheet.create({
  form: { padding: spacing.page, gap: spacing.md },
  multiline: { minHeight: 56, maxHeight: 96 },
  saveContent: { height: sizes.mainButton },
});
