import { asInt, asIntMap, asString, asStringOrNull, type JsonMap } from '../../common/coerce';

/** An invoice. Money in minor units. */
export interface Invoice {
  readonly id: number;
  /** The number shown to people. */
  readonly number: string;
  readonly bookingId: number;
  readonly amount: number;
  readonly tax: number;
  /** "unpaid", "overdue", "paid", "refunded" or "void". */
  readonly status: string;
  /** Payment method, empty until paid. */
  readonly method: string;
  readonly issuedAt: string;
  readonly dueAt: string;
  readonly paidAt: string | null;
}

export interface InvoiceSummary {
  /** Collected in the last 30 days. */
  readonly collected30d: number;
  readonly outstanding: number;
  readonly overdue: number;
  /** Payment method to amount, in answer order. */
  readonly byMethod: ReadonlyMap<string, number>;
}

/** "customer_id" is not kept. */
export function invoiceFromJson(json: JsonMap): Invoice {
  return {
    id: asInt(json.id),
    number: asString(json.number),
    bookingId: asInt(json.booking_id),
    amount: asInt(json.amount),
    tax: asInt(json.tax),
    status: asString(json.status),
    method: asString(json.method),
    issuedAt: asString(json.issued_at),
    dueAt: asString(json.due_at),
    paidAt: asStringOrNull(json.paid_at),
  };
}

/** Unpaid or overdue. */
export function invoiceIsOpen(i: Invoice): boolean {
  return i.status === 'unpaid' || i.status === 'overdue';
}

export function invoiceSummaryFromJson(json: JsonMap): InvoiceSummary {
  return {
    collected30d: asInt(json.collected_30d),
    outstanding: asInt(json.outstanding),
    overdue: asInt(json.overdue),
    byMethod: asIntMap(json.by_method),
  };
}
