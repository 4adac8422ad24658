/*
 * Pins the size rules per pricing unit: slider range, default, shown text and the size sent.
 * Ranges for an area depend on the currency mode, given directly or taken from the current
 * language.
 */
import { isRupiah } from '@/data/format';
import { setCurrentLanguage } from '@/common/i18n/language';

import { clampSize, roundSize, shownSize, sizeRuleFor, sizeToSend } from './sizeRules';

// The language is shared state that one test switches to "id"; resetting it keeps later tests
// independent.
afterEach(() => setCurrentLanguage('en'));

describe('sizeRuleFor', () => {
  // Divisions are the range over the step: (500 - 10) / 5 = 98 and (6000 - 200) / 50 = 116.
  it.each([
    // unit, rupiah, range [min, max, step, divisions], default, shown at 62.5
    ['area', true, [10, 500, 5, 98], 60, '63 m²'],
    ['area', false, [200, 6000, 50, 116], 900, '63 sq ft'],
    ['item', true, [1, 10, 1, 9], 2, '63'],
    ['item', false, [1, 10, 1, 9], 2, '63'],
    ['hour', false, [1, 10, 1, 9], 1, '63'],
    ['', true, [1, 10, 1, 9], 1, '63'],
  ] as const)('unit "%s" (rupiah %s)', (unit, rupiah, [min, max, step, divisions], defaultSize, shown) => {
    const rule = sizeRuleFor(unit, rupiah);
    expect(rule.range).toEqual({ min, max, step, divisions });
    expect(rule.defaultSize).toBe(defaultSize);
    expect(shownSize(rule, 62.5)).toBe(shown);
  });

  it('gives a flat price no slider and no shown value, and sends 1 whatever the size', () => {
    const rule = sizeRuleFor('flat', true);
    expect(rule).toMatchObject({ range: null, defaultSize: 1 });
    expect(shownSize(rule, 7)).toBe('');
    // With no range there is nothing to clamp to, so 7 stays 7; it is `sizeToSend` that turns it
    // into 1.
    expect(clampSize(rule, 7)).toBe(7);
    expect(sizeToSend('flat', 7)).toBe(1);
  });

  it('follows the current currency when no mode is given', () => {
    setCurrentLanguage('id');
    expect(isRupiah()).toBe(true);
    expect(sizeRuleFor('area').defaultSize).toBe(60);
    setCurrentLanguage('en');
    expect(isRupiah()).toBe(false);
    expect(sizeRuleFor('area').defaultSize).toBe(900);
  });
});

describe('sizes', () => {
  // The -2.5 case matters because `Math.round` alone would give -2.
  it.each([
    [2.5, 3],
    [2.49, 2],
    [-2.5, -3],
    [0, 0],
  ])('rounds %s to %s, halves away from zero', (size, rounded) => {
    expect(roundSize(size)).toBe(rounded);
  });

  it('sends the rounded size for every unit but flat', () => {
    expect(sizeToSend('area', 902.5)).toBe(903);
    expect(sizeToSend('item', 1.4)).toBe(1);
  });

  it('clamps into the slider range', () => {
    const rule = sizeRuleFor('area', false);
    // One size below the minimum, one exactly on it and one above the maximum.
    expect([0, 200, 6100].map((size) => clampSize(rule, size))).toEqual([200, 200, 6000]);
  });
});
