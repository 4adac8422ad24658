/*
 * Lists support tickets with a status filter and lets customers open new ones. The selected filter
 * is handed to the ticket query, so choosing a chip changes what is asked for and not just what is
 * drawn. A new ticket is created from inside the form dialog, and its id is carried out of there
 * so that the screen can move to the conversation. Pressing a card leads to the same place.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { FAB, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatTimestamp } from '@/data/format';
import { statusLabel } from '@/common/i18n/labels';
import { tr } from '@/common/i18n/tr';
import type { SupportTicket } from '@/data/records';
import { useCreateTicket, useRetrySources, useTickets } from '@/data/sources';
import { useCurrentUser } from '@/data/state/authNotifier';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { AppIcon, AsyncListView, FilterChipsRow, StatusChip, TappableCard } from '@/ui/components';
import { showFormDialog, showSnack, useScreenContext } from '@/ui/feedback';
import { useMoves } from '@/ui/navigation/navigation';
import { spacing, useAppTheme } from '@/ui/theme';

/**
 * These keys are both the chips' order and the values given to useTickets; the empty one stands
 * for all tickets. StatusFilter is derived from them, so a new status is added here only.
 */
const STATUS_FILTERS = ['', 'open', 'pending', 'closed'] as const;
type StatusFilter = (typeof STATUS_FILTERS)[number];

/** Room at the end of the list, so its last card can scroll out from under the button. */
const FAB_ROOM = 96;

/** The tickets the signed-in user may see, by status; customers open new ones here. */
export function TicketsScreen() {
  const { pushWithId } = useMoves();
  const ctx = useScreenContext();
  const insets = useSafeAreaInsets();
  const createTicket = useCreateTicket();
  const retry = useRetrySources(['tickets']);
  // False as well while nobody is signed in, so the button needs a known customer.
  const isCustomer = useCurrentUser()?.role === 'customer';
  const [filter, setFilter] = useState<StatusFilter>('');
  const tickets = useTickets(filter);

  // The empty key has no status label, so it gets its own text.
  const filters = STATUS_FILTERS.map((key) => [key, key === '' ? tr('All') : statusLabel(key)] as const);

  // Creates the ticket while the dialog is still open, then announces it and moves to it.
  const newTicket = async () => {
    // Carries the id out of the callback, since the dialog hands back the typed values and not the
    // ticket. With a plain variable, TypeScript would not see the assignment in the callback and
    // would take it for null afterwards.
    const sent: { id: number | null } = { id: null };
    const values = await showFormDialog(
      tr('New ticket'),
      [
        { key: 'subject', label: tr('Subject'), kind: 'text', required: true },
        { key: 'message', label: tr('Message'), kind: 'multiline', required: true },
      ],
      {
        submitLabel: tr('Send'),
        // Awaits the write, so the id is set only when the server has answered; if the call fails,
        // it remains null.
        onSubmit: async (typed) => {
          sent.id = (await createTicket.mutateAsync({ subject: typed.text('subject'), message: typed.text('message') })).id;
        },
      },
    );
    // A cancelled dialog gives null. The mounted check avoids moving to the ticket after the user
    // has left this screen.
    if (values === null || sent.id === null || !ctx.mounted) return;
    showSnack(tr('Ticket sent'));
    pushWithId('/tickets', sent.id);
  };

  // The list's bottom padding and the button both add the bottom inset, so they keep clear of the
  // system bar together. With an inset of 34, the padding is 130.
  return (
    <PageScaffold
      title={tr('Support tickets')}
      body="fill"
      toolbar={<FilterChipsRow options={filters} selected={filter} onSelected={setFilter} />}
    >
      <AsyncListView
        value={tickets}
        emptyText={tr('No tickets yet')}
        emptyIcon="face-agent"
        onRetry={retry}
        onRefresh={() => tickets.refetch()}
        itemsBuilder={(items) => (
          <FlatList
            data={items}
            keyExtractor={(ticket) => String(ticket.id)}
            contentContainerStyle={[styles.list, { paddingBottom: FAB_ROOM + insets.bottom }]}
            renderItem={({ item }) => <TicketCard ticket={item} />}
          />
        )}
      />
      {isCustomer ? (
        <FAB
          icon="plus"
          label={tr('New ticket')}
          onPress={() => void newTicket()}
          style={[styles.fab, { bottom: spacing.lg + insets.bottom }]}
        />
      ) : null}
    </PageScaffold>
  );
}

/**
 * The subject is cut to one line, and the text column takes the free width, which keeps the status
 * chip at the right end.
 */
function TicketCard({ ticket }: { ticket: SupportTicket }) {
  const { pushWithId } = useMoves();
  const theme = useAppTheme();
  const subject = tr(ticket.subject);
  return (
    <TappableCard onTap={() => pushWithId('/tickets', ticket.id)}>
      <AppIcon name="forum-outline" size={24} color={theme.colors.primary} />
      <View style={styles.cardText}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.subject}>
          {subject}
        </Text>
        <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
          {`${formatTimestamp(ticket.createdAt)} · ${ticket.messages.length} ${tr('messages')}`}
        </Text>
      </View>
      <StatusChip status={ticket.status} />
    </TappableCard>
  );
}

/**
 * The button is placed over the list and takes no room of its own, which is why the list needs
 * FAB_ROOM.
 */
const styles = StyleSheet.create({
  list: { padding: spacing.page, gap: spacing.sm },
  cardText: { flex: 1 },
  subject: { fontWeight: '800' },
  fab: { position: 'absolute', right: spacing.lg },
});
