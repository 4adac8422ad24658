/*
 * Creates or edits a technician with one form page. A new technician starts from an empty draft,
 * an edited one from the stored record, which is first looked up in the loaded team. All input
 * lives in a single draft that each change replaces with a copy. On saving, `technicianBody`
 * either names a problem, which is shown as an error, or returns the body to send, and the screen
 * closes only after a successful save.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { DatePickerModal, en, id as indonesian, registerTranslation } from 'react-native-paper-dates';

import { statusLabel } from '@/common/i18n/labels';
import { currentLanguageCode } from '@/common/i18n/language';
import { tr } from '@/common/i18n/tr';
import { formatDateText } from '@/data/format';
import { useSaveTechnician, useTechnicians , useRetrySources } from '@/data/sources';
import { AppIcon, BannerKind, ChoiceButtons, ChoiceChip, NoticeBanner, sectionHeader } from '@/ui/components';
import { runWithFeedback, showSnack, useScreenContext } from '@/ui/feedback';
import { useMoves } from '@/ui/navigation/navigation';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { sizes, spacing, useAppTheme } from '@/ui/theme';

import { DropdownField, RecordField, useAreaChoices } from '../formFields';
import { RecordPendingPage } from '../RecordPendingPage';
import {
  licencePickerRange,
  newTechnicianDraft,
  pickedDay,
  technicianBody,
  technicianDraftOf,
  type TechnicianDraft,
  type TechnicianField,
} from './teamRules';

// The date picker finds its texts by language code, so both languages are registered when this
// module loads, before a picker can be rendered.
registerTranslation('en', en);
registerTranslation('id', indonesian);

/**
 * The status values as they are stored, in the order of their chips.
 */
const STATUSES = ['on', 'off', 'leave'] as const;

/** Creates a technician (no id) or edits one, with the pest-control licence of a pest technician. */
export function TechnicianFormScreen({ id }: { id?: number }) {
  return id === undefined ? (
    <TechnicianFormPage title={tr('New technician')} id={null} initial={newTechnicianDraft()} />
  ) : (
    <EditTechnician id={id} />
  );
}

/**
 * Finds the technician in the team list instead of asking for a single record. The list is
 * requested without a skill filter, so the id is found whether the technician cleans or does pest
 * control.
 */
function EditTechnician({ id }: { id: number }) {
  const retry = useRetrySources(['technicians']);
  const technicians = useTechnicians('');
  const title = tr('Edit technician');
  const stored = technicians.data?.find((t) => t.id === id);
  // Checked before the query's status, so the form stays as long as the data holds the technician,
  // even while a refresh runs or has failed. Without a match the pending page covers loading, a
  // failed load and an unknown id.
  if (stored) return <TechnicianFormPage title={title} id={id} initial={technicianDraftOf(stored)} />;
  return (
    <RecordPendingPage
      title={title}
      status={technicians.status}
      error={technicians.error}
      notFoundText={tr('Technician not found')}
      onRetry={retry}
    />
  );
}

interface TechnicianFormPageProps {
  title: string;
  id: number | null;
  /** Taken once, when the form first shows; later refreshes keep what was typed. */
  initial: TechnicianDraft;
}

/**
 * The draft is seeded from `initial` on the first render only, so this page must not be mounted
 * before the record is there. A null `id` makes the save create a technician.
 */
