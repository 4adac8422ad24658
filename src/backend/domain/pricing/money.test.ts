/*
 * Checks rounding to the money step, percentage shares and the frequencies offered per category by
 * calling the functions directly; a context holding just a language is enough, as that alone picks
 * the step.
 */
import { frequenciesFor, percentOf, roundMoney } from './money';

describe('money rounding', () => {
  it.each([
    ['en', 0.5, 1],
    ['en', 2.5, 3],
    ['en', 29.85, 30],
    ['en', 29.49, 29],
    ['id', 250, 500],
    ['id', 249.99, 0],
    ['id', 750, 1000],
    ['id', 2250, 2500],
  ] as const)('rounds half up to the step in the %s store: %d gives %d', (language, amount, rounded) => {
    expect(roundMoney({ language }, amount)).toBe(rounded);
  });

  it('takes shares of exact ratios, where floating point would round a half down', () => {
    // 2500 × 1.14 % is 28.5 exactly; in doubles it comes out a hair below.
    expect(percentOf({ language: 'en' }, 2500, 1.14)).toBe(29);
    // 0.57 becomes 57/100, so the share is exactly 28.5 and goes up to 29.
    expect(percentOf({ language: 'en' }, 5000, 0.57)).toBe(29);
    // 330 rupiah is 0.66 of a step, so it rounds to one full step of 500.
    expect(percentOf({ language: 'id' }, 3000, 11)).toBe(500);
  });
});

describe('frequencies', () => {
  it('offers no weekly pest control and no quarterly cleaning', () => {
    expect(frequenciesFor('pest')).toEqual(['once', 'monthly', 'quarterly']);
    expect(frequenciesFor('clean')).toEqual(['once', 'weekly', 'biweekly', 'monthly']);
  });
});
