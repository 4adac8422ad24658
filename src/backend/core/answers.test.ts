import { jsonResponse, ReadyJson } from './answers';

describe('answers with text written beforehand', () => {
  // A Map keeps "b" before "2024"; read back as a plain object it would not.
  const table = (): Map<string, number> => new Map([['b', 1], ['2024', 2]]);
  const ready = (): ReadyJson => ReadyJson.list([ReadyJson.of(table()), ReadyJson.of({ a: [true, null] })]);

  it.each([
    ['the whole answer', () => ready(), '[{"b":1,"2024":2},{"a":[true,null]}]'],
    ['inside an object', () => ({ list: ready(), n: 1 }), '{"list":[{"b":1,"2024":2},{"a":[true,null]}],"n":1}'],
    ['inside a list beside a Map', () => [table(), ready()], '[{"b":1,"2024":2},[{"b":1,"2024":2},{"a":[true,null]}]]'],
    ['inside a Map', () => new Map([['x', ready()]]), '{"x":[{"b":1,"2024":2},{"a":[true,null]}]}'],
    ['an empty list', () => ReadyJson.list([]), '[]'],
    ['of nothing', () => ReadyJson.of(undefined), 'null'],
  ])('writes %s as whole JSON', (_name, value, body) => {
    const answer = jsonResponse(value(), 200);
    expect(answer.body).toBe(body);
    expect(() => JSON.parse(answer.body) as unknown).not.toThrow();
  });

  it('reads as its value when written by JSON.stringify', () => {
    expect(JSON.stringify({ x: ReadyJson.of({ a: 1 }) })).toBe('{"x":{"a":1}}');
  });
});
