/*
 * Gives the office screens typed access to reports, invoices, warranty claims and chemicals over
 * one API client. A method builds its query or body, awaits the client, and shapes the answer:
 * asMap before a single-record mapper, asRecordList for lists. Nothing is cached, and a failed
 * request rejects the returned promise because no method catches it. Reminders and revisit
 * scheduling pass the raw answer on unmapped.
 */
import type { ApiClient, RequestBody } from '@/data/api/apiClient';
import {
  asMap,
  asRecordList,
  asString,
  chemicalComplianceFromJson,
  chemicalFromJson,
  invoiceFromJson,
  invoiceSummaryFromJson,
  paymentResultFromJson,
  purchaseOrderFromJson,
  reportOverviewFromJson,
  reportRowFromJson,
  stockMovementFromJson,
  warrantyClaimFromJson,
  type Chemical,
  type ChemicalCompliance,
  type Invoice,
  type InvoiceSummary,
  type PaymentResult,
  type PurchaseOrder,
  type ReportOverview,
  type ReportRow,
  type StockMovement,
  type WarrantyClaim,
} from '@/data/records';

import { bodyOf, path, queryOf } from './requestParts';

/**
 * Upper bound sent with the chemical usage request; usage offers no argument to change it.
 */
const USAGE_LIMIT = 200;

/** Reports, invoices and payments, warranty claims, and chemical products. */
export class BackOfficeRepository {
  constructor(private readonly client: ApiClient) {}

  /**
   * The number of days is passed on without a range check, here and in the other report methods.
   */
  async overview(days: number): Promise<ReportOverview> {
    return reportOverviewFromJson(asMap(await this.client.get('/reports/overview', { days })));
  }

  async byService(days: number): Promise<ReportRow[]> {
    // The breakdowns by service, technician and area differ in their path alone and share one row
    // mapper, so a change to ReportRow affects all three.
    return asRecordList(await this.client.get('/reports/by-service', { days }), reportRowFromJson);
  }

  async byTechnician(days: number): Promise<ReportRow[]> {
    return asRecordList(await this.client.get('/reports/by-technician', { days }), reportRowFromJson);
  }

  async byArea(days: number): Promise<ReportRow[]> {
    return asRecordList(await this.client.get('/reports/by-area', { days }), reportRowFromJson);
  }

  /** The CSV document: the backend answers it as one JSON text. */
  async exportCsv(kind: string, days: number): Promise<string> {
    // The kind of report is a query value on one fixed path. The answer is read as plain text, so
    // there is no record to map and the CSV is not parsed here.
    return asString(await this.client.get('/reports/export.csv', { kind, days }));
  }

  async invoiceSummary(): Promise<InvoiceSummary> {
    return invoiceSummaryFromJson(asMap(await this.client.get('/invoices/summary')));
  }

  async invoices(status?: string): Promise<Invoice[]> {
    // Called without a status, the pair holds undefined and queryOf leaves it out, so the list is
    // not narrowed by status.
    return asRecordList(await this.client.get('/invoices', queryOf([['status', status]])), invoiceFromJson);
  }

  async invoice(id: number): Promise<Invoice> {
    return invoiceFromJson(asMap(await this.client.get(path`/invoices/${id}`)));
  }

  /** A declined simulated payment fails with 402 and the backend's text. */
  async payInvoice(id: number, method: string, simulate: string): Promise<PaymentResult> {
    // Both texts go to the backend unchanged. For id 7 the request goes to /invoices/7/pay, and
    // the result is a PaymentResult, not the updated invoice.
    return paymentResultFromJson(asMap(await this.client.post(path`/invoices/${id}/pay`, { method, simulate })));
  }

  async markPaid(id: number): Promise<Invoice> {
    // Posts without a body, as refund does; the invoice in the answer carries the new state, so
    // callers should replace their copy with it.
    return invoiceFromJson(asMap(await this.client.post(path`/invoices/${id}/mark-paid`)));
  }

  async refund(id: number): Promise<Invoice> {
    return invoiceFromJson(asMap(await this.client.post(path`/invoices/${id}/refund`)));
  }

  remind(id: number): Promise<unknown> {
    // The answer is not mapped, so a caller learns from this call that it succeeded or failed, not
    // how the invoice looks now.
    return this.client.post(path`/invoices/${id}/remind`);
  }

  async claimWarranty(bookingId: number, issue: string): Promise<WarrantyClaim> {
    // A claim is opened under its booking, so this takes a booking id. The approve, reject and
    // schedule calls take the id of the claim instead; both are plain numbers, so the compiler
    // will not catch a mix-up.
    return warrantyClaimFromJson(asMap(await this.client.post(path`/bookings/${bookingId}/warranty`, { issue })));
  }

  async claims(status?: string): Promise<WarrantyClaim[]> {
    return asRecordList(await this.client.get('/warranty', queryOf([['status', status]])), warrantyClaimFromJson);
  }

  async approveClaim(id: number, override: boolean): Promise<WarrantyClaim> {
    // Approval sends an empty note, since the method has no note argument, whereas rejectClaim
    // passes on the note it is given.
    const body = { note: '', override };
    return warrantyClaimFromJson(asMap(await this.client.post(path`/warranty/${id}/approve`, body)));
  }

  async rejectClaim(id: number, note: string): Promise<WarrantyClaim> {
    return warrantyClaimFromJson(asMap(await this.client.post(path`/warranty/${id}/reject`, { note })));
  }

  scheduleRevisit(id: number, day: string, slot: string, technicianId?: number | null): Promise<unknown> {
    // The pairs carry the backend's key names, and technicianId may be undefined or null when no
    // technician has been picked.
    const body = bodyOf([
      ['day', day],
      ['slot', slot],
      ['technician_id', technicianId],
    ]);
    return this.client.post(path`/warranty/${id}/schedule`, body);
  }

  async chemicals(kind?: string): Promise<Chemical[]> {
    return asRecordList(await this.client.get('/chemicals', queryOf([['kind', kind]])), chemicalFromJson);
  }

  async createChemical(body: RequestBody): Promise<Chemical> {
    return chemicalFromJson(asMap(await this.client.post('/chemicals', body)));
  }

  async updateChemical(id: number, body: RequestBody): Promise<Chemical> {
    return chemicalFromJson(asMap(await this.client.patch(path`/chemicals/${id}`, body)));
  }

  async restock(id: number, qty: number, newExpiry?: string | null): Promise<Chemical> {
    // qty is sent as given, and newExpiry may be left out when the expiry date is not part of the
    // restock.
    const body = bodyOf([
      ['qty', qty],
      ['new_expiry', newExpiry],
    ]);
    return chemicalFromJson(asMap(await this.client.post(path`/chemicals/${id}/restock`, body)));
  }

  async compliance(): Promise<ChemicalCompliance> {
    return chemicalComplianceFromJson(asMap(await this.client.get('/chemicals/compliance')));
  }

  async purchaseOrder(): Promise<PurchaseOrder> {
    return purchaseOrderFromJson(asMap(await this.client.get('/chemicals/purchase-order')));
  }

  async usage(): Promise<StockMovement[]> {
    // A fixed limit goes along, so the result may be just part of the stock movements.
    return asRecordList(await this.client.get('/chemicals/usage', { limit: USAGE_LIMIT }), stockMovementFromJson);
  }
}
