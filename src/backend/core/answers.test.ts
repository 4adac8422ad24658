/*
 * Checks that list text prepared with ReadyJson lands unchanged in an answer body, at the top
 * level or nested in objects, lists and Maps, and that the body is still valid JSON.
 */
import { jsonResponse, ReadyJson } from './answers';

describe('answers with text written beforehand', () => {
  // A Map keeps "b" before "2024"; read back as a plain object it would not.
  const table = (): Map<string, number> => new Map([['b', 1], ['2024', 2]]);
  // The empty list in the middle must leave no trace: joining its empty inside as well would put
  // two commas in a row.
  const ready = (): ReadyJson =>
    ReadyJson.joined([ReadyJson.list([table()]), ReadyJson.list([]), ReadyJson.list([{ a: [true, null] }])]);
  const readyText = '[{"b":1,"2024":2},{"a":[true,null]}]';

  it.each([
    ['the whole answer', () => ready(), readyText],
    ['inside an object', () => ({ list: ready(), n: 1 }), `{"list":${readyText},"n":1}`],
    ['inside a list beside a Map', () => [table(), ready()], `[{"b":1,"2024":2},${readyText}]`],
    ['inside a Map', () => new Map([['x', ready()]]), `{"x":${readyText}}`],
    ['empty lists joined', () => ReadyJson.joined([ReadyJson.list([]), ReadyJson.list([])]), '[]'],
    ['a list of nothing', () => ReadyJson.list([undefined]), '[null]'],
  ])('writes %s as whole JSON', (_name, value, body) => {
    const answer = jsonResponse(value(), 200);
    expect(answer.body).toBe(body);
    expect(() => JSON.parse(answer.body) as unknown).not.toThrow();
  });

  it('reads as its list when written by JSON.stringify, and is made of lists only', () => {
    expect(JSON.stringify({ x: ReadyJson.list([{ a: 1 }]) })).toBe('{"x":[{"a":1}]}');
    // JSON.stringify obeys toJSON and writes this array as the string "one", which does not start
    // with a bracket, so list has to refuse it.
    const notWrittenAsList = Object.assign([1], { toJSON: () => 'one' });
    expect(() => ReadyJson.list(notWrittenAsList)).toThrow(TypeError);
  });
});
