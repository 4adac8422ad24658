// The writes of invoices. A payment, a mark-paid and a refund change the
// invoice, its booking and the key figures; a reminder sends a notice.
import { useMutation, useQueryClient } from '@tanstack/react-query';

import { useRepositories } from './repositories';
import { invalidateAfter } from './writeChanges';

export interface InvoicePayment {
  readonly id: number;
  readonly method: string;
  readonly simulate: 'success' | 'failure';
}

/** Pays an open invoice through the simulated provider. */
export function usePayInvoice() {
  const { backOffice } = useRepositories();
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ id, method, simulate }: InvoicePayment) => backOffice.payInvoice(id, method, simulate),
    onSuccess: () => invalidateAfter(client, 'payInvoice'),
  });
}

/** Marks an open invoice paid outside the app (cash and the like). */
export function useMarkInvoicePaid() {
  const { backOffice } = useRepositories();
  const client = useQueryClient();
  return useMutation({
    mutationFn: (id: number) => backOffice.markPaid(id),
    onSuccess: () => invalidateAfter(client, 'markInvoicePaid'),
  });
}

/** Refunds a paid invoice. */
export function useRefundInvoice() {
  const { backOffice } = useRepositories();
  const client = useQueryClient();
  return useMutation({
    mutationFn: (id: number) => backOffice.refund(id),
    onSuccess: () => invalidateAfter(client, 'refundInvoice'),
  });
}

/** Reminds the customer of an open invoice. */
export function useRemindInvoice() {
  const { backOffice } = useRepositories();
  const client = useQueryClient();
  return useMutation({ mutationFn: (id: number) => backOffice.remind(id), onSuccess: () => invalidateAfter(client, 'remindInvoice') });
}
