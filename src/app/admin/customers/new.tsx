/*
 * Serves /admin/customers/new with the customer form, passing no id, unlike the edit route.
 */
import { CustomerFormScreen } from '@/shell/lazyScreens';
import { PageFrame } from '@/shell/PageFrame';

export default function AdminCustomersNewRoute() {
  return (
    <PageFrame>
      <CustomerFormScreen />
    </PageFrame>
  );
}
