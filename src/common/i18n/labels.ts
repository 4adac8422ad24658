/*
 * Turns codes and minute counts into the words shown to a user. Status codes are looked up in one
 * of two tables picked by the current language, and a code found in neither is made readable from
 * its own letters. The frequency, payment and price unit helpers instead choose an English text
 * and pass it through `tr`, with payment methods they don't list falling back to the status
 * tables. The language is read on each call, so a label computed before a language switch has to
 * be computed again.
 */
import { currentLanguageCode } from './language';
import { tr } from './tr';

// Labels of the status, method, role, source and accounting codes that the
// interface sends, one table per language with the same keys.

export const englishStatusLabels: ReadonlyMap<string, string> = new Map<string, string>([
  ['1-30', '1-30 days'],
  ['31-60', '31-60 days'],
  ['61-90', '61-90 days'],
  ['90+', '90+ days'],
  ['accepted', 'Accepted'],
  ['active', 'Active'],
  ['adjust', 'Adjustment'],
  ['app', 'App'],
  ['approved', 'Approved'],
  ['asset', 'Asset'],
  ['bank', 'Bank'],
  ['bill', 'Bill'],
  ['billpay', 'Bill payment'],
  ['cancelled', 'Cancelled'],
  ['card', 'Card'],
  ['cash', 'Cash'],
  ['cleared', 'Cleared'],
  ['closed', 'Closed'],
  ['cogs', 'Cost of goods'],
  ['confirmed', 'Confirmed'],
  ['credit', 'Credit note'],
  ['current', 'Current'],
  ['customer', 'Customer'],
  ['declined', 'Declined'],
  ['done', 'Done'],
  ['draft', 'Draft'],
  ['en_route', 'On the way'],
  ['equity', 'Equity'],
  ['expense', 'Expense'],
  ['expired', 'Expired'],
  ['flagged', 'Flagged'],
  ['hidden', 'Hidden'],
  ['in', 'Input'],
  ['in_progress', 'In progress'],
  ['inactive', 'Inactive'],
  ['invoice', 'Invoice'],
  ['leave', 'On leave'],
  ['liability', 'Liability'],
  ['manager', 'Manager'],
  ['manual', 'Manual'],
  ['matched', 'Matched'],
  ['month', 'monthly'],
  ['new', 'New'],
  ['off', 'Off'],
  ['on', 'On duty'],
  ['open', 'Open'],
  ['opening', 'Opening balance'],
  ['out', 'Output'],
  ['overdue', 'Overdue'],
  ['owner', 'Owner'],
  ['paid', 'Paid'],
  ['partial', 'Partly paid'],
  ['paused', 'Paused'],
  ['payment', 'Payment'],
  ['pending', 'Pending'],
  ['phone', 'Phone'],
  ['qr', 'QR code'],
  ['quarter', 'quarterly'],
  ['refunded', 'Refunded'],
  ['rejected', 'Rejected'],
  ['requested', 'Requested'],
  ['revenue', 'Revenue'],
  ['reversal', 'Reversal'],
  ['scheduled', 'Scheduled'],
  ['sent', 'Sent'],
  ['stock', 'Stock'],
  ['sub', 'Subscription'],
  ['technician', 'Technician'],
  ['transfer', 'Bank transfer'],
  ['unpaid', 'Unpaid'],
  ['va', 'Virtual account'],
  ['visible', 'Visible'],
  ['void', 'Void'],
  ['wallet', 'E-wallet'],
  ['warranty', 'Warranty'],
  ['wht', 'Withholding'],
  ['year', 'yearly'],
]);

/**
 * Must keep the same keys in the same order as the English table, which labels.test.ts compares. A
 * key left out here would not fall back to the English label: `statusLabel` would show the code
 * turned into words, so "en_route" would read "En route".
 */
