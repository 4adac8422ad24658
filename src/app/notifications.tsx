import { NotificationsScreen } from '@/features/account';
import { PageFrame } from '@/shell/PageFrame';

export default function NotificationsRoute() {
  return (
    <PageFrame>
      <NotificationsScreen />
    </PageFrame>
  );
}
