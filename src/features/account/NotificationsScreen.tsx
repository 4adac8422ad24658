import { FlatList, StyleSheet, View } from 'react-native';
import { Appbar, List, Text, Tooltip } from 'react-native-paper';

import { formatTimestamp } from '@/data/format';
import { tr } from '@/common/i18n/tr';
import type { AppNotification } from '@/data/records';
import { useMarkAllRead, useNotifications, useRetrySources } from '@/data/sources';
import { AppIcon, AsyncListView, cardStyle, withOpacity } from '@/ui/components';
import { runWithFeedback, useScreenContext } from '@/ui/feedback';
import { useAppTheme } from '@/ui/theme/theme';

import { PageAppBar } from '../../ui/page/PageAppBar';

/** The signed-in user's notifications, newest first, and "Mark all as read". */
export function NotificationsScreen() {
  const theme = useAppTheme();
  const ctx = useScreenContext();
  const markAll = useMarkAllRead();
  const retry = useRetrySources(['notifications']);
  const notifications = useNotifications();
  const bar = theme.app.appBar;

  const markAllRead = async () => {
    await runWithFeedback(ctx, () => markAll.mutateAsync());
  };

  const value = { status: notifications.status, data: notifications.data?.items, error: notifications.error };

  return (
    <View style={styles.page}>
      <PageAppBar title={tr('Notifications')}>
        <Tooltip title={tr('Mark all as read')}>
          <Appbar.Action
            icon="check-all"
            color={bar.foreground}
            accessibilityLabel={tr('Mark all as read')}
            onPress={() => void markAllRead()}
          />
        </Tooltip>
      </PageAppBar>
      <View style={styles.page}>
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
      </View>
    </View>
  );
}

function NotificationCard({ notification }: { notification: AppNotification }) {
  const theme = useAppTheme();
  const unread = !notification.read;
  const muted = { color: theme.colors.onSurfaceVariant };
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

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 14, gap: 8 },
  icon: { alignSelf: 'center', marginLeft: 8 },
});
