import type { TranslationPair } from '../translationPair';

/** Texts added for the records area since the base table. */
export const recordsPairs: readonly TranslationPair[] = [
  ['Stock cannot be negative', 'Stok tidak boleh negatif'],
];
