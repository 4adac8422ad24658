// The loyalty tiers and the body of the customer's own details. No React here.
import { currentCurrencyCode } from '@/common/i18n/language';
import { tr } from '@/common/i18n/tr';
import type { Customer } from '@/data/records';

/** Points from which each tier starts, in order. */
export const LOYALTY_TIERS: readonly (readonly [threshold: number, tier: string])[] = [
  [0, 'Bronze'],
  [300, 'Silver'],
  [700, 'Gold'],
  [1200, 'Platinum'],
];

export interface LoyaltyStanding {
  /** Translated. */
  readonly tier: string;
  /** 0 to 1; 1 at the top tier. */
  readonly progress: number;
  /** "{n} more points to {tier}", or the top tier's line. */
  readonly line: string;
}

/** The tier that the points reach and the way to the next one. */
export function loyaltyStanding(points: number): LoyaltyStanding {
  let index = 0;
  LOYALTY_TIERS.forEach(([threshold], i) => {
    if (threshold <= points) index = i;
  });
  const [threshold, tier] = LOYALTY_TIERS[index];
  const next = LOYALTY_TIERS[index + 1];
  if (next === undefined) return { tier: tr(tier), progress: 1, line: tr('You reached the top tier.') };
  const progress = Math.min(1, Math.max(0, (points - threshold) / (next[0] - threshold)));
  return { tier: tr(tier), progress, line: tr('{n} more points to {tier}', { n: next[0] - points, tier: tr(next[1]) }) };
}

/** The unit of a property size: square metres with rupiah, else square feet. */
export function sizeUnit(): string {
  return currentCurrencyCode.toUpperCase() === 'IDR' ? 'm²' : 'sq ft';
}

/** The "area_id" that names no area: the server then stores the customer without one. */
export const NO_AREA_ID = 0;

export interface MyDetailsDraft {
  name: string;
  phone: string;
  email: string;
  address: string;
  size: string;
  /** NO_AREA_ID for "No surcharge area". */
  areaId: number;
}

export function myDetailsDraft(customer: Customer): MyDetailsDraft {
  return {
    name: customer.name,
    phone: customer.phone,
    email: customer.email,
    address: customer.address,
    size: String(Math.round(customer.size)),
    areaId: customer.areaId ?? NO_AREA_ID,
  };
}

/** The body of a save: trimmed texts, the area (0 for none) and the size, the loaded one when unreadable. */
export function myDetailsBody(draft: MyDetailsDraft, loaded: Customer): Record<string, unknown> {
  const size = draft.size.trim();
  return {
    name: draft.name.trim(),
    phone: draft.phone.trim(),
    email: draft.email.trim(),
    address: draft.address.trim(),
    area_id: draft.areaId,
    size: /^\d+$/.test(size) ? Number(size) : loaded.size,
  };
}
