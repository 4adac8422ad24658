import { SubscriptionsScreen } from '@/features/operations/subscriptions/SubscriptionsScreen';
import { PageFrame } from '@/shell/PageFrame';

export default function AdminSubsRoute() {
  return (
    <PageFrame>
      <SubscriptionsScreen />
    </PageFrame>
  );
}
