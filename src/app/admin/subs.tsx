/*
 * Serves /admin/subs with the subscriptions screen inside the page frame.
 */
import { SubscriptionsScreen } from '@/shell/lazyScreens';
import { PageFrame } from '@/shell/PageFrame';

export default function AdminSubsRoute() {
  return (
    <PageFrame>
      <SubscriptionsScreen />
    </PageFrame>
  );
}
