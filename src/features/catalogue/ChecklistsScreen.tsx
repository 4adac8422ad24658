/*
 * Shows the checklists as folding cards and rewrites one at a time in a dialog. The steps travel
 * as a list, become one text with a line per step for editing, and are split into a list again
 * when the dialog closes and saves. The draft is null while no dialog is open, which also decides
 * whether the dialog is drawn.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, List, Text } from 'react-native-paper';

import { tr } from '@/common/i18n/tr';
import { useChecklistTemplates, useRetrySources, useSaveChecklist } from '@/data/sources';
import { accordionChevron, AppIcon, AsyncValueView, SectionCard, SkeletonCards } from '@/ui/components';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { spacing, useAppTheme } from '@/ui/theme';

import { checklistSteps } from './checklistsRules';
import { EditDialog } from './EditDialog';
import { FormField } from './FormField';
import { useDialogDraft } from './useDialogDraft';

/**
 * The checklist being rewritten, held apart from the loaded map so that typing does not touch the
 * cards behind the dialog.
 */
interface Draft {
  /**
   * Names the checklist to save and serves as the dialog's title; the dialog has no field to
   * change it.
   */
  key: string;
  /**
   * Steps "Sweep" and "Mop" stand here as "Sweep", a line break and "Mop".
   */
  text: string;
}

/** The job checklists, one card per key with its numbered steps, each rewritten in a dialog. */
export function ChecklistsScreen() {
  const checklists = useChecklistTemplates();
  const retry = useRetrySources(['checklistTemplates']);
  const save = useSaveChecklist();
  // The whole list of steps is sent under its key, so a line removed from the text is a step
  // removed from the checklist.
  const { draft, setDraft, close } = useDialogDraft<Draft>(
    (closing) => save.mutateAsync({ key: closing.key, items: checklistSteps(closing.text) }),
    tr('Checklist saved'),
  );

  return (
    <PageScaffold title={tr('Checklists')} body="fill">
      <AsyncValueView
        value={checklists}
        onRetry={retry}
        loading={<SkeletonCards />}
        builder={(map) => (
          <ScrollView contentContainerStyle={styles.list}>
            {[...map].map(([key, steps]) => (
              <ChecklistCard key={key} name={key} steps={steps} onEdit={() => setDraft({ key, text: steps.join('\n') })} />
            ))}
          </ScrollView>
        )}
      />
      {draft !== null ? (
        <EditDialog title={draft.key} onClose={close}>
          <FormField
            label={tr('One step per line')}
            value={draft.text}
            onChange={(text) => setDraft({ ...draft, text })}
            lines={6}
            maxLines={12}
          />
        </EditDialog>
      ) : null}
    </PageScaffold>
  );
}

/**
 * A card that unfolds to its steps, numbered from 1 because the index starts at 0. The index is
 * also the React key, as two steps may have the same text. The edit button sits inside the folded
 * part, so a card must be opened before it can be edited.
 */
function ChecklistCard({ name, steps, onEdit }: { name: string; steps: readonly string[]; onEdit: () => void }) {
  const theme = useAppTheme();
  return (
    <SectionCard padding={0}>
      <List.Accordion
        right={accordionChevron}
        title={name}
        titleStyle={styles.key}
        description={tr('{n} steps', { n: steps.length })}
        left={(props) => <AppIcon name="clipboard-check-outline" size={24} color={props.color ?? theme.colors.primary} />}
        style={{ backgroundColor: theme.app.card.background }}
      >
        <View style={styles.steps}>
          {steps.map((step, index) => (
            <Text key={index}>{`${index + 1}. ${step}`}</Text>
          ))}
          <View style={styles.editRow}>
            <Button icon="pencil" onPress={onEdit}>
              {tr('Edit')}
            </Button>
          </View>
        </View>
      </List.Accordion>
    </SectionCard>
  );
}

/**
 * The card itself has no padding, so that the accordion header reaches its edges; the steps bring
 * their own.
 */
const styles = StyleSheet.create({
  list: { padding: spacing.page, gap: spacing.sm },
  key: { fontWeight: '800' },
  steps: { paddingHorizontal: spacing.lg, paddingBottom: spacing.sm, gap: spacing.xs },
  editRow: { alignItems: 'flex-end' },
});
