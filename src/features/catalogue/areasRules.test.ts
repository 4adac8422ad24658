/*
 * Checks the surcharge texts in English and Indonesian, which differ in decimal mark and in the
 * wording for zero.
 */
import { inBothLanguages } from '@/test-support/formatTesting';

import { surchargeLabel, surchargeText } from './areasRules';

describe('surcharges', () => {
  // 7.5 has a fraction and gets one decimal, 2 gets none, and 0 skips the number.
  it.each([
    [7.5, { en: '+7.5%', id: '+7,5%' }],
    [2, { en: '+2%', id: '+2%' }],
    [0, { en: 'No surcharge', id: 'Tanpa biaya tambahan' }],
  ])('labels %p', (value, labels) => {
    expect(inBothLanguages(() => surchargeLabel(value))).toEqual(labels);
  });

  it('starts the dialog in the language’s decimal mark', () => {
    expect(inBothLanguages(() => surchargeText(7.5))).toEqual({ en: '7.5', id: '7,5' });
  });
});
