/*
 * Lists the user's notifications as cards and offers an app bar action that marks them all as
 * read. One query feeds the page: its status, error and items go to AsyncListView, which is given
 * the empty text and the retry and refresh handlers. The action runs a mutation through the shared
 * feedback helper, and the cards take their look from each notification's read flag.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { List, Text } from 'react-native-paper';

import { formatTimestamp } from '@/data/format';
import { tr } from '@/common/i18n/tr';
import type { AppNotification } from '@/data/records';
import { useMarkAllRead, useNotifications, useRetrySources } from '@/data/sources';
import { AppIcon, AsyncListView, cardStyle, withOpacity } from '@/ui/components';
import { runWithFeedback, useScreenContext } from '@/ui/feedback';
import { PageAppBarAction } from '@/ui/page/PageAppBar';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { spacing, useAppTheme } from '@/ui/theme';

/** The signed-in user's notifications, newest first, and "Mark all as read". */
export function NotificationsScreen() {
  const ctx = useScreenContext();
  const markAll = useMarkAllRead();
  const retry = useRetrySources(['notifications']);
  const notifications = useNotifications();

  const markAllRead = async () => {
    // A failure ends as a message on the screen, which is why the button can drop this promise
    // with `void`.
    await runWithFeedback(ctx, () => markAll.mutateAsync());
  };

  // The answer holds an unread count beside the items, and the list wants the items alone. Until
  // the first answer arrives, `?.` leaves data undefined.
  const value = { status: notifications.status, data: notifications.data?.items, error: notifications.error };

  // Rows are keyed by position, so a new notification at the top shifts every key by one. That
  // suits cards without state; state kept inside a card would stay with the position, not with its
  // notification.
  return (
    <PageScaffold
      title={tr('Notifications')}
      actions={<PageAppBarAction icon="check-all" label={tr('Mark all as read')} onPress={() => void markAllRead()} />}
      body="fill"
    >
      <AsyncListView
        value={value}
        emptyText={tr('You are all caught up')}
        emptyIcon="bell-outline"
        onRetry={retry}
        onRefresh={() => notifications.refetch()}
        itemsBuilder={(items) => (
          <FlatList
            data={items}
            keyExtractor={(_item, index) => String(index)}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => <NotificationCard notification={item} />}
          />
        )}
      />
    </PageScaffold>
  );
}

function NotificationCard({ notification }: { notification: AppNotification }) {
  const theme = useAppTheme();
  // This one flag sets the tint, the title's weight, the icon and the test id, so the four cannot
  // disagree.
  const unread = !notification.read;
  const muted = { color: theme.colors.onSurfaceVariant };
  // An empty body is left out entirely, so the time moves up instead of following a blank line.
  // Title and body pass through tr like the app's own texts; a body is cut after two lines.
  return (
    <View
      style={[cardStyle(theme), unread ? { backgroundColor: withOpacity(theme.colors.primary, 0.07) } : null]}
      testID={unread ? 'notification-unread' : 'notification-read'}
    >
      <List.Item
        title={tr(notification.title)}
        titleStyle={{ fontWeight: unread ? '800' : '500' }}
        description={() => (
          // The time keeps its own line below a body of any length.
          <View>
            {notification.body !== '' ? (
              <Text variant="bodyMedium" numberOfLines={2} style={muted}>
                {tr(notification.body)}
              </Text>
            ) : null}
            <Text variant="bodyMedium" style={muted}>
              {formatTimestamp(notification.createdAt)}
            </Text>
          </View>
        )}
        left={() => (
          <AppIcon
            name={unread ? 'bell-ring' : 'bell-outline'}
            size={24}
            color={unread ? theme.colors.primary : theme.colors.onSurfaceVariant}
            style={styles.icon}
          />
        )}
      />
    </View>
  );
}

/**
 * The gap separates the cards, so a card needs no outer margin here.
 */
const styles = StyleSheet.create({
  list: { padding: spacing.page, gap: spacing.sm },
  icon: { alignSelf: 'center', marginLeft: spacing.sm },
});
