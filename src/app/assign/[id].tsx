/*
 * Takes the id segment of /assign/[id] through pathId and hands it to RequireId, whose function
 * child builds AssignTechnicianScreen with the id it receives.
 */
import { useLocalSearchParams } from 'expo-router';

import { AssignTechnicianScreen } from '@/shell/lazyScreens';
import { PageFrame } from '@/shell/PageFrame';
import { RequireId } from '@/shell/RequireId';
import { pathId } from '@/shell/routeArgs';

export default function AssignIdRoute() {
  const id = pathId(useLocalSearchParams());
  return (
    <PageFrame>
      <RequireId id={id}>{(bookingId) => <AssignTechnicianScreen id={bookingId} />}</RequireId>
    </PageFrame>
  );
}
