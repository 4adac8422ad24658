/*
 * Serves /admin/customers itself with the customers screen inside the page frame.
 */
import { CustomersScreen } from '@/shell/lazyScreens';
import { PageFrame } from '@/shell/PageFrame';

export default function AdminCustomersRoute() {
  return (
    <PageFrame>
      <CustomersScreen />
    </PageFrame>
  );
}
