import type { TranslationPair } from '../translationPair';

/** Texts added for the catalogue area since the base table. */
export const cataloguePairs: readonly TranslationPair[] = [
];
