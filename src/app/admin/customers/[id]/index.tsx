/*
 * Serves /admin/customers/[id] with the detail screen of the customer named in the path.
 */
import { useLocalSearchParams } from 'expo-router';

import { CustomerDetailScreen } from '@/shell/lazyScreens';
import { PageFrame } from '@/shell/PageFrame';
import { RequireId } from '@/shell/RequireId';
import { pathId } from '@/shell/routeArgs';

export default function AdminCustomerRoute() {
  // For /admin/customers/42 the params hold id "42"; the screen gets its id through RequireId's
  // child function.
  const id = pathId(useLocalSearchParams());
  return (
    <PageFrame>
      <RequireId id={id}>{(recordId) => <CustomerDetailScreen id={recordId} />}</RequireId>
    </PageFrame>
  );
}
