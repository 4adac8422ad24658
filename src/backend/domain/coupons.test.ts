/*
 * Drives the coupon routes through whole requests and checks both the answer and what is left in
 * the store. Every case starts from a fresh backend whose coupon table and audit log are emptied,
 * so the first coupon created has id 1 and its audit entry sits at index 0. The tables of refusals
 * compare a text snapshot of both arrays before and after the request. Update cases that need an
 * existing coupon make it through POST, so they depend on creation working.
 */
import type { LanguageCode } from '../../common/i18n/language';
import { addTestUser, callBackend, createTestBackend } from '../testing';

/**
 * Months count from 0, so this is 14 March 2025, 09:00 local time.
 */
const clock = new Date(2025, 2, 14, 9, 0);

/** A backend without coupons and an owner signed in. */
function setup(language: LanguageCode = 'en') {
  const backend = createTestBackend({ language, now: () => clock });
  const store = backend.currentStore();
  // Only the rows a case writes itself are of interest, not the sample history's.
  store.auditLog.length = 0;
  // Emptying the array in place keeps the same array object in the store. Creation then numbers
  // from 1, which the literal "/coupons/1" paths below rely on.
  store.coupons.length = 0;
  const token = backend.tokens.issue(addTestUser(store, 'boss', 'owner')).accessToken;
  const call = (method: string, path: string, body?: unknown) =>
    callBackend(backend, method, `/api/v1${path}`, { token, body });
  // Update changes rows in place, so a kept reference would still equal itself after a wrong
  // write. Text freezes the state at the moment of the call.
  const written = () => JSON.stringify([store.coupons, store.auditLog]);
  return { store, call, written };
}

