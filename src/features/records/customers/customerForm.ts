// The customer form's starting values and the body it saves. No React here.
import { isRupiah } from '@/data/format';
import type { Customer } from '@/data/records';

export const CUSTOMER_FIELDS = ['name', 'phone', 'email', 'address', 'size', 'notes'] as const;
export type CustomerField = (typeof CUSTOMER_FIELDS)[number];

export interface CustomerDraft {
  readonly fields: Record<CustomerField, string>;
  readonly kind: string;
  readonly areaId: number | null;
  readonly vip: boolean;
}

/** The size sent when the typed one is no whole number. */
const DEFAULT_SIZE = 60;

/** The unit of a property size: square metres with rupiah, square feet otherwise. */
export function sizeUnit(): string {
  return isRupiah() ? 'm²' : 'sq ft';
}

export function newCustomerDraft(): CustomerDraft {
  return {
    fields: { name: '', phone: '', email: '', address: '', size: isRupiah() ? '60' : '900', notes: '' },
    kind: 'home',
    areaId: null,
    vip: false,
  };
}

export function customerDraftOf(customer: Customer): CustomerDraft {
  return {
    fields: {
      name: customer.name,
      phone: customer.phone,
      email: customer.email,
      address: customer.address,
      size: String(customer.size),
      notes: customer.notes,
    },
    kind: customer.kind,
    areaId: customer.areaId,
    vip: customer.vip,
  };
}

/** The body that saves the form, or null when the name is too short to send. */
export function customerBody(draft: CustomerDraft): Record<string, unknown> | null {
  const { fields } = draft;
  const name = fields.name.trim();
  if (name.length < 2) return null;
  const sizeText = fields.size.trim();
  const size = /^[+-]?\d+$/.test(sizeText) && Number.isSafeInteger(Number(sizeText)) ? Number(sizeText) : DEFAULT_SIZE;
  return {
    name,
    kind: draft.kind,
    phone: fields.phone.trim(),
    email: fields.email.trim(),
    area_id: draft.areaId,
    address: fields.address.trim(),
    size,
    notes: fields.notes.trim(),
    vip: draft.vip,
  };
}
