// The writes of invoices. A payment, a mark-paid and a refund change the
// invoice, its booking and the key figures; a reminder sends a notice.
import { useMutation, useQueryClient } from '@tanstack/react-query';

import { useRepositories } from './repositories';
import { useWrite } from './useWrite';
import { invalidateAfter } from './writeChanges';

export interface InvoicePayment {
  readonly id: number;
  readonly method: string;
  readonly simulate: 'success' | 'failure';
}

/** Pays an open invoice through the simulated provider. */
export function usePayInvoice() {
  return useWrite('payInvoice', ({ backOffice }, { id, method, simulate }: InvoicePayment) =>
    backOffice.payInvoice(id, method, simulate),
  );
}

/** Marks an open invoice paid outside the app (cash and the like). */
export function useMarkInvoicePaid() {
  return useWrite('markInvoicePaid', ({ backOffice }, id: number) => backOffice.markPaid(id));
}

/** Refunds a paid invoice. */
export function useRefundInvoice() {
  return useWrite('refundInvoice', ({ backOffice }, id: number) => backOffice.refund(id));
}

/** Reminds the customer of an open invoice. */
export function useRemindInvoice() {
  const { backOffice } = useRepositories();
  const client = useQueryClient();
  return useMutation({ mutationFn: (id: number) => backOffice.remind(id), onSuccess: () => invalidateAfter(client, 'remindInvoice') });
}
