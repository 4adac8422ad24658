/*
 * Serves /admin/chemicals/new with the product form, passing no id, unlike the edit route.
 */
import { ProductFormScreen } from '@/shell/lazyScreens';
import { PageFrame } from '@/shell/PageFrame';

export default function AdminChemicalsNewRoute() {
  return (
    <PageFrame>
      <ProductFormScreen />
    </PageFrame>
  );
}
