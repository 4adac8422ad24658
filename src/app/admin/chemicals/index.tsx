import { ChemicalsScreen } from '@/features/records/chemicals';
import { PageFrame } from '@/shell/PageFrame';

export default function AdminChemicalsRoute() {
  return (
    <PageFrame>
      <ChemicalsScreen />
    </PageFrame>
  );
}
