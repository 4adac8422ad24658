import { TechnicianFormScreen } from '@/features/records/team';
import { PageFrame } from '@/shell/PageFrame';

export default function AdminTeamNewRoute() {
  return (
    <PageFrame>
      <TechnicianFormScreen />
    </PageFrame>
  );
}