describe('POST /coupons', () => {
  it('stores the code in capitals with the defaults, keys in order', () => {
    const { call, store } = setup();
    const answer = call('POST', '/coupons', { code: ' spring25 ', value: 25 });
    // toEqual ignores key order between two objects; comparing lists of entries makes the order
    // count as well.
    expect(Object.entries(answer.data as object)).toEqual([
      ['id', 1],
      ['code', 'SPRING25'],
      ['kind', 'pct'],
      ['value', 25],
      ['min_spend', 0],
      ['expires_at', null],
      ['usage_limit', 0],
      ['used', 0],
      ['is_active', true],
      ['note', ''],
    ]);
    expect(store.auditLog.map((row) => [row.action, row.entity, row.detail])).toEqual([
      ['coupon.create', 'coupon:1', 'SPRING25'],
    ]);
    expect(call('GET', '/coupons').data).toEqual([answer.data]);
  });

  // Some rows carry two faults to pin the order of checks: code length comes first, then the
  // percent limit and the lowest value, then the repeated code. So "taken" with 101 percent
  // answers 422, not 409. Without a kind the value counts as a percent, which is why 150 alone is
  // refused. Text such as "25" is not converted to a number, and 2025-02-29 fails because 2025 is
  // no leap year.
  it.each([
    ['a code of two letters with blanks, before the value', { code: ' ab ', value: 0 }, 422, 'The code needs at least 3 characters'],
    ['a percent above 100, before the repeat', { code: 'taken', kind: 'pct', value: 101 }, 422, 'A percent coupon cannot exceed 100'],
    ['no kind (a percent) and 150', { code: 'HALF', value: 150 }, 422, 'A percent coupon cannot exceed 100'],
    ['a value of 0, before the repeat', { code: 'TAKEN', kind: 'fix', value: 0 }, 422, 'Enter a value above zero'],
    ['a negative value', { code: 'MINUS', kind: 'fix', value: -5 }, 422, 'Enter a value above zero'],
    ['a code in use, in other letters', { code: 'Taken', kind: 'fix', value: 5 }, 409, 'Coupon code already exists'],
    ['an unreadable expiry', { code: 'LATE', value: 5, expires_at: '31/12/2025' }, 422, 'Enter a valid date (yyyy-mm-dd)'],
    ['a day that does not exist', { code: 'LATE', value: 5, expires_at: '2025-02-29' }, 422, 'Enter a valid date (yyyy-mm-dd)'],
    ['an expiry that is a number', { code: 'LATE', value: 5, expires_at: 20251231 }, 422, 'Enter a valid date (yyyy-mm-dd)'],
    ['an expiry with a zone', { code: 'LATE', value: 5, expires_at: '2025-12-31T10:00:00Z' }, 422, 'Enter a valid date (yyyy-mm-dd)'],
    ['a value sent as text', { code: 'TEXT', value: '25' }, 422, 'Enter a value above zero'],
    ['a code that is not text', { code: ['NEW'], value: 5 }, 422, 'The code needs at least 3 characters'],
    ['an unknown kind', { code: 'FREE', kind: 'free', value: 5 }, 422, 'Unknown coupon kind'],
    ['a usage limit that is no number', { code: 'LIMIT', value: 5, usage_limit: 'abc' }, 422, 'Enter a whole number of 0 or more'],
    ['a negative minimum spend', { code: 'SPEND', value: 5, min_spend: -5 }, 422, 'Enter a whole number of 0 or more'],
    ['a flag as text', { code: 'FLAG', value: 5, is_active: 'yes' }, 422, 'is_active must be true or false'],
  ])('refuses %s and writes nothing', (_case, body, status, detail) => {
    const { call, written } = setup();
    // The coupon that the rows with "taken" in any casing collide with. It goes in before the
    // snapshot, so its row and audit entry belong to the expected state.
    call('POST', '/coupons', { code: 'TAKEN', value: 10 });
    const before = written();
    expect(call('POST', '/coupons', body)).toMatchObject({ status, data: { detail } });
    expect(written()).toBe(before);
  });

  // The limit of 100 holds for percents only, so a fixed 101 passes. Expiry texts are stored as
  // sent, except that an empty one becomes null.
  it.each([
    ['a fixed coupon of 101', { kind: 'fix', value: 101 }, { kind: 'fix', value: 101 }],
    ['a date', { value: 5, expires_at: '2025-12-31' }, { expires_at: '2025-12-31' }],
    ['a local date-time', { value: 5, expires_at: '2025-12-31T18:00:00' }, { expires_at: '2025-12-31T18:00:00' }],
    ['an empty expiry as none', { value: 5, expires_at: '' }, { expires_at: null }],
    ['is_active false, limits and a note', { value: 5, is_active: false, usage_limit: 3, min_spend: 900, note: 'VIP' }, { is_active: false, usage_limit: 3, min_spend: 900, note: 'VIP' }],
  ])('accepts %s', (_case, body, stored) => {
    const { call } = setup();
    expect(call('POST', '/coupons', { code: 'NEW', ...body })).toMatchObject({ status: 200, data: stored });
  });

  it('translates its refusals', () => {
    const { call } = setup('id');
    // The body also lacks a value, but the code is checked first, so its message is the one
    // answered.
    expect(call('POST', '/coupons', { code: 'ab' }).data).toEqual({
      detail: 'Kode minimal 3 karakter',
      code: 'invalid',
    });
  });
});

