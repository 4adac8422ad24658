import type { TranslationPair } from '../translationPair';

/** Texts added for the shell area since the base table. */
export const shellPairs: readonly TranslationPair[] = [
];
