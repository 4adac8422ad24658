// The requests of the sweep as fast-check arbitraries: per route a plan that
// starts from what a well-behaved client sends and breaks parts of it
// (malformed path parameters and broken percent escapes, queries, bodies and
// fields of the wrong JSON type, unknown keys), as any of the five kinds of
// caller.
import * as fc from 'fast-check';

import type { DemoRoute } from '../core/handler';
import { brokenEscapes, routeInputs, routeKey, type RouteInputs } from './routeInputs';
import {
  sweepRoles,
  type BodyPlan,
  type FieldChoice,
  type PathChoice,
  type QueryChoice,
  type RequestPlan,
} from './sweepSession';

// Malformed values: nulls, flags, odd numbers, texts that look like numbers
// or days, long texts, lists and maps.
const longText = 'Ab cd '.repeat(2000);
/**
 * Every number here is finite, so it survives the JSON copy that the session makes of a body; NaN
 * or Infinity would arrive as null. `2 ** 53 + 2` lies beyond the safe integers, and `1e21` is
 * where number-to-text conversion switches to exponent form.
 */
const oddNumbers = [0, -1, -0.5, 1.5, 0.1 + 0.2, 1e21, -1e21, 2 ** 53 + 2, 1e308, -1e308];
const oddTexts = [
  '',
  '   ',
  'abc',
  '12abc',
  '7.5',
  '1e3',
  '0x10',
  '-3',
  '2026-02-30',
  '2026-13-01',
  '0000-00-00',
  '2026-12-27T10:30:00.000Z',
  'null',
  'true',
  '08:00 ',
  '=1+2',
  '<b>x</b>',
  "'; DROP TABLE users; --",
  'ñandú 漢字 🙂',
  '%E0%A4%A',
  longText,
];
const badValue: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 2, arbitrary: fc.constantFrom<unknown>(null, true, false, [], {}, ...oddNumbers, ...oddTexts) },
  { weight: 1, arbitrary: fc.integer({ min: -1000, max: 100_000 }) },
  { weight: 1, arbitrary: fc.string({ maxLength: 12 }) },
  { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
);

/**
 * The session puts these into the path without encoding them, so the escapes arrive as written:
 * `%25` decodes to a percent sign, while `%E0%A4%A` can't be decoded at all. "licences" is also a
 * literal segment of a technicians route.
 */
const oddSegments = [
  '-1',
  '0',
  'abc',
  '1.5',
  '99999999',
  '99999999999999999999',
  '+1',
  '007',
  '1e3',
  '%20',
  '%E0%A4%A',
  '%F0%9F%99%82',
  '%25',
  'me',
  'summary',
  'licences',
  'null',
  'x'.repeat(3000),
];
/**
 * Texts only, since a query carries nothing else. `1e309` looks like a number but overflows to
 * Infinity when converted.
 */
const oddQueryTexts = [
  '',
  ' ',
  'abc',
  '-5',
  '-1',
  '0',
  '999999999',
  '-999999999',
  '99999999999999999999',
  '1.5',
  '1e309',
  '2026-02-30',
  '2026-13-01',
  '0000-00-00',
  '99999-01-01',
  'TRUE',
  'true',
  '%',
  longText,
];

/**
 * An index that isn't tied to any list yet: the session reduces it by the length of the list it
 * meets, so a plan can be made without knowing the store's rows. With three texts, 7 picks index
 * 1.
 */
const pick = fc.nat({ max: 100_000 });

/**
 * Good values have 6 of 12 parts, so a body of four fields is wholly well-formed about once in 16
 * plans and still gets past field checks now and then.
 */
const fieldChoice: fc.Arbitrary<FieldChoice> = fc.oneof(
  { weight: 6, arbitrary: pick.map((value) => ({ mode: 'good', pick: value }) as const) },
  { weight: 3, arbitrary: badValue.map((value) => ({ mode: 'bad', value }) as const) },
  { weight: 2, arbitrary: pick.map((value) => ({ mode: 'wrongType', pick: value }) as const) },
  { weight: 1, arbitrary: fc.constant({ mode: 'missing' } as const) },
);

/**
 * There is no "missing" mode, because leaving out a segment would change the path's shape and so
 * the route being asked for.
 */
const pathChoice: fc.Arbitrary<PathChoice> = fc.oneof(
  { weight: 4, arbitrary: pick.map((value) => ({ mode: 'good', pick: value }) as const) },
  { weight: 1, arbitrary: fc.constantFrom(...oddSegments).map((segment) => ({ mode: 'bad', segment }) as const) },
  { weight: 1, arbitrary: fc.constantFrom(...brokenEscapes).map((segment) => ({ mode: 'bad', segment }) as const) },
);

const queryChoice: fc.Arbitrary<QueryChoice> = fc.oneof(
  { weight: 4, arbitrary: pick.map((value) => ({ mode: 'good', pick: value }) as const) },
  { weight: 3, arbitrary: fc.constantFrom(...oddQueryTexts).map((text) => ({ mode: 'bad', text }) as const) },
  { weight: 2, arbitrary: fc.constant({ mode: 'missing' } as const) },
);

/**
 * The session appends these after the route's own fields, so a key that matches a field replaces
 * that field's value.
 */
const unknownKeys = fc.constantFrom('__proto__', 'constructor', 'toString', 'id', 'role', 'password_digest', 'x-extra');

/**
 * Every name gets an entry; absence is expressed by the "missing" mode, not by a missing key. No
 * names give an empty record.
 */
function recordOf<T>(names: readonly string[], item: fc.Arbitrary<T>): fc.Arbitrary<Record<string, T>> {
  const model: Record<string, fc.Arbitrary<T>> = {};
  for (const name of names) model[name] = item;
  return fc.record(model);
}

function bodyPlan(inputs: RouteInputs): fc.Arbitrary<BodyPlan> {
  const fields = recordOf(Object.keys(inputs.body ?? {}), fieldChoice);
  const extra = fc.array(fc.tuple(unknownKeys, badValue), { maxLength: 2 });
  // One plan in ten replaces the entire body, `undefined` standing for no body at all.
  return fc.oneof(
    {
      weight: 9,
      arbitrary: fc.record({ fields, extra }).map((plan) => ({ kind: 'fields', ...plan }) as const),
    },
    {
      weight: 1,
      arbitrary: fc
        .constantFrom<unknown>(undefined, null, [], [{ id: 1 }], 'text', '{"a":1}', 42, true)
        .map((value) => ({ kind: 'whole', value }) as const),
    },
  );
}

export function requestPlan(route: DemoRoute): fc.Arbitrary<RequestPlan> {
  // A route without an entry still gets plans, with no query and no known body fields, though
  // unknown keys may be added.
  const inputs = routeInputs[routeKey(route.method, route.path)] ?? {};
  // Literal segments have null in `paramNames`; only the real parameters need a choice.
  const pathNames = route.paramNames.filter((name): name is string => name !== null);
  return fc.record({
    role: fc.constantFrom(...sweepRoles),
    path: recordOf(pathNames, pathChoice),
    query: recordOf(Object.keys(inputs.query ?? {}), queryChoice),
    body: bodyPlan(inputs),
  });
}
