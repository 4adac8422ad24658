import type { TranslationPair } from '../translationPair';

/** Texts added for the server area since the base table. */
export const serverPairs: readonly TranslationPair[] = [
];
