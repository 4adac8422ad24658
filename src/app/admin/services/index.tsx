import { ServicesScreen } from '@/features/catalogue';
import { PageFrame } from '@/shell/PageFrame';

export default function AdminServicesRoute() {
  return (
    <PageFrame>
      <ServicesScreen />
    </PageFrame>
  );
}
