/*
 * Takes the id segment of /service/[id] through pathId and hands it to RequireId, whose function
 * child builds ServiceDetailScreen with the id it receives.
 */
import { useLocalSearchParams } from 'expo-router';

import { ServiceDetailScreen } from '@/shell/lazyScreens';
import { PageFrame } from '@/shell/PageFrame';
import { RequireId } from '@/shell/RequireId';
import { pathId } from '@/shell/routeArgs';

export default function ServiceIdRoute() {
  const id = pathId(useLocalSearchParams());
  return (
    <PageFrame>
      <RequireId id={id}>{(serviceId) => <ServiceDetailScreen id={serviceId} />}</RequireId>
    </PageFrame>
  );
}
