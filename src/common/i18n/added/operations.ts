import type { TranslationPair } from '../translationPair';

/** Texts added for the operations area since the base table. */
export const operationsPairs: readonly TranslationPair[] = [
  ['Select visit #{id}', 'Pilih kunjungan #{id}'],
];
