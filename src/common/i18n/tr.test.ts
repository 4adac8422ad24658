/*
 * Checks that language and currency change together, and that `tr` first looks up the text and
 * then fills its placeholders. Both work on process-wide values, so each group sets its language
 * and the one found at load is put back at the end.
 */
import { currentCurrencyCode, currentLanguageCode, LanguageCode, setCurrentLanguage } from './language';
import { tr } from './tr';

const initial = currentLanguageCode;
afterAll(() => setCurrentLanguage(initial));

describe('current language', () => {
  it.each([
    ['id', 'IDR'],
    ['en', 'USD'],
  ] as const)('%s comes with %s', (code, currency) => {
    setCurrentLanguage(code);
    expect(currentLanguageCode).toBe(code);
    expect(currentCurrencyCode).toBe(currency);
  });
});

describe('tr', () => {
  // The lookup is exact: "cancel" in small letters misses the "Cancel" entry and comes back
  // unchanged.
  it.each<[LanguageCode, string, string]>([
    ['id', 'Cancel', 'Batal'],
    ['en', 'Cancel', 'Cancel'],
    ['id', 'cancel', 'cancel'],
    ['id', 'Not a known text', 'Not a known text'],
    ['en', 'Not a known text', 'Not a known text'],
  ])('in %s turns %j into %j', (language, text, expected) => {
    setCurrentLanguage(language);
    expect(tr(text)).toBe(expected);
  });

  it.each<[LanguageCode, string]>([
    ['id', 'Berhasil! Pemesanan #42 dikonfirmasi.'],
    ['en', 'Booked! Booking #42 is confirmed.'],
  ])('fills the placeholders of the text in %s', (language, expected) => {
    setCurrentLanguage(language);
    // The table is searched with "{id}" still in the text; filling 42 in first would miss the
    // entry.
    expect(tr('Booked! Booking #{id} is confirmed.', { id: 42 })).toBe(expected);
  });

  describe('filling', () => {
    beforeAll(() => setCurrentLanguage('en'));

    // Names are filled in key order on the running result: with a before b, "{a}" becomes "{b}"
    // and then "B". Dollar signs must survive, and a value that String cannot convert gives an
    // empty text.
    it.each<[string, Record<string, unknown>, string]>([
      ['{n} of {n}', { n: 3 }, '3 of 3'],
      ['Total: {amount}', { amount: '$& and $1' }, 'Total: $& and $1'],
      ['{a}', { a: '{b}', b: 'B' }, 'B'],
      ['{b}', { b: '{a}', a: 'A' }, 'A'],
      ['{x} {y}', { x: 1.5, y: null }, '1.5 null'],
      ['{x} {unused}', { x: 'kept', other: 'ignored' }, 'kept {unused}'],
      ['{x}', { x: Object.create(null) }, ''],
    ])('%j with %j gives %j', (text, params, expected) => {
      expect(tr(text, params)).toBe(expected);
    });
  });
});
