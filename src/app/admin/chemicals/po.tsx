/*
 * Serves /admin/chemicals/po with the purchase order screen; "po" is matched ahead of [id].
 */
import { PurchaseOrderScreen } from '@/shell/lazyScreens';
import { PageFrame } from '@/shell/PageFrame';

export default function AdminChemicalsPurchaseOrderRoute() {
  return (
    <PageFrame>
      <PurchaseOrderScreen />
    </PageFrame>
  );
}
