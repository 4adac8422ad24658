// Chemicals, warranty, invoices and reports.
// Registered in this order; where two routes match one path with the same
// method, the earlier one wins.
import {
  listChemicalsHandler,
  createChemicalHandler,
  updateChemicalHandler,
  restockHandler,
  usageLogHandler,
  purchaseOrderHandler,
  complianceHandler,
} from '../operations/chemicals';
import {
  listInvoicesHandler,
  invoiceSummaryHandler,
  getInvoiceHandler,
  payInvoiceHandler,
  markPaidHandler,
  refundHandler,
  remindHandler,
} from '../operations/invoices';
import {
  overviewReportHandler,
  byServiceReportHandler,
  byAreaReportHandler,
  byTechnicianReportHandler,
  exportCsvHandler,
} from '../operations/reports';
import {
  warrantyRequestHandler,
  listClaimsHandler,
  approveClaimHandler,
  rejectClaimHandler,
  warrantyScheduleHandler,
} from '../operations/warranty';
import { Guard } from '../core/handler';
import type { DemoRouter } from '../core/router';

/** Chemicals, warranty, invoices and reports (24 routes). */
export function registerOfficeRoutes(router: DemoRouter): void {
  // Reading the chemicals list takes Guard.field, the guard of the job routes, together with the
  // 'chemicals' section for the office. The six chemicals routes below name the section directly
  // instead.
  router.addRoute('GET', '/chemicals', listChemicalsHandler, null, Guard.field, ['chemicals']);
  router.addRoute('POST', '/chemicals', createChemicalHandler, 'chemicals');
  router.addRoute('PATCH', '/chemicals/{cid}', updateChemicalHandler, 'chemicals');
  router.addRoute('POST', '/chemicals/{cid}/restock', restockHandler, 'chemicals');
  // 'usage', 'purchase-order' and 'compliance' share the shape of /chemicals/{cid}, but that path
  // is registered for PATCH and not for GET, so they do not clash. A GET route by id would have to
  // go below these three.
  router.addRoute('GET', '/chemicals/usage', usageLogHandler, 'chemicals');
  router.addRoute('GET', '/chemicals/purchase-order', purchaseOrderHandler, 'chemicals');
  router.addRoute('GET', '/chemicals/compliance', complianceHandler, 'chemicals');
  // A claim is requested on its booking, with addRoute's default section and guard. From then on
  // it is addressed by its own id under /warranty, where {cid} means a claim and not a chemical.
  router.addRoute('POST', '/bookings/{bid}/warranty', warrantyRequestHandler);
  router.addRoute('GET', '/warranty', listClaimsHandler, null, Guard.auth, ['warranty']);
  router.addRoute('POST', '/warranty/{cid}/approve', approveClaimHandler, 'warranty');
  router.addRoute('POST', '/warranty/{cid}/reject', rejectClaimHandler, 'warranty');
  router.addRoute('POST', '/warranty/{cid}/schedule', warrantyScheduleHandler, 'warranty');
  router.addRoute('GET', '/invoices', listInvoicesHandler, null, Guard.auth, ['invoices']);
  // This must stay above /invoices/{iid}: both are GET routes and 'summary' fits {iid}, so in the
  // other order the request would reach getInvoiceHandler with 'summary' as the invoice id.
  router.addRoute('GET', '/invoices/summary', invoiceSummaryHandler, 'invoices');
  router.addRoute('GET', '/invoices/{iid}', getInvoiceHandler, null, Guard.auth, ['invoices']);
  // Paying is open to signed-in callers under Guard.auth, while marking as paid, refunding and
  // reminding are tied to the 'invoices' section.
  router.addRoute('POST', '/invoices/{iid}/pay', payInvoiceHandler, null, Guard.auth, ['invoices']);
  router.addRoute('POST', '/invoices/{iid}/mark-paid', markPaidHandler, 'invoices');
  router.addRoute('POST', '/invoices/{iid}/refund', refundHandler, 'invoices');
  router.addRoute('POST', '/invoices/{iid}/remind', remindHandler, 'invoices');
  // The overview has a section of its own; the four report routes below it need 'reports', so one
  // can be granted without the other.
  router.addRoute('GET', '/reports/overview', overviewReportHandler, 'overview');
  router.addRoute('GET', '/reports/by-service', byServiceReportHandler, 'reports');
  router.addRoute('GET', '/reports/by-area', byAreaReportHandler, 'reports');
  router.addRoute('GET', '/reports/by-technician', byTechnicianReportHandler, 'reports');
  router.addRoute('GET', '/reports/export.csv', exportCsvHandler, 'reports');
}
