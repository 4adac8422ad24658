import { MyDetailsScreen } from '@/features/customer/account/MyDetailsScreen';
import { PageFrame } from '@/shell/PageFrame';

export default function ProfileRoute() {
  return (
    <PageFrame>
      <MyDetailsScreen />
    </PageFrame>
  );
}