export const indonesianStatusLabels: ReadonlyMap<string, string> = new Map<string, string>([
  ['1-30', '1-30 hari'],
  ['31-60', '31-60 hari'],
  ['61-90', '61-90 hari'],
  ['90+', '> 90 hari'],
  ['accepted', 'Diterima'],
  ['active', 'Aktif'],
  ['adjust', 'Penyesuaian'],
  ['app', 'Aplikasi'],
  ['approved', 'Disetujui'],
  ['asset', 'Aset'],
  ['bank', 'Bank'],
  ['bill', 'Tagihan'],
  ['billpay', 'Bayar tagihan'],
  ['cancelled', 'Dibatalkan'],
  ['card', 'Kartu'],
  ['cash', 'Tunai'],
  ['cleared', 'Selesai'],
  ['closed', 'Ditutup'],
  ['cogs', 'Harga pokok'],
  ['confirmed', 'Dikonfirmasi'],
  ['credit', 'Nota kredit'],
  ['current', 'Belum jatuh tempo'],
  ['customer', 'Pelanggan'],
  ['declined', 'Ditolak'],
  ['done', 'Selesai'],
  ['draft', 'Draf'],
  ['en_route', 'Dalam perjalanan'],
  ['equity', 'Ekuitas'],
  ['expense', 'Beban'],
  ['expired', 'Kedaluwarsa'],
  ['flagged', 'Ditandai'],
  ['hidden', 'Disembunyikan'],
  ['in', 'Masukan'],
  ['in_progress', 'Sedang dikerjakan'],
  ['inactive', 'Nonaktif'],
  ['invoice', 'Faktur'],
  ['leave', 'Cuti'],
  ['liability', 'Kewajiban'],
  ['manager', 'Manajer'],
  ['manual', 'Manual'],
  ['matched', 'Cocok'],
  ['month', 'bulanan'],
  ['new', 'Baru'],
  ['off', 'Libur'],
  ['on', 'Bertugas'],
  ['open', 'Terbuka'],
  ['opening', 'Saldo awal'],
  ['out', 'Keluaran'],
  ['overdue', 'Jatuh tempo'],
  ['owner', 'Pemilik'],
  ['paid', 'Lunas'],
  ['partial', 'Sebagian'],
  ['paused', 'Dijeda'],
  ['payment', 'Pembayaran'],
  ['pending', 'Menunggu'],
  ['phone', 'Telepon'],
  ['qr', 'QRIS'],
  ['quarter', 'triwulan'],
  ['refunded', 'Direfund'],
  ['rejected', 'Ditolak'],
  ['requested', 'Diajukan'],
  ['revenue', 'Pendapatan'],
  ['reversal', 'Pembalikan'],
  ['scheduled', 'Terjadwal'],
  ['sent', 'Terkirim'],
  ['stock', 'Stok'],
  ['sub', 'Langganan'],
  ['technician', 'Teknisi'],
  ['transfer', 'Transfer bank'],
  ['unpaid', 'Belum dibayar'],
  ['va', 'Virtual account'],
  ['visible', 'Tampil'],
  ['void', 'Dibatalkan'],
  ['wallet', 'Dompet digital'],
  ['warranty', 'Garansi'],
  ['wht', 'Pemotongan'],
  ['year', 'tahunan'],
]);

/**
 * The label of a code in the current language; a code without a label is
 * turned into words by `humanizeCode` (not translated).
 */
export function statusLabel(code: string): string {
  // Any language other than "id" gets the English table. The import is a live binding, so this
  // sees the latest `setCurrentLanguage`.
  const labels = currentLanguageCode === 'id' ? indonesianStatusLabels : englishStatusLabels;
  // Codes are matched exactly, case included: "Paid" misses the "paid" entry and goes through
  // humanizeCode.
  return labels.get(code) ?? humanizeCode(code);
}

/** "job.check_in" -> "Job check in": "_" and "." become blanks, the first character upper case. */
export function humanizeCode(code: string): string {
  // An empty text has no first code point, and String.fromCodePoint would throw a RangeError on
  // the undefined one.
  if (code === '') return '';
  const words = code.replace(/[_.]/g, ' ');
  // Reads a whole code point, since a character outside the basic plane takes two UTF-16 units and
  // must not be split.
  const first = String.fromCodePoint(words.codePointAt(0) as number);
  // Slices by the length of the original character, not of its upper case, which can be longer
  // ("ß" becomes "SS"). Later capitals stay as they are: "already Upper" gives "Already Upper".
  return first.toUpperCase() + words.slice(first.length);
}

/**
 * The English texts below double as the keys of the translation table. Rewording one here without
 * its table entry leaves it in English for Indonesian users.
 */
export function frequencyLabel(frequency: string): string {
  switch (frequency) {
    case 'weekly':
      return tr('Weekly');
    case 'biweekly':
      return tr('Every 2 weeks');
    case 'monthly':
      return tr('Monthly');
    case 'quarterly':
      return tr('Every 3 months');
    // Takes "once", but also an empty or unknown frequency, so a new repeating code would read
    // "One time" until it gets its own case.
    default:
      return tr('One time');
  }
}

/**
 * The wording for choosing a way to pay can differ from the status label of the same code: "cash"
 * reads "Cash to the technician" here and "Cash" in `statusLabel`.
 */
export function paymentMethodLabel(method: string): string {
  switch (method) {
    case 'wallet':
      // Indonesian customers know the wallet payment as QRIS.
      return currentLanguageCode === 'id' ? 'E-wallet / QRIS' : tr('E-wallet');
    case 'transfer':
      return tr('Bank transfer');
    case 'card':
      return tr('Card');
    case 'cash':
      return tr('Cash to the technician');
    // "va" finds its label in the status tables; an unknown method such as "crypto_coin" becomes
    // "Crypto coin" in both languages.
    default:
      return statusLabel(method);
  }
}

/** The price unit of a service: "area", "item" or anything else (a flat price). */
export function pricingUnitLabel(unit: string): string {
  if (unit === 'area') return tr('per m²');
  if (unit === 'item') return tr('per item');
  return tr('flat price');
}

/** Whole minutes as "45 m", "2 h" or "2 h 30 m" (the same in both languages). */
export function formatMinutes(minutes: number): string {
  // Zero belongs here too and reads "0 m"; without this branch it would come out as "0 h".
  if (minutes < 60) return `${minutes} m`;
  // 150 minutes give 2 full hours and a rest of 30, hence "2 h 30 m".
  const hours = Math.trunc(minutes / 60);
  const rest = minutes % 60;
  return rest === 0 ? `${hours} h` : `${hours} h ${rest} m`;
}
