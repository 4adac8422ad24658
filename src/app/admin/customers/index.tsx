import { CustomersScreen } from '@/features/records/customers';
import { PageFrame } from '@/shell/PageFrame';

export default function AdminCustomersRoute() {
  return (
    <PageFrame>
      <CustomersScreen />
    </PageFrame>
  );
}
