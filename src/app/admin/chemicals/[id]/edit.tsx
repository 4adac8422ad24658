/*
 * Serves /admin/chemicals/[id]/edit with the product form, given an id; the sibling new route
 * renders the same form without one.
 */
import { useLocalSearchParams } from 'expo-router';

import { ProductFormScreen } from '@/shell/lazyScreens';
import { PageFrame } from '@/shell/PageFrame';
import { RequireId } from '@/shell/RequireId';
import { pathId } from '@/shell/routeArgs';

export default function AdminChemicalEditRoute() {
  // The form gets the id RequireId hands to its child function, not this value directly.
  const id = pathId(useLocalSearchParams());
  return (
    <PageFrame>
      <RequireId id={id}>{(chemicalId) => <ProductFormScreen id={chemicalId} />}</RequireId>
    </PageFrame>
  );
}
