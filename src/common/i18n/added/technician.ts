import type { TranslationPair } from '../translationPair';

/** Texts added for the technician area since the base table. */
export const technicianPairs: readonly TranslationPair[] = [
];
