/*
 * Lists the message templates as cards and edits one body at a time in a dialog. Pressing a card's
 * edit button copies the template and its body into a draft, and the dialog is on screen exactly
 * while that draft is not null. Typing replaces the draft and leaves the listed template alone.
 * Closing goes through useDialogDraft, which also holds the save call and the text for a finished
 * save.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { tr } from '@/common/i18n/tr';
import type { MessageTemplate } from '@/data/records';
import { useBrandName, useMessageTemplates, useRetrySources, useSaveTemplate } from '@/data/sources';
import { AppIcon, AsyncListView, ColorPill, SectionCard, type IconName } from '@/ui/components';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { spacing, useAppTheme, withOpacity } from '@/ui/theme';

import { templatePreview } from './templatesRules';
import { EditDialog } from './EditDialog';
import { FormField } from './FormField';
import { useDialogDraft } from './useDialogDraft';

/**
 * The match is exact, so every other channel, an unknown one included, falls through to the chat
 * icon and its card still draws.
 */
function channelIcon(channel: string): IconName {
  if (channel === 'email') return 'email-outline';
  if (channel === 'push') return 'bell-ring-outline';
  return 'chat-outline';
}

/**
 * `template` stays as it was when the dialog opened and supplies the title and the id to save;
 * only `body` follows the typing.
 */
interface Draft {
  template: MessageTemplate;
  body: string;
}

/** The messages sent to customers, each previewed with sample values and rewritten in a dialog. */
export function TemplatesScreen() {
  const templates = useMessageTemplates();
  const retry = useRetrySources(['messageTemplates']);
  const brand = useBrandName();
  const save = useSaveTemplate();
  const theme = useAppTheme();
  // The save reads the `closing` draft it is handed, not the `draft` of this render, and returns
  // the promise so the hook can follow the outcome. Only the id and the body are sent.
  const { draft, setDraft, close } = useDialogDraft<Draft>(
    (closing) => save.mutateAsync({ id: closing.template.id, body: closing.body }),
    tr('Template saved'),
  );

  // The dialog sits beside the list, not inside a row, so a row that FlatList unmounts while
  // scrolling can't take the open dialog with it.
  return (
    <PageScaffold title={tr('Message templates')} body="fill">
      <AsyncListView
        value={templates}
        onRetry={retry}
        emptyIcon="inbox-outline"
        itemsBuilder={(items) => (
          <FlatList
            data={items}
            keyExtractor={(template) => String(template.id)}
            contentContainerStyle={styles.list}
            ListHeaderComponent={
              <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
                {tr('Placeholders: {name}, {service}, {date}, {time}, {tech}, {eta}, {invoice}, {brand}')}
              </Text>
            }
            renderItem={({ item }) => (
              <TemplateCard template={item} brand={brand} onEdit={() => setDraft({ template: item, body: item.body })} />
            )}
          />
        )}
      />
      {draft !== null ? (
        <EditDialog title={draft.template.name} onClose={close}>
          <FormField
            label={tr('Message')}
            value={draft.body}
            onChange={(body) => setDraft({ ...draft, body })}
            lines={3}
            maxLines={6}
          />
        </EditDialog>
      ) : null}
    </PageScaffold>
  );
}

/**
 * The card shows the body with sample values filled in, while `onEdit` opens the raw body,
 * placeholders intact. The button's accessibility label adds the template name, because the
 * visible text is the same on every card.
 */
function TemplateCard({ template, brand, onEdit }: { template: MessageTemplate; brand: string; onEdit: () => void }) {
  const theme = useAppTheme();
  return (
    <SectionCard>
      <View style={styles.head}>
        <AppIcon name={channelIcon(template.channel)} size={18} color={theme.colors.primary} />
        <Text style={styles.name}>{template.name}</Text>
        <ColorPill label={template.channel} />
      </View>
      <View style={[styles.preview, { backgroundColor: withOpacity(theme.colors.primary, 0.07) }]}>
        {/* Plain text: the body is never read as markup. */}
        <Text>{templatePreview(template.body, brand)}</Text>
      </View>
      <View style={styles.editRow}>
        <Button icon="pencil" onPress={onEdit} accessibilityLabel={`${tr('Edit')} ${template.name}`}>
          {tr('Edit')}
        </Button>
      </View>
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  list: { padding: spacing.page, gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { flex: 1, fontWeight: '800' },
  preview: { marginTop: spacing.sm, padding: spacing.md, borderRadius: 10 },
  editRow: { alignItems: 'flex-end' },
});
