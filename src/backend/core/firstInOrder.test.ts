/*
 * Compares `firstInOrder` on random rows with a plain model: a stable sort of them all, cut to
 * `count`.
 */
import * as fc from 'fast-check';

import { firstInOrder } from './storeOps';

interface Row {
  readonly key: number;
  readonly tag: number;
}

const byKey = (a: Row, b: Row): number => a.key - b.key;

describe('firstInOrder', () => {
  it('keeps what sorting every row and taking the head keeps, equal rows in their order', () => {
    fc.assert(
      fc.property(fc.array(fc.integer({ min: 0, max: 6 })), fc.integer({ min: -1, max: 12 }), (keys, count) => {
        // The tag is the row's position, so equal keys returned out of order fail the comparison.
        const rows = keys.map((key, tag) => ({ key, tag }));
        const sorted = [...rows].sort(byKey).slice(0, Math.max(0, count));
        expect(firstInOrder(rows, byKey, count)).toEqual(sorted);
      }),
    );
  });
});
