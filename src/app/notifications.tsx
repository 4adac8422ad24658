/*
 * Shows NotificationsScreen at /notifications, wrapped in PageFrame without any props.
 */
import { NotificationsScreen } from '@/shell/lazyScreens';
import { PageFrame } from '@/shell/PageFrame';

export default function NotificationsRoute() {
  return (
    <PageFrame>
      <NotificationsScreen />
    </PageFrame>
  );
}
