import { InvoicesScreen } from '@/features/customer/invoices/InvoicesScreen';
import { PageFrame } from '@/shell/PageFrame';

export default function InvoicesRoute() {
  return (
    <PageFrame>
      <InvoicesScreen />
    </PageFrame>
  );
}
