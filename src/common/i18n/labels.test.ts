/*
 * Checks the code labels and the small formatters in both languages. The language is a
 * process-wide value that the label functions read when called, so each case sets it first through
 * `inLanguage`, and `afterAll` puts back the value found at load.
 */
import { LanguageCode, currentLanguageCode, setCurrentLanguage } from './language';
import {
  englishStatusLabels,
  formatMinutes,
  frequencyLabel,
  humanizeCode,
  indonesianStatusLabels,
  paymentMethodLabel,
  pricingUnitLabel,
  statusLabel,
} from './labels';

const initial = currentLanguageCode;
afterAll(() => setCurrentLanguage(initial));

/**
 * Takes a callback because the label must be computed after the switch; a label passed as a plain
 * argument would still be in the previous language. The language stays set afterwards.
 */
function inLanguage<T>(language: LanguageCode, run: () => T): T {
  setCurrentLanguage(language);
  return run();
}

describe('status labels', () => {
  it('label the same 77 codes in both languages', () => {
    expect(englishStatusLabels.size).toBe(77);
    // Comparing the key lists also requires both tables to keep the same order.
    expect([...indonesianStatusLabels.keys()]).toEqual([...englishStatusLabels.keys()]);
  });

  // "toString" has no label and must be turned into words; a plain object in place of the Map
  // would find its inherited method.
  it.each<[string, string, string]>([
    ['en_route', 'On the way', 'Dalam perjalanan'],
    ['90+', '90+ days', '> 90 hari'],
    ['month', 'monthly', 'bulanan'],
    ['qr', 'QR code', 'QRIS'],
    ['job.check_in', 'Job check in', 'Job check in'],
    ['toString', 'ToString', 'ToString'],
    ['', '', ''],
  ])('%j reads %j in English and %j in Indonesian', (code, en, id) => {
    expect(inLanguage('en', () => statusLabel(code))).toBe(en);
    expect(inLanguage('id', () => statusLabel(code))).toBe(id);
  });

  // Only the very first character is raised: "_x" starts with a blank after the replacement, so
  // its "x" stays small.
  it.each([
    ['a_b.c_d', 'A b c d'],
    ['already Upper', 'Already Upper'],
    ['_x', ' x'],
    ['ünit_cost', 'Ünit cost'],
  ])('humanizeCode(%j) is %j', (code, words) => {
    expect(humanizeCode(code)).toBe(words);
  });
});

describe('label helpers', () => {
  // "va" and "crypto_coin" have no case of their own in paymentMethodLabel and go on to
  // statusLabel, which knows only the first.
  it.each<[(code: string) => string, string, string, string]>([
    [frequencyLabel, 'weekly', 'Weekly', 'Mingguan'],
    [frequencyLabel, 'biweekly', 'Every 2 weeks', 'Setiap 2 minggu'],
    [frequencyLabel, 'monthly', 'Monthly', 'Bulanan'],
    [frequencyLabel, 'quarterly', 'Every 3 months', 'Setiap 3 bulan'],
    [frequencyLabel, 'once', 'One time', 'Sekali saja'],
    [frequencyLabel, '', 'One time', 'Sekali saja'],
    [paymentMethodLabel, 'wallet', 'E-wallet', 'E-wallet / QRIS'],
    [paymentMethodLabel, 'transfer', 'Bank transfer', 'Transfer bank'],
    [paymentMethodLabel, 'card', 'Card', 'Kartu'],
    [paymentMethodLabel, 'cash', 'Cash to the technician', 'Tunai ke teknisi'],
    [paymentMethodLabel, 'va', 'Virtual account', 'Virtual account'],
    [paymentMethodLabel, 'crypto_coin', 'Crypto coin', 'Crypto coin'],
    [pricingUnitLabel, 'area', 'per m²', 'per m²'],
    [pricingUnitLabel, 'item', 'per item', 'per unit'],
    [pricingUnitLabel, 'flat', 'flat price', 'harga tetap'],
  ])('%p(%j) reads %j / %j', (label, code, en, id) => {
    expect(inLanguage('en', () => label(code))).toBe(en);
    expect(inLanguage('id', () => label(code))).toBe(id);
  });

  // 61 gives 1 hour and rest 1; at 60 the rest is 0 and the minutes are left out.
  it.each([
    [0, '0 m'],
    [59, '59 m'],
    [60, '1 h'],
    [61, '1 h 1 m'],
    [150, '2 h 30 m'],
  ])('formatMinutes(%d) is %j in both languages', (minutes, text) => {
    expect(inLanguage('id', () => formatMinutes(minutes))).toBe(text);
    expect(inLanguage('en', () => formatMinutes(minutes))).toBe(text);
  });
});
