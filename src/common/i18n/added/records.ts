import type { TranslationPair } from '../translationPair';

/** Texts added for the records area since the base table. */
export const recordsPairs: readonly TranslationPair[] = [
  ['Stock cannot be negative', 'Stok tidak boleh negatif'],
  ['Technician not found', 'Teknisi tidak ditemukan'],
  ['VIP', 'VIP'],
  ['{n} customers imported, {m} lines skipped', '{n} pelanggan diimpor, {m} baris dilewati'],
];
