/*
 * Shows one ticket as a conversation and sends new messages or staff changes for it. The ticket is
 * looked up by id in the full ticket list, and each successful write answers with the updated
 * ticket, which from then on is shown instead of the list's copy. Whether a ticket was found and
 * whether it is closed decide the title, the footer and the body. Thread draws the messages, and
 * StaffMenu only reports a choice, which the screen turns into a request.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Divider, IconButton, Menu, Portal, Surface, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatTimestamp } from '@/data/format';
import { tr } from '@/common/i18n/tr';
import { appUserIsStaff, supportTicketIsClosed, type SupportTicket } from '@/data/records';
import { useRetrySources, useTickets, useWriteTicket } from '@/data/sources';
import { useCurrentUser } from '@/data/state/authNotifier';
import { PageAppBarAction } from '@/ui/page/PageAppBar';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { AsyncValueView, ColorPill, GrowingTextField, StatusChip } from '@/ui/components';
import { runWithResult, useScreenContext } from '@/ui/feedback';
import { radius, spacing, useAppTheme } from '@/ui/theme';

import { TicketMessageBubble } from './TicketMessageBubble';

/**
 * Used for the priority pill in Thread, whatever the theme's own colours are.
 */
const HIGH_PRIORITY_RED = '#B71C1C';

/** One change that the staff menu sends: a status or a priority, never both. */
type TicketChange = { status: string } | { priority: string };

/** One ticket as a conversation with a composer; staff also set its status and priority. */
export function TicketThreadScreen({ id }: { id: number }) {
  // Its mounted flag is read after each awaited write, since the user may have left the screen by
  // then.
  const ctx = useScreenContext();
  const writeTicket = useWriteTicket();
  const retry = useRetrySources(['tickets']);
  const user = useCurrentUser();
  // A missing user counts as not staff, so the menu stays hidden and the messages are laid out as
  // for a customer.
  const isStaff = user !== null && appUserIsStaff(user);
  // Asks without a status filter, so the ticket is found whether it is open, pending or closed.
  const list = useTickets('');
  // The ticket as the last successful write returned it, null until then.
  const [local, setLocal] = useState<SupportTicket | null>(null);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);

  // The local copy comes first, so a write shows at once without waiting for the list. Null covers
  // both a list that has not arrived and an id that it does not hold.
  const ticket = local ?? list.data?.find((t) => t.id === id) ?? null;

  // Trims before the check, so a blank text sends nothing and "  Thank you!  " goes out as "Thank
  // you!". The button is disabled while the request runs, which prevents a second send by pressing
  // again.
  const send = async () => {
    const message = text.trim();
    if (message === '') return;
    setSending(true);
    const answered = await runWithResult(ctx, () => writeTicket.mutateAsync({ id, message }));
    if (!ctx.mounted) return;
    // Reset before the result is looked at, so that a failed send enables the button again as
    // well.
    setSending(false);
    // Null means that the write failed. The typed text then stays in the composer for another try.
    if (answered !== null) {
      setText('');
      setLocal(answered);
    }
  };

  // Spreads the single status or priority next to the id, so the other one is not part of the
  // request. On failure the shown ticket stays as it was.
  const change = async (what: TicketChange) => {
    const answered = await runWithResult(ctx, () => writeTicket.mutateAsync({ id, ...what }));
    if (answered !== null && ctx.mounted) setLocal(answered);
  };

  // Also false while there is no ticket, so the footer has to test for null first.
  const closed = ticket !== null && supportTicketIsClosed(ticket);
  // Without a ticket, the list's own state fills the page, and the builder's "not found" text
  // appears once the list has loaded without this id. The footer is left out then, because there
  // is nothing to write to.
  return (
    <PageScaffold
      title={ticket === null ? tr('Support tickets') : tr(ticket.subject)}
      actions={isStaff && ticket !== null ? <StaffMenu onChange={(what) => void change(what)} /> : null}
      body="fill"
      keyboard={ticket !== null}
      footer={
        ticket === null ? undefined : closed ? (
          <Text style={styles.closed}>{tr('This ticket is closed.')}</Text>
        ) : (
          <View style={styles.composer}>
            <GrowingTextField
              placeholder={tr('Write a message')}
              accessibilityLabel={tr('Write a message')}
              value={text}
              onChangeText={setText}
              style={styles.input}
            />
            <IconButton
              mode="contained"
              icon="send"
              accessibilityLabel={tr('Send')}
              disabled={sending}
              onPress={() => void send()}
            />
          </View>
        )
      }
    >
      {ticket === null ? (
        <AsyncValueView
          value={list}
          onRetry={retry}
          builder={() => (
            <View style={styles.notFound}>
              <Text>{tr('Ticket not found')}</Text>
            </View>
          )}
        />
      ) : (
        <Thread ticket={ticket} staffView={isStaff} />
      )}
    </PageScaffold>
  );
}

