/*
 * Serves /admin/services/new with the service form and no id; "new" is matched ahead of [id].
 */
import { ServiceFormScreen } from '@/shell/lazyScreens';
import { PageFrame } from '@/shell/PageFrame';

export default function AdminServicesNewRoute() {
  return (
    <PageFrame>
      <ServiceFormScreen />
    </PageFrame>
  );
}