describe('PATCH /coupons/{cid}', () => {
  // The value must suit the kind: a percent of 500 would be refused here and leave no coupon to
  // update. The expiry is set so that later cases can show it being cleared.
  function withCoupon(kind = 'pct', value = 10) {
    const env = setup();
    env.call('POST', '/coupons', { code: 'SAVE', kind, value, expires_at: '2025-12-31' });
    return env;
  }

  it('writes the keys a coupon has, null included, but never "id" or "used"', () => {
    const { call, store } = withCoupon();
    // One body mixes fields that may change with "id" and "used", which updates never copy, and
    // "colour", which no coupon has.
    const answer = call('PATCH', '/coupons/1', { code: 'save more', note: null, id: 99, used: 7, colour: 'red', usage_limit: 3 });
    expect(answer.data).toMatchObject({ id: 1, code: 'SAVE MORE', note: null, used: 0, usage_limit: 3 });
    // The answer is cut down to the known keys, so a stray key would show only on the stored row.
    expect(store.coupons[0]).not.toHaveProperty('colour');
    // Index 0 holds the entry written when the coupon was created.
    expect(store.auditLog.map((row) => [row.action, row.entity, row.detail])[1]).toEqual([
      'coupon.update',
      'coupon:1',
      'SAVE MORE',
    ]);
  });

  it('keeps the code when it is sent as null', () => {
    const { call } = withCoupon();
    expect(call('PATCH', '/coupons/1', { code: null }).data).toMatchObject({ code: 'SAVE' });
  });

  // The second column is the kind of the coupon already stored. A change is judged by what the
  // coupon would end with: kind "pct" alone meets the stored 500 and fails. Null is refused for
  // kind and value, as a coupon must keep both.
  it.each([
    ['a negative value', 'fix', { value: -50 }, 'Enter a value above zero'],
    ['a null value', 'fix', { value: null }, 'Enter a value above zero'],
    ['a percent above 100', 'pct', { value: 150 }, 'A percent coupon cannot exceed 100'],
    ['a fixed coupon of 500 turned into a percent', 'fix', { kind: 'pct' }, 'A percent coupon cannot exceed 100'],
    ['an unreadable expiry', 'pct', { expires_at: 'next week' }, 'Enter a valid date (yyyy-mm-dd)'],
    ['an empty code', 'pct', { code: '' }, 'The code needs at least 3 characters'],
    ['a code of blanks', 'pct', { code: '   ' }, 'The code needs at least 3 characters'],
    ['an unknown kind with wrong types', 'pct', { kind: 'free', usage_limit: 'abc', min_spend: -5, is_active: 'yes' }, 'Unknown coupon kind'],
    ['a usage limit that is no number', 'pct', { usage_limit: 'abc' }, 'Enter a whole number of 0 or more'],
    ['a negative minimum spend', 'pct', { min_spend: -5 }, 'Enter a whole number of 0 or more'],
    ['a flag as text', 'pct', { is_active: 'yes' }, 'is_active must be true or false'],
    ['a null kind', 'pct', { kind: null }, 'Unknown coupon kind'],
  ])('refuses %s and writes nothing', (_case, kind, body, detail) => {
    const { call, written } = withCoupon(kind, kind === 'fix' ? 500 : 10);
    const before = written();
    // The valid note goes along in each request, so a handler that wrote fields before finishing
    // its checks would change the snapshot.
    expect(call('PATCH', '/coupons/1', { note: 'changed', ...body })).toMatchObject({ status: 422, data: { detail } });
    expect(written()).toBe(before);
  });

  // The code is trimmed and put in capitals before the comparison, so all three spellings equal
  // CLEAN50.
  it.each(['CLEAN50', 'clean50', ' Clean50 '])('refuses to give a coupon the code of another, sent as %j', (code) => {
    const { call, written, store } = withCoupon();
    call('POST', '/coupons', { code: 'CLEAN50', kind: 'fix', value: 1000 });
    const before = written();
    expect(call('PATCH', '/coupons/1', { code })).toMatchObject({ status: 409, data: { detail: 'Coupon code already exists' } });
    expect(written()).toBe(before);
    expect(store.coupons.filter((row) => row.code === 'CLEAN50')).toHaveLength(1);
    // Coupon 2 already has this code. The check skips the row being updated, so sending a coupon
    // its own code is no conflict.
    expect(call('PATCH', '/coupons/2', { code })).toMatchObject({ status: 200, data: { code: 'CLEAN50' } });
  });

  // The stored coupon is a percent of 10; 150 passes because the new kind in the same body decides
  // the limit.
  it.each([
    ['a fixed value above 100', { kind: 'fix', value: 150 }, { kind: 'fix', value: 150 }],
    ['no expiry', { expires_at: null }, { expires_at: null }],
    ['an empty expiry as none', { expires_at: '' }, { expires_at: null }],
    ['a new date', { expires_at: '2026-01-31' }, { expires_at: '2026-01-31' }],
  ])('accepts %s', (_case, body, stored) => {
    const { call } = withCoupon();
    expect(call('PATCH', '/coupons/1', body)).toMatchObject({ status: 200, data: stored });
  });

  it('answers 404 with the translated word for an unknown coupon', () => {
    const { call } = setup('id');
    // Only the noun goes through translation here; "not found" stays English in the expected text.
    expect(call('PATCH', '/coupons/5', { note: 'x' })).toMatchObject({ status: 404, data: { detail: 'Kupon not found' } });
  });
});
