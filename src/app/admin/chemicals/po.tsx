import { PurchaseOrderScreen } from '@/features/records/chemicals';
import { PageFrame } from '@/shell/PageFrame';

export default function AdminChemicalsPurchaseOrderRoute() {
  return (
    <PageFrame>
      <PurchaseOrderScreen />
    </PageFrame>
  );
}
