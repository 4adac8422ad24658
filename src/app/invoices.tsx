/*
 * Shows InvoicesScreen at /invoices, wrapped in PageFrame without any props.
 */
import { InvoicesScreen } from '@/shell/lazyScreens';
import { PageFrame } from '@/shell/PageFrame';

export default function InvoicesRoute() {
  return (
    <PageFrame>
      <InvoicesScreen />
    </PageFrame>
  );
}
