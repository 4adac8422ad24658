/*
 * Serves /admin/chemicals/[id] with the detail screen of the chemical named in the path.
 */
import { useLocalSearchParams } from 'expo-router';

import { ChemicalDetailScreen } from '@/shell/lazyScreens';
import { PageFrame } from '@/shell/PageFrame';
import { RequireId } from '@/shell/RequireId';
import { pathId } from '@/shell/routeArgs';

export default function AdminChemicalRoute() {
  // This value may not be usable yet: the screen gets only what RequireId passes to its child
  // function.
  const id = pathId(useLocalSearchParams());
  return (
    <PageFrame>
      <RequireId id={id}>{(chemicalId) => <ChemicalDetailScreen id={chemicalId} />}</RequireId>
    </PageFrame>
  );
}
