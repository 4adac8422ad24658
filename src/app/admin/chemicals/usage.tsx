import { ChemicalUsageScreen } from '@/features/records/chemicals';
import { PageFrame } from '@/shell/PageFrame';

export default function AdminChemicalsUsageRoute() {
  return (
    <PageFrame>
      <ChemicalUsageScreen />
    </PageFrame>
  );
}
