/*
 * Serves /admin/customers/[id]/edit with the customer form, given an id; the sibling new route
 * renders the same form without one.
 */
import { useLocalSearchParams } from 'expo-router';

import { CustomerFormScreen } from '@/shell/lazyScreens';
import { PageFrame } from '@/shell/PageFrame';
import { RequireId } from '@/shell/RequireId';
import { pathId } from '@/shell/routeArgs';

export default function AdminCustomerEditRoute() {
  // The form gets the id RequireId hands to its child function, not this value directly.
  const id = pathId(useLocalSearchParams());
  return (
    <PageFrame>
      <RequireId id={id}>{(recordId) => <CustomerFormScreen id={recordId} />}</RequireId>
    </PageFrame>
  );
}
