// The technician's product list and what the safety sheet says of a product.
import { tr } from '@/common/i18n/tr';
import type { Chemical } from '@/data/records';

/** The product kinds of the chips in order; "" is every kind. */
export const productCategories = (): [string, string][] => [
  ['', tr('All')],
  ['pesticide', tr('Pest control')],
  ['cleaner', tr('Cleaning')],
];

/** Active products whose name holds the (lower-cased, untrimmed) search text, in the order received. */
export function shownProducts(products: readonly Chemical[], query: string): Chemical[] {
  return products.filter((p) => p.isActive && (query === '' || p.name.toLowerCase().includes(query)));
}

export function reentryText(product: Chemical): string {
  return product.reentryHours !== 0
    ? tr('{n} hours after the treatment', { n: product.reentryHours })
    : tr('No waiting time');
}

/** Pesticides need the full kit; every other kind the cleaning advice. */
export function protectiveEquipmentText(product: Chemical): string {
  return product.kind === 'pesticide'
    ? tr('Respirator, chemical-resistant gloves, eye protection and coverall.')
    : tr('Gloves are enough. Ventilate the room.');
}
