/*
 * Takes the id segment of /invoice/[id] through pathId and hands it to RequireId, whose function
 * child builds InvoiceDetailScreen with the id it receives.
 */
import { useLocalSearchParams } from 'expo-router';

import { InvoiceDetailScreen } from '@/shell/lazyScreens';
import { PageFrame } from '@/shell/PageFrame';
import { RequireId } from '@/shell/RequireId';
import { pathId } from '@/shell/routeArgs';

export default function InvoiceIdRoute() {
  const id = pathId(useLocalSearchParams());
  return (
    <PageFrame>
      <RequireId id={id}>{(invoiceId) => <InvoiceDetailScreen id={invoiceId} />}</RequireId>
    </PageFrame>
  );
}