function Thread({ ticket, staffView }: { ticket: SupportTicket; staffView: boolean }) {
  const theme = useAppTheme();
  // Staff see each sender other than the customer as their own side, so a colleague's answer is on
  // the right too. For a customer only "customer" is.
  const mine = (sender: string) => (staffView ? sender !== 'customer' : sender === 'customer');
  // Messages are keyed by their position, which keeps the keys steady as long as new messages are
  // added at the end.
  return (
    <>
      <View style={styles.header}>
        <StatusChip status={ticket.status} />
        {ticket.priority === 'high' ? <ColorPill label={tr('High priority')} color={HIGH_PRIORITY_RED} /> : null}
        <View style={styles.grow} />
        <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
          {formatTimestamp(ticket.createdAt)}
        </Text>
      </View>
      <FlatList
        style={styles.grow}
        contentContainerStyle={styles.messages}
        data={ticket.messages}
        keyExtractor={(_message, index) => String(index)}
        renderItem={({ item }) => <TicketMessageBubble message={item} mine={mine(item.sender)} />}
      />
    </>
  );
}

/**
 * The staff's menu, opened from the app bar. A popup of its own: the menu
 * component of the UI library dismisses itself at once in browsers when its
 * anchor sits at the right edge of the screen.
 */
function StaffMenu({ onChange }: { onChange: (what: TicketChange) => void }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // The popup is rendered only while this is true, so each opening builds it afresh.
  const [open, setOpen] = useState(false);
  // Closes the menu before reporting the choice, so it does not stay open over the screen while
  // the request runs.
  const choose = (what: TicketChange) => {
    setOpen(false);
    onChange(what);
  };
  // The order inside the portal matters: the pressable fills the screen and comes first, so the
  // menu lies above it and a press anywhere else closes the menu. With a top inset of 24 the menu
  // starts at 80.
  return (
    <>
      <PageAppBarAction icon="dots-vertical" label={tr('More')} onPress={() => setOpen(true)} />
      {open ? (
        <Portal>
          <Pressable style={StyleSheet.absoluteFill} onPress={() => setOpen(false)} accessibilityLabel={tr('Close')} />
          <Surface elevation={2} style={[styles.menu, { top: insets.top + 56, backgroundColor: theme.colors.elevation.level2 }]}>
            <Menu.Item title={tr('Mark as pending')} onPress={() => choose({ status: 'pending' })} />
            <Menu.Item title={tr('Close ticket')} onPress={() => choose({ status: 'closed' })} />
            <Menu.Item title={tr('Reopen')} onPress={() => choose({ status: 'open' })} />
            <Divider />
            <Menu.Item title={tr('Priority: high')} onPress={() => choose({ priority: 'high' })} />
            <Menu.Item title={tr('Priority: normal')} onPress={() => choose({ priority: 'normal' })} />
          </Surface>
        </Portal>
      ) : null}
    </>
  );
}

/**
 * grow serves two purposes in Thread: as an empty view it pushes the date to the right end of the
 * header, and on the list it takes the remaining height.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.page,
    paddingTop: spacing.md,
    paddingBottom: spacing.xs,
  },
  messages: { padding: spacing.page },
  closed: { textAlign: 'center', marginTop: spacing.sm, marginBottom: spacing.lg, fontWeight: '600' },
  composer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: spacing.xs,
    paddingHorizontal: 10,
    paddingTop: 6,
    paddingBottom: spacing.sm,
  },
  input: { flex: 1 },
  menu: { position: 'absolute', right: spacing.sm, borderRadius: radius.xs, paddingVertical: spacing.sm, minWidth: 200 },
});
