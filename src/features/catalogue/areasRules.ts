// What the areas editor computes: the surcharge texts and the body of an area save. No React here.
import { tr } from '@/common/i18n/tr';
import { formatNumber } from '@/data/format';
import type { ServiceArea } from '@/data/records';

import { readDecimal } from './readDecimal';

/** A surcharge with one decimal when it has a fraction, else none: "15", "7.5" ("7,5" in rupiah). */
export function surchargeText(percent: number): string {
  return formatNumber(percent, { decimals: Number.isInteger(percent) ? 0 : 1 });
}

/** The tile's surcharge: "+7.5%", or "No surcharge" for 0. */
export function surchargeLabel(percent: number): string {
  return percent === 0 ? tr('No surcharge') : `+${surchargeText(percent)}%`;
}

export interface AreaDraft {
  name: string;
  surcharge: string;
  served: boolean;
}

/** The body of an area save; an existing area sends its own map point back unchanged. */
export function areaBody(draft: AreaDraft, area: ServiceArea | null): Record<string, unknown> {
  const body: Record<string, unknown> = {
    name: draft.name.trim(),
    surcharge_percent: readDecimal(draft.surcharge),
    is_active: draft.served,
  };
  if (area !== null) {
    body.x = area.x;
    body.y = area.y;
  }
  return body;
}
