/*
 * Shows TeamScreen at /admin/team, wrapped in PageFrame and given no props.
 */
import { TeamScreen } from '@/shell/lazyScreens';
import { PageFrame } from '@/shell/PageFrame';

export default function AdminTeamRoute() {
  return (
    <PageFrame>
      <TeamScreen />
    </PageFrame>
  );
}
