import { LicencesScreen } from '@/features/records/team';
import { PageFrame } from '@/shell/PageFrame';

export default function AdminLicencesRoute() {
  return (
    <PageFrame>
      <LicencesScreen />
    </PageFrame>
  );
}
