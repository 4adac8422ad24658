/*
 * Serves /admin/coupons with the coupons screen inside the page frame.
 */
import { CouponsScreen } from '@/shell/lazyScreens';
import { PageFrame } from '@/shell/PageFrame';

export default function AdminCouponsRoute() {
  return (
    <PageFrame>
      <CouponsScreen />
    </PageFrame>
  );
}