function TechnicianFormPage({ title, id, initial }: TechnicianFormPageProps) {
  const { goBack } = useMoves();
  const ctx = useScreenContext();
  const theme = useAppTheme();
  const save = useSaveTechnician();
  const [draft, setDraft] = useState(initial);
  const [picking, setPicking] = useState(false);
  // Returns the change handler for one text field. It copies the draft of the current render, so
  // two changes made from the same render would not add up: the later one would win.
  const set = (field: TechnicianField) => (text: string) => setDraft({ ...draft, fields: { ...draft.fields, [field]: text } });

  const areaOptions = useAreaChoices(tr('No base area'));
  // Worked out from the draft on each render, so the picker opens on the expiry chosen last.
  const range = licencePickerRange(draft.fields.expiry);

  // Nothing is sent while the check fails. The name is checked before the expiry, so a pest draft
  // lacking both reports the name first and the date on the next try.
  const submit = async () => {
    const check = technicianBody(draft);
    if (!check.ok) {
      const problem =
        check.problem === 'name' ? tr('Enter the technician name') : tr('A pest-control technician needs a licence expiry date');
      showSnack(problem, { isError: true });
      return;
    }
    const saved = await runWithFeedback(ctx, () => save.mutateAsync({ id, body: check.body }), {
      successText: tr('Technician saved'),
    });
    // The user may leave while the save is running. Going back then would close whichever screen
    // is open by that time, hence the check that this one is still mounted.
    if (saved && ctx.mounted) goBack();
  };

  // The expiry is kept as text, with an empty string for none, which the field shows as "-". The
  // licence fields are hidden for a cleaning technician but stay in the draft, so switching to
  // cleaning and back loses nothing. Only the body built on saving leaves the licence out.
  const expiry = draft.fields.expiry;
  return (
    <PageScaffold title={title} body="fill">
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <RecordField label={tr('Full name')} value={draft.fields.name} onChangeText={set('name')} />
        <ChoiceButtons
          value={draft.skill}
          onChange={(skill) => setDraft({ ...draft, skill })}
          options={[
            { value: 'clean', label: tr('Cleaning') },
            { value: 'pest', label: tr('Pest control') },
          ]}
        />
        <View style={styles.gap} />
        <RecordField label={tr('Crew')} value={draft.fields.team} onChangeText={set('team')} />
        <RecordField label={tr('Phone')} value={draft.fields.phone} onChangeText={set('phone')} keyboardType="phone-pad" />
        <DropdownField
          label={tr('Base area')}
          options={areaOptions}
          value={draft.areaId === null ? '' : String(draft.areaId)}
          fallbackLabel={tr('No base area')}
          onChange={(key) => setDraft({ ...draft, areaId: key === '' ? null : Number(key) })}
        />
        <View style={styles.chips}>
          {STATUSES.map((status) => (
            <ChoiceChip
              key={status}
              label={statusLabel(status)}
              selected={draft.status === status}
              onPress={() => setDraft({ ...draft, status })}
            />
          ))}
        </View>
        {draft.skill === 'pest' ? (
          <>
            {sectionHeader(tr('Pest-control licence'))}
            <RecordField label={tr('Licence number')} value={draft.fields.licence} onChangeText={set('licence')} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={tr('Licence expires')}
              onPress={() => setPicking(true)}
              style={[styles.dateField, { borderColor: theme.colors.outline, borderRadius: theme.roundness }]}
            >
              <View style={styles.dateText}>
                <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
                  {tr('Licence expires')}
                </Text>
                <Text variant="bodyLarge">{expiry === '' ? '-' : formatDateText(expiry)}</Text>
              </View>
              <AppIcon name="calendar" size={22} color={theme.colors.onSurfaceVariant} />
            </Pressable>
            <View style={styles.gap} />
            <NoticeBanner kind={BannerKind.warning} text={tr('An expired licence blocks every pest job of this technician.')} />
          </>
        ) : null}
        <Button
          mode="contained"
          icon="content-save"
          style={styles.save}
          disabled={save.isPending}
          onPress={() => void submit()}
          contentStyle={styles.saveContent}
        >
          {tr('Save')}
        </Button>
      </ScrollView>
      <DatePickerModal
        locale={currentLanguageCode}
        mode="single"
        visible={picking}
        date={range.initial}
        validRange={{ startDate: range.first, endDate: range.last }}
        onDismiss={() => setPicking(false)}
        onConfirm={({ date }) => {
          // The picker closes whether or not a date came with the confirmation. Without a date the
          // former expiry stays, otherwise `pickedDay` turns the date into the text the draft
          // holds.
          setPicking(false);
          if (date) setDraft({ ...draft, fields: { ...draft.fields, expiry: pickedDay(date) } });
        }}
      />
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  form: { padding: spacing.lg, paddingBottom: 40 },
  gap: { height: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: 10 },
  dateField: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, paddingHorizontal: spacing.page, paddingVertical: spacing.sm },
  dateText: { flex: 1, gap: spacing.xxs },
  save: { marginTop: 18 },
  saveContent: { height: sizes.mainButton },
});
