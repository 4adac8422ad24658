/*
 * Serves /admin/team/[id] with the technician form, so the id in the path is a technician's.
 */
import { useLocalSearchParams } from 'expo-router';

import { TechnicianFormScreen } from '@/shell/lazyScreens';
import { PageFrame } from '@/shell/PageFrame';
import { RequireId } from '@/shell/RequireId';
import { pathId } from '@/shell/routeArgs';

export default function AdminTeamIdRoute() {
  // The form gets the id RequireId hands to its child function, not this value directly.
  const id = pathId(useLocalSearchParams());
  return (
    <PageFrame>
      <RequireId id={id}>{(technicianId) => <TechnicianFormScreen id={technicianId} />}</RequireId>
    </PageFrame>
  );
}
