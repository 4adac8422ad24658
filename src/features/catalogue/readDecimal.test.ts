/*
 * Checks that a decimal comma or point is read and that unreadable text gives 0.
 */
import { readDecimal } from './readDecimal';

describe('typed decimals', () => {
  it.each([
    ['2,5', 2.5],
    [' 7.5 ', 7.5],
    ['', 0],
    ['abc', 0],
  ])('reads %j as %p', (text, value) => {
    expect(readDecimal(text)).toBe(value);
  });
});
