/*
 * Pins down how the helpers of coerce.ts read decoded JSON values, mostly with tables that set an
 * input beside its expected result. The scalar and map rules are fed wrong kinds of value and must
 * answer with a default, while the two list rules must throw when given something other than a
 * list.
 */
import {
  asActive,
  asBool,
  asDouble,
  asInt,
  asIntList,
  asIntMap,
  asIntOrNull,
  asMap,
  asMapList,
  asString,
  asStringList,
  asStringOrNull,
  realText,
} from './coerce';

describe('asInt', () => {
  // Numbers lose their fraction towards zero, so -2.9 gives -2, but a text must be a whole number
  // from end to end: "12.5" and "12abc" give 0, not 12.
  it.each<[unknown, number]>([
    ['17', 17],
    ['+5', 5],
    ['-12', -12],
    [42, 42],
    [1234.9, 1234],
    [2.9, 2],
    [-2.9, -2],
    [-0.5, 0],
    ['12.5', 0],
    ['12abc', 0],
    ['0x10', 0],
    ['abc', 0],
    ['', 0],
    [true, 0],
    [false, 0],
    [null, 0],
    [undefined, 0],
    [[1], 0],
    [{}, 0],
  ])('reads %j as %j', (value, expected) => {
    // Object.is tells -0 from 0, so the -0.5 row fails if asInt hands back the -0 that Math.trunc
    // yields.
    expect(Object.is(asInt(value), expected)).toBe(true);
  });

  it('keeps absent apart from malformed in the nullable form', () => {
    expect([asIntOrNull(null), asIntOrNull(undefined), asIntOrNull('abc'), asIntOrNull('7')]).toEqual([null, null, 0, 7]);
  });
});

describe('asDouble', () => {
  // The pattern must match the whole text, so "1.5kg" gives 0 where parseFloat would give 1.5.
  it.each<[unknown, number]>([
    ['1.5', 1.5],
    ['-.25', -0.25],
    ['1e3', 1000],
    [3, 3],
    [2.75, 2.75],
    ['abc', 0],
    ['1.5kg', 0],
    ['', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
  ])('reads %j as %j', (value, expected) => {
    expect(asDouble(value)).toBe(expected);
  });
});

describe('asBool and the "is_active" rule', () => {
  // The two rules agree only on true and false: a missing or null flag is not true for asBool, yet
  // counts as active.
  it.each<[unknown, boolean, boolean]>([
    [true, true, true],
    [false, false, false],
    ['true', false, true],
    ['false', false, true],
    [1, false, true],
    [0, false, true],
    [null, false, true],
    [undefined, false, true],
  ])('%j gives asBool %j and active %j', (value, bool, active) => {
    expect(asBool(value)).toBe(bool);
    expect(asActive(value)).toBe(active);
  });
});

describe('asString', () => {
  it.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    ['text', 'text'],
    [12, '12'],
    [2.5, '2.5'],
    [true, 'true'],
    [false, 'false'],
  ])('writes %j as %j', (value, expected) => {
    expect(asString(value)).toBe(expected);
  });

  it('keeps null apart in the nullable form', () => {
    expect([asStringOrNull(null), asStringOrNull(undefined), asStringOrNull(''), asStringOrNull(5)]).toEqual([null, null, '', '5']);
  });

  // realText adds ".0" to a whole value, whereas asString(12) above stays "12".
  it.each([
    [3, '3.0'],
    [-2, '-2.0'],
    [0.1, '0.1'],
    [4.25, '4.25'],
  ])('writes the real %j with a decimal as %j', (value, expected) => {
    expect(realText(value)).toBe(expected);
  });
});

describe('maps and element lists', () => {
  it('copies an object and turns anything else into an empty map', () => {
    const source = { a: 1 };
    const copy = asMap(source);
    expect(copy).toEqual({ a: 1 });
    expect(copy).not.toBe(source);
    // A list is an object to typeof, so isJsonMap has to rule it out, or [1] would give the key
    // "0".
    expect([asMap('x'), asMap([1]), asMap(null)]).toEqual([{}, {}, {}]);
  });

  // Bad elements keep their place as empty maps: four elements in, four maps out.
  it('maps each element and gives an empty map for one that is no object', () => {
    expect(asMapList([{ a: 1 }, 'x', null, [2]])).toEqual([{ a: 1 }, {}, {}, {}]);
    expect([asMapList('x'), asMapList({ a: 1 }), asMapList(undefined)]).toEqual([[], [], []]);
  });
});

describe('list of texts', () => {
  it('gives a copy of the default for absent and null, and the list as it stands otherwise', () => {
    const fallback = ['once'];
    const read = asStringList(undefined, fallback);
    expect(read).toEqual(['once']);
    // A separate array lets a caller change its result without altering the default.
    expect(read).not.toBe(fallback);
    expect(asStringList(null, fallback)).toEqual(['once']);
    expect(asStringList([], fallback)).toEqual([]);
  });

  // asString alone would turn null into an empty text; listElementText catches null first.
  it('writes each element in its text form, a null element as "null"', () => {
    expect(asStringList(['a', 1, 2.5, true, null])).toEqual(['a', '1', '2.5', 'true', 'null']);
  });

  it.each<[unknown]>([['weekly'], [5], [{ a: 'b' }], [true]])('fails on %j in place of a list', (value) => {
    expect(() => asStringList(value, [], '"frequencies"')).toThrow(TypeError);
  });
});

describe('list of integers', () => {
  it('reads each element as asInt does', () => {
    expect(asIntList(['12', 3.7, null, 'x', -1])).toEqual([12, 3, 0, 0, -1]);
    expect([asIntList(undefined), asIntList(null)]).toEqual([[], []]);
  });

  it('fails on a text in place of a list', () => {
    // asInt would read this text as 12, but the list rule does not wrap a single value.
    expect(() => asIntList('12')).toThrow(TypeError);
  });
});

describe('text-to-integer map', () => {
  it('keeps the answer order and reads each value as asInt does', () => {
    // A null or unreadable value keeps its key, with 0.
    const read = asIntMap({ wallet: '12', card: 12.7, cash: null, transfer: 'abc' });
    expect([...read]).toEqual([
      ['wallet', 12],
      ['card', 12],
      ['cash', 0],
      ['transfer', 0],
    ]);
  });

  it('gives an empty map for a value that is no object', () => {
    expect([asIntMap(undefined).size, asIntMap('x').size, asIntMap([1, 2]).size]).toEqual([0, 0, 0]);
  });
});
