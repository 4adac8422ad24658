/*
 * Loads the audit journal, narrows it by the chosen chip and lists what is left as read-only
 * tiles. The chosen key is the screen's one piece of state, and filtering happens on each render
 * over the data already loaded, so a chip press sends no request of its own. The filtered result
 * keeps the shape of the query, which lets the list view handle loading, failure, empty and
 * refresh by itself.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';

import { tr } from '@/common/i18n/tr';
import { formatTimestamp } from '@/data/format';
import type { AuditEntry } from '@/data/records';
import { useAuditLog, useRetrySources } from '@/data/sources';
import { AppIcon, AsyncListView, cardStyle, FilterChipsRow, withOpacity } from '@/ui/components';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { spacing, useAppTheme } from '@/ui/theme';

import { auditActionIcon, auditEntityFilters, auditEntityLine, filterAuditEntries } from './accessRules';

/** The journal of what users did, newest first, filtered by the kind of record. */
export function AuditLogScreen() {
  const retry = useRetrySources(['auditLog']);
  const log = useAuditLog();
  const [key, setKey] = useState('');
  // Without data the query is passed on untouched, so the list view still sees its loading or
  // error state. With data only that field is replaced: a filter that keeps nothing gives an empty
  // array and so the empty text, not a spinner.
  const shown = log.data === undefined ? log : { ...log, data: filterAuditEntries(log.data, key) };
  // Rows are keyed by position, which works because a tile keeps no state: after a filter change a
  // row just draws another entry. Chip labels are translated here, at render, while the keys stay
  // as they are.
  return (
    <PageScaffold
      title={tr('Audit log')}
      toolbar={
        <FilterChipsRow
          options={auditEntityFilters.map(([k, label]) => [k, tr(label)] as const)}
          selected={key}
          onSelected={setKey}
        />
      }
      body="fill"
    >
      <AsyncListView
        value={shown}
        emptyText={tr('Nothing logged yet')}
        emptyIcon="history"
        onRetry={retry}
        onRefresh={() => log.refetch()}
        itemsBuilder={(entries) => (
          <FlatList
            // Its entries hold no control: the list itself takes the keyboard, to scroll.
            focusable
            data={entries}
            keyExtractor={(_, i) => String(i)}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => <AuditEntryTile entry={item} />}
          />
        )}
      />
    </PageScaffold>
  );
}

/**
 * Shows the raw action code as title. The description has exactly two parts, the entity line and
 * the time, split by a line break to match the limit of two lines.
 */
function AuditEntryTile({ entry }: { entry: AuditEntry }) {
  const theme = useAppTheme();
  return (
    <View style={cardStyle(theme)}>
      <List.Item
        title={entry.action}
        titleStyle={styles.action}
        description={`${auditEntityLine(entry)}\n${formatTimestamp(entry.createdAt)}`}
        descriptionNumberOfLines={2}
        left={() => (
          <View style={[styles.avatar, { backgroundColor: withOpacity(theme.colors.primary, 0.12) }]}>
            <AppIcon name={auditActionIcon(entry.action)} size={18} color={theme.colors.primary} />
          </View>
        )}
      />
    </View>
  );
}

/**
 * Halved for the corner radius, 36 gives 18 and so a circle; change the size here and the shape
 * follows.
 */
const AVATAR_SIZE = 36;

const styles = StyleSheet.create({
  list: { padding: spacing.page, gap: spacing.sm },
  action: { fontSize: 13, fontWeight: '700' },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2, alignItems: 'center', justifyContent: 'center', marginLeft: spacing.sm },
});
