import type { TranslationPair } from '../translationPair';

/** Texts added for the server area since the base table. */
export const serverPairs: readonly TranslationPair[] = [
  ['Area not found', 'Wilayah tidak ditemukan'],
  ['Enter a whole number of 0 or more', 'Masukkan bilangan bulat 0 atau lebih'],
  ['This plan is cancelled', 'Langganan ini sudah dibatalkan'],
  ['Unknown category', 'Kategori tidak dikenal'],
  ['Unknown coupon kind', 'Jenis kupon tidak dikenal'],
  ['Unknown customer kind', 'Jenis pelanggan tidak dikenal'],
  ['Unknown review state', 'Status ulasan tidak dikenal'],
  ['{field} must be text', '{field} harus berupa teks'],
  ['{field} must be true or false', '{field} harus bernilai true atau false'],
];
