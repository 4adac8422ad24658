import { RewardsScreen } from '@/features/customer/account/RewardsScreen';
import { PageFrame } from '@/shell/PageFrame';

export default function LoyaltyRoute() {
  return (
    <PageFrame>
      <RewardsScreen />
    </PageFrame>
  );
}
