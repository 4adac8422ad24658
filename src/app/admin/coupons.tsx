import { CouponsScreen } from '@/features/catalogue';
import { PageFrame } from '@/shell/PageFrame';

export default function AdminCouponsRoute() {
  return (
    <PageFrame>
      <CouponsScreen />
    </PageFrame>
  );
}
