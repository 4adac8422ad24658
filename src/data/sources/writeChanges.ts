// What each write changes: for every write of the mutation hooks, the
// sources its server route changes, grouped by domain. A mutation hook that
// succeeds invalidates exactly its entry (`invalidateAfter`). The audit log
// belongs to every write, and the figures of the dashboard and the reports
// belong to every write on what they count.
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { invalidateSources, type SourceName } from './sourceKeys';

/** A write that gives every source a new key by raising the data generation. */
export const EVERYTHING = 'everything';

/** Every write adds to the audit log. */
function write(...sources: readonly SourceName[]): readonly SourceName[] {
  return [...new Set<SourceName>([...sources, 'auditLog'])];
}

/** The owner's figures: the dashboard's overview and the reports. */
const FIGURES: readonly SourceName[] = ['reportOverview', 'reportBreakdown', 'invoiceSummary'];

/** Everything that shows visits: lists, details, routes, the slots they take. */
const VISITS: readonly SourceName[] = [
  'bookings',
  'booking',
  'tracking',
  'cancelFee',
  'availability',
  'dispatchRoutes',
  'myRoute',
];

/** The bills of visits. */
const BILLS: readonly SourceName[] = ['invoices', 'invoice', 'invoiceSummary'];

/** The customers' records: visit counts, spend and loyalty points. */
const CUSTOMERS: readonly SourceName[] = ['customers', 'customer', 'myCustomer'];

/** What the technicians' lists count: their jobs and ratings. */
const CREWS: readonly SourceName[] = ['technicians', 'licences'];

/** The notices a write may send to the people it concerns. */
const NOTICES: readonly SourceName[] = ['notifications', 'unreadCount'];

/** The plans and their summary. */
const PLANS: readonly SourceName[] = ['subscriptions', 'subscriptionSummary'];

/** Everything that shows products and their stock. */
const STOCK: readonly SourceName[] = ['chemicals', 'chemicalUsage', 'purchaseOrder', 'compliance', 'jobChemicals'];

/** What a change of a visit's state touches: the visit, its bill, its customer, its crew, the figures. */
const VISIT_CHANGE = [...VISITS, ...BILLS, ...CUSTOMERS, ...CREWS, ...NOTICES, ...PLANS, ...FIGURES];

export const WRITE_CHANGES = {
  // bookings
  createBooking: write(...VISIT_CHANGE, 'coupons', 'quote'),
  cancelVisit: write(...VISIT_CHANGE),
  cancelVisits: write(...VISIT_CHANGE),
  payBooking: write(...VISIT_CHANGE),
  rescheduleVisit: write(...VISIT_CHANGE),
  reviewVisit: write(...VISIT_CHANGE, 'reviews'),
  confirmVisits: write(...VISIT_CHANGE),
  autoAssign: write(...VISIT_CHANGE),
  assignTechnician: write(...VISIT_CHANGE),
  jobStep: write(...VISIT_CHANGE, ...STOCK),
  logProduct: write(...STOCK, ...VISITS),
  reportIncident: write(...NOTICES),
  claimWarranty: write(...VISITS, 'warrantyClaims', ...NOTICES),
  decideClaim: write(...VISIT_CHANGE, 'warrantyClaims'),
  scheduleRevisit: write(...VISIT_CHANGE, 'warrantyClaims'),
  // plans
  writePlan: write(...VISIT_CHANGE),
  generateVisits: write(...VISIT_CHANGE),
  // invoices
  payInvoice: write(...VISIT_CHANGE),
  markInvoicePaid: write(...VISIT_CHANGE),
  refundInvoice: write(...VISIT_CHANGE),
  remindInvoice: write(...NOTICES),
  // stock
  saveProduct: write(...STOCK),
  restock: write(...STOCK),
  setProductActive: write(...STOCK),
  // people
  saveCustomer: write(...CUSTOMERS, ...VISITS, ...BILLS, ...PLANS, ...FIGURES),
  importCustomers: write(...CUSTOMERS, ...FIGURES),
  saveMyDetails: write(...CUSTOMERS),
  saveTechnician: write(...CREWS, ...VISITS, ...FIGURES, 'staffUsers'),
  // catalogue
  saveService: write('services', 'allServices', 'service', 'quote', ...VISITS, ...PLANS, ...FIGURES),
  saveChecklist: write('checklistTemplates', 'services', 'allServices', 'service'),
  saveArea: write('areas', 'quote', ...VISITS),
  createCoupon: write('coupons', 'quote'),
  switchCoupon: write('coupons', 'quote'),
  // support
  markAllRead: write(...NOTICES),
  createTicket: write('tickets', ...NOTICES),
  writeTicket: write('tickets', ...NOTICES),
  updateReview: write('reviews', ...CREWS, ...FIGURES),
  // administration
  savePermissions: write('permissions', 'staffUsers'),
  createStaffAccount: write('staffUsers', ...CREWS),
  updateStaffAccount: write('staffUsers', ...CREWS),
  saveTemplate: write('messageTemplates'),
  saveBusinessProfile: write('businessProfile', 'businessSettings', 'quote'),
  // the signed-in account; a new password ends every session of the account, so the
  // next request signs out, which raises the generation
  changePassword: EVERYTHING,
  switchTwoStep: write('staffUsers'),
  forgotPassword: write(),
  resetPassword: write(),
  // reads started by a tap: nothing changes
  exportReportCsv: [],
  // a new data generation gives every source a new key
  signIn: EVERYTHING,
  signOut: EVERYTHING,
  switchLanguage: EVERYTHING,
} as const satisfies Record<string, readonly SourceName[] | typeof EVERYTHING>;

export type WriteName = keyof typeof WRITE_CHANGES;

/** The writes whose sources are listed (every one but those that raise the generation). */
export type ListedWrite = { [W in WriteName]: (typeof WRITE_CHANGES)[W] extends typeof EVERYTHING ? never : W }[WriteName];

/** Invalidates what a successful write changed: its entry of the table. */
export function invalidateAfter(client: QueryClient, name: ListedWrite): Promise<void> {
  return invalidateSources(client, WRITE_CHANGES[name]);
}

/** `invalidateAfter` over the cache of the calling component. */
export function useInvalidateAfter(name: ListedWrite): () => Promise<void> {
  const client = useQueryClient();
  return useCallback(() => invalidateAfter(client, name), [client, name]);
}
