/*
 * Serves /admin/services/[id] with the service form, given an id; no separate edit segment follows
 * it, unlike chemicals and customers.
 */
import { useLocalSearchParams } from 'expo-router';

import { ServiceFormScreen } from '@/shell/lazyScreens';
import { PageFrame } from '@/shell/PageFrame';
import { RequireId } from '@/shell/RequireId';
import { pathId } from '@/shell/routeArgs';

export default function AdminServicesIdRoute() {
  // The form gets the id RequireId hands to its child function, not this value directly.
  const id = pathId(useLocalSearchParams());
  return (
    <PageFrame>
      <RequireId id={id}>{(serviceId) => <ServiceFormScreen id={serviceId} />}</RequireId>
    </PageFrame>
  );
}
