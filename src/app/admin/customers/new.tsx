import { CustomerFormScreen } from '@/features/records/customers';
import { PageFrame } from '@/shell/PageFrame';

export default function AdminCustomersNewRoute() {
  return (
    <PageFrame>
      <CustomerFormScreen />
    </PageFrame>
  );
}
