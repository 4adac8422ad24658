/*
 * Shows RewardsScreen at /loyalty, wrapped in PageFrame without any props.
 */
import { RewardsScreen } from '@/shell/lazyScreens';
import { PageFrame } from '@/shell/PageFrame';

export default function LoyaltyRoute() {
  return (
    <PageFrame>
      <RewardsScreen />
    </PageFrame>
  );
}
