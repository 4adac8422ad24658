/*
 * Checks the number formatters against literal texts in English and Indonesian. Table rows pair an
 * input with two expected texts, and inBothLanguages returns what the formatter gives as one { en,
 * id } object, so both are compared at once. formatNumber and formatQuantity choose their locale
 * by currency, so their rows hold only when the currency changes along with the language. The last
 * case looks at the shared format cache instead of texts.
 */
import { compactNumber, formatKm, formatNumber, formatPercent, formatQuantity } from './numbers';
import { inBothLanguages } from '../../test-support/formatTesting';

/**
 * The input value, then its English and its Indonesian text.
 */
type Row = [number, string, string];

describe('formatNumber', () => {
  // An undefined count of decimals triggers the default of none. The half in 2.5 rounds away from
  // zero, to 3.
  it.each<[number, number | undefined, string, string]>([
    [2345678, undefined, '2,345,678', '2.345.678'],
    [2345.5, 2, '2,345.50', '2.345,50'],
    [-1234567.891, 1, '-1,234,567.9', '-1.234.567,9'],
    [2.5, 0, '3', '3'],
  ])('%p with %p decimals', (value, decimals, en, id) => {
    expect(inBothLanguages(() => formatNumber(value, { decimals }))).toEqual({ en, id });
  });

  // -0.001 with two decimals first formats as "-0.00"; with no digit from 1 to 9 in it, the minus
  // sign is cut off.
  it.each<[number, number, string, string]>([
    [-0.4, 0, '0', '0'],
    [-0.001, 2, '0.00', '0,00'],
    [-0, 0, '0', '0'],
  ])('never shows "-0": %p with %p decimals', (value, decimals, en, id) => {
    expect(inBothLanguages(() => formatNumber(value, { decimals }))).toEqual({ en, id });
  });
});

describe('formatKm', () => {
  it.each<Row>([
    [12.345, '12.3 km', '12,3 km'],
    [0, '0.0 km', '0,0 km'],
    [1234.56, '1,234.6 km', '1.234,6 km'],
    [-0.01, '0.0 km', '0,0 km'],
  ])('%p', (km, en, id) => {
    expect(inBothLanguages(() => formatKm(km))).toEqual({ en, id });
  });
});

describe('formatPercent', () => {
  it.each<Row>([
    [12.345, '12.3%', '12,3%'],
    [-5, '-5.0%', '-5,0%'],
    [-0.04, '0.0%', '0,0%'],
  ])('%p', (value, en, id) => {
    expect(inBothLanguages(() => formatPercent(value))).toEqual({ en, id });
  });
});

describe('formatQuantity', () => {
  // Whole values take no decimals, others exactly two, so 2.5 is padded to "2.50" and 1234.567 is
  // rounded.
  it.each<Row>([
    [3, '3', '3'],
    [2.5, '2.50', '2,50'],
    [1234.567, '1,234.57', '1.234,57'],
    [12000, '12,000', '12.000'],
  ])('%p', (value, en, id) => {
    expect(inBothLanguages(() => formatQuantity(value))).toEqual({ en, id });
  });
});

describe('compactNumber', () => {
  // 9.99999 becomes "10.0" and loses its ".0"; -0.04 goes from "-0.0" through "-0" to "0". 1234.56
  // stays ungrouped.
  it.each<Row>([
    [2.345678, '2.3', '2,3'],
    [987.654321, '987.7', '987,7'],
    [25, '25', '25'],
    [9.99999, '10', '10'],
    [1234.56, '1234.6', '1234,6'],
    [-0.04, '0', '0'],
  ])('%p', (value, en, id) => {
    expect(inBothLanguages(() => compactNumber(value))).toEqual({ en, id });
  });
});

describe('prepareNumberFormats', () => {
  it('builds ahead every format that money, numbers and distances take, in both languages', () => {
    // A fresh module registry starts with an empty format cache. The copy imported at the top may
    // already hold formats from the cases above, which would hide one that prepareNumberFormats
    // leaves out.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const language = require('../../common/i18n/language') as typeof import('../../common/i18n/language');
      const numbers = require('./numbers') as typeof import('./numbers');
      const money = require('./money') as typeof import('./money');
      /* eslint-enable @typescript-eslint/no-require-imports */
      numbers.prepareNumberFormats();
      // Spying starts after the preparation, so only formats built later count; the spy still
      // calls the real constructor.
      const built = jest.spyOn(Intl, 'NumberFormat');
      try {
        for (const code of ['en', 'id'] as const) {
          // Set on the isolated language module, the one that the isolated numbers and money read.
          language.setCurrentLanguage(code);
          money.formatMoney(123456);
          numbers.formatKm(12.34);
          numbers.formatPercent(5);
          numbers.formatQuantity(2.5);
        }
        expect(built).not.toHaveBeenCalled();
      } finally {
        // Restored even when the expectation fails, so later code gets the plain constructor back.
        built.mockRestore();
        language.setCurrentLanguage('en');
      }
    });
  });
});
