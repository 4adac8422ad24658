import type { TranslationPair } from '../translationPair';

/** Texts added for the customer's account pages since the base table. */
export const customerAccountPairs: readonly TranslationPair[] = [
  ['Bronze', 'Perunggu'],
  ['Gold', 'Emas'],
  ['Platinum', 'Platina'],
  ['Silver', 'Perak'],
];
