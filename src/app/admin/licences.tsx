/*
 * Serves /admin/licences with the licences screen inside the page frame.
 */
import { LicencesScreen } from '@/shell/lazyScreens';
import { PageFrame } from '@/shell/PageFrame';

export default function AdminLicencesRoute() {
  return (
    <PageFrame>
      <LicencesScreen />
    </PageFrame>
  );
}
