// What the price calculator sends: the size a newly chosen service starts
// with, and how the typed size is read.
import { sizeRuleFor } from '@/features/customer/sizeRules';

/** The size text a chosen service starts with: by its unit and, for areas, the currency. */
export function defaultQuantityText(unit: string, rupiah: boolean): string {
  return String(sizeRuleFor(unit, rupiah).defaultSize);
}

/** The typed size as a whole number; 1 for anything else (empty, a decimal, words). */
export function quantityToSend(text: string): number {
  return /^[+-]?\d+$/.test(text) ? Number(text) : 1;
}

/** The unit written in the size label of an area service. */
export function areaUnit(rupiah: boolean): string {
  return sizeRuleFor('area', rupiah).unitText;
}
