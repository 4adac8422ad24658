/*
 * Checks money texts and the input parser in both languages, with dollars for English and rupiah
 * for Indonesian. An amount is a count of minor units, and the same number means different sums:
 * 2345678 is $23,456.78 at 100 units to the dollar, but Rp2.345.678 at a factor of 1. Tables fix
 * the chosen cases, and a property test at the end ties writing and reading together.
 */
import * as fc from 'fast-check';

import {
  currencySymbol,
  formatMoney,
  formatMoneyCompact,
  isRupiah,
  moneyInputText,
  moneyMinorUnitFactor,
  parseMoneyInput,
} from './money';
import { inBothLanguages } from '../../test-support/formatTesting';

type Row = [number, string, string];

describe('currency facts', () => {
  it('follow the currency of the language', () => {
    expect(inBothLanguages(() => currencySymbol())).toEqual({ en: '$', id: 'Rp' });
    expect(inBothLanguages(() => String(moneyMinorUnitFactor()))).toEqual({ en: '100', id: '1' });
    expect(inBothLanguages(() => String(isRupiah()))).toEqual({ en: 'false', id: 'true' });
  });
});

describe('formatMoney', () => {
  // The sign stands before the currency symbol, and zero takes none, neither a requested plus nor
  // the minus of -0.
  it.each<[number, boolean, string, string]>([
    [2345678, false, '$23,456.78', 'Rp2.345.678'],
    [-2345678, false, '-$23,456.78', '-Rp2.345.678'],
    [2345678, true, '+$23,456.78', '+Rp2.345.678'],
    [0, true, '$0.00', 'Rp0'],
    [5, false, '$0.05', 'Rp5'],
    [-5, true, '-$0.05', '-Rp5'],
    [-0, false, '$0.00', 'Rp0'],
    [123456789012, false, '$1,234,567,890.12', 'Rp123.456.789.012'],
  ])('%p (showPlus %p)', (amount, showPlus, en, id) => {
    expect(inBothLanguages(() => formatMoney(amount, { showPlus }))).toEqual({ en, id });
  });

  it('never writes a sign on an amount that shows as zero', () => {
    expect(inBothLanguages(() => formatMoney(-0.4, { showPlus: true }))).toEqual({ en: '$0.00', id: 'Rp0' });
  });
});

describe('formatMoneyCompact', () => {
  // The suffixes differ by language: "M" is a million in English but a thousand million in
  // Indonesian, where "jt" marks the million. So 2500000000 is $25M, from 25,000,000 dollars, and
  // 2,5M in rupiah.
  it.each<Row>([
    [2345678, '$23.5k', '2,3jt'],
    [987654321, '$9.9M', '987,7jt'],
    [2500000000, '$25M', '2,5M'],
    [100000, '$1k', '100rb'],
    [1500, '$15', '2rb'],
    [-50000, '-$500', '-50rb'],
    [999, '$10', '999'],
    [-40, '$0', '-40'],
    [0, '$0', '0'],
  ])('%p', (amount, en, id) => {
    expect(inBothLanguages(() => formatMoneyCompact(amount))).toEqual({ en, id });
  });

  // The thresholds compare the unrounded value, so the lower unit can show 1000.
  it.each<Row>([
    [999999, '$10k', '1000rb'],
    [99999, '$1000', '100rb'],
    [99999999, '$1000k', '100jt'],
    [999999999, '$10M', '1000jt'],
  ])('just below a threshold: %p', (amount, en, id) => {
    expect(inBothLanguages(() => formatMoneyCompact(amount))).toEqual({ en, id });
  });
});

describe('moneyInputText', () => {
  // Text for an input field has no symbol and no grouping, but keeps the minus sign.
  it.each<Row>([
    [250, '2.50', '250'],
    [-1050, '-10.50', '-1050'],
    [5, '0.05', '5'],
    [0, '0.00', '0'],
    [123456789, '1234567.89', '123456789'],
  ])('%p', (amount, en, id) => {
    expect(inBothLanguages(() => moneyInputText(amount))).toEqual({ en, id });
  });
});

describe('parseMoneyInput', () => {
  // In dollars, one or two digits after the last separator are cents, so "12,5" is 1250; three or
  // more make it a grouping mark, so "2.345" is 2345 dollars. In rupiah the separators drop out
  // and the digits join. A minus sign is ignored, and a number too large gives 0.
  it.each<[string, number, number]>([
    ['12,5', 1250, 125],
    ['2.345', 234500, 2345],
    ['2,345.67', 234567, 234567],
    ['2.345,67', 234567, 234567],
    ['-5', 500, 5],
    ['.5', 50, 5],
    ['abc', 0, 0],
    ['Rp 2.345', 234500, 2345],
    ['', 0, 0],
    ['  7  ', 700, 7],
    ['5.', 500, 5],
    ['1.2345', 1234500, 12345],
    ['99999999999999999999', 0, 0],
  ])('%j', (text, usd, idr) => {
    expect(inBothLanguages(() => String(parseMoneyInput(text)))).toEqual({ en: String(usd), id: String(idr) });
  });

  it('reads back the money text that formatMoney wrote', () => {
    expect(inBothLanguages(() => formatMoney(2345678))).toEqual({ en: '$23,456.78', id: 'Rp2.345.678' });
    expect(inBothLanguages(() => String(parseMoneyInput(formatMoney(2345678))))).toEqual({ en: '2345678', id: '2345678' });
  });

  it('reads back any amount in both currencies', () => {
    fc.assert(
      fc.property(fc.integer({ min: -1e12, max: 1e12 }), (amount) => {
        const readBack = (): string =>
          `${parseMoneyInput(formatMoney(amount, { showPlus: true }))} ${parseMoneyInput(moneyInputText(amount))}`;
        // The parser drops the sign, so a negative amount reads back as its absolute value.
        const expected = `${Math.abs(amount)} ${Math.abs(amount)}`;
        expect(inBothLanguages(readBack)).toEqual({ en: expected, id: expected });
      }),
    );
  });
});
