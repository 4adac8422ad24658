/*
 * Shows TechnicianFormScreen at /admin/team/new inside PageFrame, passing it no props.
 */
import { TechnicianFormScreen } from '@/shell/lazyScreens';
import { PageFrame } from '@/shell/PageFrame';

export default function AdminTeamNewRoute() {
  return (
    <PageFrame>
      <TechnicianFormScreen />
    </PageFrame>
  );
}
