// How big a visit is: the size slider of the booking wizard and of the
// service page's price calculator, by the service's pricing unit and the
// currency. Rupiah prices are per square metre, other currencies per square
// foot, hence the two ranges for area services.
import { isRupiah } from '@/data/format';
import { tr } from '@/common/i18n/tr';

/** The slider of a size: from `min` to `max` in steps of `step`. */
export interface SizeRange {
  readonly min: number;
  readonly max: number;
  readonly step: number;
  /** The number of steps between the ends. */
  readonly divisions: number;
}

export interface SizeRule {
  /** Null for a flat price: there is no size to choose. */
  readonly range: SizeRange | null;
  /** The size a new choice starts at. */
  readonly defaultSize: number;
  /** The untranslated unit written after the size ("m²", "sq ft"), or empty. */
  readonly unitText: string;
}

function range(min: number, max: number, step: number): SizeRange {
  return { min, max, step, divisions: roundSize((max - min) / step) };
}

const AREA_RUPIAH: SizeRule = { range: range(10, 500, 5), defaultSize: 60, unitText: 'm²' };
const AREA_OTHER: SizeRule = { range: range(200, 6000, 50), defaultSize: 900, unitText: 'sq ft' };
const ITEM: SizeRule = { range: range(1, 10, 1), defaultSize: 2, unitText: '' };
const FLAT: SizeRule = { range: null, defaultSize: 1, unitText: '' };
const OTHER: SizeRule = { range: range(1, 10, 1), defaultSize: 1, unitText: '' };

/**
 * The size rule of a pricing unit ("area", "item", "flat" or any other) in
 * the current or given currency mode: rupiah, or any other currency.
 */
export function sizeRuleFor(unit: string, rupiah: boolean = isRupiah()): SizeRule {
  switch (unit) {
    case 'area':
      return rupiah ? AREA_RUPIAH : AREA_OTHER;
    case 'item':
      return ITEM;
    case 'flat':
      return FLAT;
    default:
      return OTHER;
  }
}

/** The nearest whole number, halves away from zero (Math.round alone sends -2.5 to -2). */
export function roundSize(size: number): number {
  return Math.sign(size) * Math.round(Math.abs(size));
}

/** The size clamped into the slider's range (unchanged without a slider). */
export function clampSize(rule: SizeRule, size: number): number {
  if (rule.range === null) return size;
  return Math.min(rule.range.max, Math.max(rule.range.min, size));
}

/** What quotes and bookings send: 1 for a flat price, else the rounded size. */
export function sizeToSend(unit: string, size: number): number {
  return unit === 'flat' ? 1 : roundSize(size);
}

/** The size as shown beside the slider: "60 m²", "900 sq ft", "3"; empty for a flat price. */
export function shownSize(rule: SizeRule, size: number): string {
  if (rule.range === null) return '';
  const n = String(roundSize(size));
  return rule.unitText === '' ? n : `${n} ${tr(rule.unitText)}`;
}
