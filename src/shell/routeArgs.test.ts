/*
 * Runs each raw value through both the path and the query reader, which must agree, and checks the
 * fallbacks of the text reader. In a repeated parameter the first value wins, so ['7', '8'] reads
 * as 7.
 */
import { pathId, routeQueryInt, routeQueryText } from './routeArgs';

describe('route arguments', () => {
  it.each<[string | string[] | undefined, number | null]>([
    ['12', 12],
    ['0', 0],
    ['-3', -3],
    ['+4', 4],
    [['7', '8'], 7],
    ['7.5', null],
    ['12abc', null],
    ['0x10', null],
    [' 5', null],
    ['', null],
    ['new', null],
    ['99999999999999999999', null],
    [undefined, null],
  ])('reads %j as the whole number %j', (value, expected) => {
    // The twenty nines pass the digit pattern but exceed the safe integer range, so they give null
    // rather than a rounded number.
    expect(pathId({ id: value })).toBe(expected);
    expect(routeQueryInt({ qty: value }, 'qty')).toBe(expected);
  });

  it('reads a query text as given and a missing one as the empty text', () => {
    expect(routeQueryText({ category: 'pest' }, 'category')).toBe('pest');
    expect(routeQueryText({ category: ['clean', 'pest'] }, 'category')).toBe('clean');
    expect(routeQueryText({}, 'category')).toBe('');
  });
});
