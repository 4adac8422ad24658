import type { TranslationPair } from '../translationPair';

/** Texts added for the shell area since the base table. */
export const shellPairs: readonly TranslationPair[] = [
  ['Show password', 'Tampilkan kata sandi'],
  ['Hide password', 'Sembunyikan kata sandi'],
  ['Not done yet', 'Belum selesai'],
  ['Up', 'Naik'],
  ['Down', 'Turun'],
  ['Rated {n} of 5', 'Nilai {n} dari 5'],
];
