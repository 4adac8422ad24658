/*
 * Takes the id segment of /plan/[id] through pathId and hands it to RequireId, whose function
 * child builds PlanDetailScreen with the id it receives.
 */
import { useLocalSearchParams } from 'expo-router';

import { PlanDetailScreen } from '@/shell/lazyScreens';
import { PageFrame } from '@/shell/PageFrame';
import { RequireId } from '@/shell/RequireId';
import { pathId } from '@/shell/routeArgs';

export default function PlanIdRoute() {
  const id = pathId(useLocalSearchParams());
  return (
    <PageFrame>
      <RequireId id={id}>{(planId) => <PlanDetailScreen id={planId} />}</RequireId>
    </PageFrame>
  );
}
