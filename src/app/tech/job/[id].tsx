/*
 * Takes the id segment of /tech/job/[id] through pathId and hands it to RequireId, whose function
 * child builds TechnicianJobScreen with the id it receives.
 */
import { useLocalSearchParams } from 'expo-router';

import { TechnicianJobScreen } from '@/shell/lazyScreens';
import { PageFrame } from '@/shell/PageFrame';
import { RequireId } from '@/shell/RequireId';
import { pathId } from '@/shell/routeArgs';

export default function TechJobIdRoute() {
  const id = pathId(useLocalSearchParams());
  return (
    <PageFrame>
      <RequireId id={id}>{(jobId) => <TechnicianJobScreen id={jobId} />}</RequireId>
    </PageFrame>
  );
}
