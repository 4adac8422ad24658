import { ServiceFormScreen } from '@/features/catalogue';
import { PageFrame } from '@/shell/PageFrame';

export default function AdminServicesNewRoute() {
  return (
    <PageFrame>
      <ServiceFormScreen />
    </PageFrame>
  );
}
