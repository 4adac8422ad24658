/*
 * Lists the service areas and edits them through one dialog whose whole state is a single nullable
 * value. Pressing a row or the add button fills that value with a draft, the fields change the
 * draft, and closing the dialog hands it to the save callback, which turns it into a request body.
 * The draft keeps the surcharge as typed text, and conversion waits until the save. Reading,
 * retrying and saving go through the shared data hooks.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { FAB, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '@/common/i18n/tr';
import type { ServiceArea } from '@/data/records';
import { useAreas, useRetrySources, useSaveArea } from '@/data/sources';
import { AppIcon, AsyncListView, TappableCard } from '@/ui/components';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { palette, radius, spacing, withOpacity } from '@/ui/theme';

import { areaBody, surchargeLabel, surchargeText, type AreaDraft } from './areasRules';
import { EditDialog } from './EditDialog';
import { FormField } from './FormField';
import { SwitchRow } from './SwitchRow';
import { useDialogDraft } from './useDialogDraft';

/**
 * What the open dialog works on: the area it was opened for and the values being typed. The two
 * stay apart, so the stored area is unchanged while the user edits.
 */
interface OpenDialog {
  /** Null for a new area. */
  area: ServiceArea | null;
  /**
   * The surcharge in here is text, so half-typed input such as "7," can stand in the field.
   */
  draft: AreaDraft;
}

/** The service areas with their surcharges; areas are added and edited in a dialog. */
export function AreasScreen() {
  // The bottom inset is added both to the list's padding and to the button's offset. The 96 points
  // of extra padding let the last row scroll clear of the floating button.
  const insets = useSafeAreaInsets();
  const areas = useAreas();
  const retry = useRetrySources(['areas']);
  const save = useSaveArea();
  // The callback gets the draft as it was on closing. A null id asks for a new area, an existing
  // id for an update; the area itself goes along to areaBody, so that values without a field, such
  // as the map point, can be kept.
  const { draft: dialog, setDraft: setDialog, close } = useDialogDraft<OpenDialog>(
    (closing) => save.mutateAsync({ id: closing.area?.id ?? null, body: areaBody(closing.draft, closing.area) }),
    tr('Area saved'),
  );

  // Starts a draft for either case. A new area begins with an empty name, a surcharge of "0" and
  // served switched on; an existing one begins with its stored values, the number turned into
  // text.
  const open = (area: ServiceArea | null) =>
    setDialog({
      area,
      draft:
        area === null
          ? { name: '', surcharge: '0', served: true }
          : { name: area.name, surcharge: surchargeText(area.surchargePercent), served: area.isActive },
    });
  // Merges one changed field into the latest draft: edit({ served: false }) leaves the name and
  // surcharge as they were. When the dialog is already closed the value stays null, so a late
  // change cannot reopen it.
  const edit = (change: Partial<AreaDraft>) =>
    setDialog((prev) => (prev === null ? prev : { ...prev, draft: { ...prev.draft, ...change } }));

  return (
    <PageScaffold title={tr('Areas and surcharges')} body="fill">
      <AsyncListView
        value={areas}
        onRetry={retry}
        emptyIcon="inbox-outline"
        itemsBuilder={(items) => (
          <FlatList
            data={items}
            keyExtractor={(area) => String(area.id)}
            contentContainerStyle={[styles.list, { paddingBottom: 96 + insets.bottom }]}
            renderItem={({ item }) => <AreaTile area={item} onTap={() => open(item)} />}
          />
        )}
      />
      <FAB
        icon="map-marker-plus"
        label={tr('New area')}
        onPress={() => open(null)}
        style={[styles.fab, { bottom: spacing.lg + insets.bottom }]}
      />
      {dialog !== null ? (
        <EditDialog title={dialog.area === null ? tr('New area') : tr('Edit area')} onClose={close}>
          <View style={styles.fields}>
            <FormField label={tr('Area name')} value={dialog.draft.name} onChange={(name) => edit({ name })} />
            <FormField
              label={tr('Surcharge (%)')}
              value={dialog.draft.surcharge}
              onChange={(surcharge) => edit({ surcharge })}
              keyboard="decimal-pad"
            />
            <SwitchRow label={tr('We serve this area')} value={dialog.draft.served} onChange={(served) => edit({ served })} />
          </View>
        </EditDialog>
      ) : null}
    </PageScaffold>
  );
}

/**
 * One row of the list. An area that is not served stays visible and can still be opened, with a
 * grey badge and the text "Not served".
 */
function AreaTile({ area, onTap }: { area: ServiceArea; onTap: () => void }) {
  const badge = area.isActive ? palette.cleaningTeal : palette.grey500;
  // A surcharge of 7.5 reads "+7.5%"; the orange colour is used above zero, so areas without a
  // surcharge keep the normal text colour.
  const label = surchargeLabel(area.surchargePercent);
  return (
    <TappableCard onTap={onTap}>
      <View style={[styles.badge, { backgroundColor: withOpacity(badge, area.isActive ? 0.15 : 0.2) }]}>
        <AppIcon name="map-marker" size={22} color={badge} />
      </View>
      <View style={styles.text}>
        <Text style={styles.name}>{area.name}</Text>
        <Text variant="bodySmall">{area.isActive ? tr('Served') : tr('Not served')}</Text>
      </View>
      <Text style={[styles.surcharge, area.surchargePercent > 0 ? { color: palette.orange900 } : null]}>{label}</Text>
    </TappableCard>
  );
}

const styles = StyleSheet.create({
  list: { padding: spacing.page, gap: spacing.sm },
  fab: { position: 'absolute', right: spacing.lg },
  fields: { gap: spacing.md },
  badge: { width: 40, height: 40, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1 },
  name: { fontWeight: '800' },
  surcharge: { fontWeight: '900' },
});
