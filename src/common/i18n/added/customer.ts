import type { TranslationPair } from '../translationPair';

/** Texts added for the customer area since the base table. */
export const customerPairs: readonly TranslationPair[] = [
];
