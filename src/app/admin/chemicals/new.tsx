import { ProductFormScreen } from '@/features/records/chemicals';
import { PageFrame } from '@/shell/PageFrame';

export default function AdminChemicalsNewRoute() {
  return (
    <PageFrame>
      <ProductFormScreen />
    </PageFrame>
  );
}
