import { tr } from '@/common/i18n/tr';
import { PageFrame } from '@/shell/PageFrame';
import { PlaceholderPage } from '@/shell/PlaceholderPage';

export default function LoyaltyRoute() {
  return (
    <PageFrame>
      <PlaceholderPage title={tr('Rewards and referral')} />
    </PageFrame>
  );
}
