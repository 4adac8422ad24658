/*
 * Serves /admin/services itself with the services screen inside the page frame.
 */
import { ServicesScreen } from '@/shell/lazyScreens';
import { PageFrame } from '@/shell/PageFrame';

export default function AdminServicesRoute() {
  return (
    <PageFrame>
      <ServicesScreen />
    </PageFrame>
  );
}
