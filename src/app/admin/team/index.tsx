import { TeamScreen } from '@/features/records/team';
import { PageFrame } from '@/shell/PageFrame';

export default function AdminTeamRoute() {
  return (
    <PageFrame>
      <TeamScreen />
    </PageFrame>
  );
}
