import { BusinessProfileScreen } from '@/features/catalogue';
import { PageFrame } from '@/shell/PageFrame';

export default function AdminProfileRoute() {
  return (
    <PageFrame>
      <BusinessProfileScreen />
    </PageFrame>
  );
}
