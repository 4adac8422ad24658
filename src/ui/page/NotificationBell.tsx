/*
 * Draws the bell action and lays the unread count over it, while a press pushes the notifications
 * page on top of the current one.
 */
import { StyleSheet, View } from 'react-native';
import { Badge } from 'react-native-paper';

import { tr } from '@/common/i18n/tr';
import { useUnreadCount } from '@/data/sources';
import { useMoves } from '@/ui/navigation/navigation';
import { spacing } from '@/ui/theme/layout';

import { PageAppBarAction } from './PageAppBar';

/** The app-bar bell: the number of unread notifications (none below 1, no cap) and the way to them. */
export function NotificationBell() {
  const { pushPath } = useMoves();
  // Until the query has data the count is 0, so no badge is drawn.
  const count = useUnreadCount().data ?? 0;
  // The badge takes no touches, so a press on the number reaches the bell beneath.
  return (
    <View>
      <PageAppBarAction icon="bell-outline" label={tr('Notifications')} onPress={() => pushPath('/notifications')} />
      {count >= 1 ? (
        <Badge size={18} style={styles.badge} testID="notification-badge" pointerEvents="none">
          {String(count)}
        </Badge>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', top: spacing.xs, right: spacing.xxs },
});
