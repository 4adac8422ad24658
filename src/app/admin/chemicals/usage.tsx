/*
 * Serves /admin/chemicals/usage with the chemical usage screen; "usage" is matched ahead of [id].
 */
import { ChemicalUsageScreen } from '@/shell/lazyScreens';
import { PageFrame } from '@/shell/PageFrame';

export default function AdminChemicalsUsageRoute() {
  return (
    <PageFrame>
      <ChemicalUsageScreen />
    </PageFrame>
  );
}
