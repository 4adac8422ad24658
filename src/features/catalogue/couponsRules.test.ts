/*
 * Checks the coupon rules from form texts to request body, and from a server record to its usage
 * line and expiry. The clock is passed in as a fixed moment, so the results don't depend on when
 * the tests run. Language is shared module state that also decides the currency, so it is reset
 * around each test.
 */
import { setCurrentLanguage } from '@/common/i18n/language';
import { couponFromJson, type Coupon } from '@/data/records';

import { couponBody, couponUsageLine, isCouponExpired, parseDigits, type CouponDraft } from './couponsRules';

beforeEach(() => setCurrentLanguage('en'));
afterEach(() => setCurrentLanguage('en'));

describe('coupons', () => {
  // Months count from 0, so this is 14 March 2025, 09:05:07 local time.
  const now = new Date(2025, 2, 14, 9, 5, 7);
  const draft: CouponDraft = { code: ' spring ', kind: 'pct', value: '10', min: '', days: '30', limit: '0', note: '' };

  it('sends the defaults, an expiry 30 days ahead in local time, keys in order', () => {
    // Compared as entries because toEqual on objects ignores key order.
    expect(Object.entries(couponBody(draft, now))).toEqual([
      ['code', 'spring'],
      ['kind', 'pct'],
      ['value', 10],
      ['min_spend', 0],
      ['expires_at', '2025-04-13T09:05:07'],
      ['usage_limit', 0],
      ['note', ''],
    ]);
  });

  it('sends a fixed amount of 25 in minor units of each currency', () => {
    const fixed = { ...draft, kind: 'fix' };
    setCurrentLanguage('en');
    expect(couponBody({ ...fixed, value: '25' }, now).value).toBe(2500);
    // Rupiah amounts have no minor units here, so 25000 stays 25000, while 25 dollars becomes 2500
    // cents.
    setCurrentLanguage('id');
    expect(couponBody({ ...fixed, value: '25000' }, now).value).toBe(25000);
  });

  it('expires at the moment of creation for 0 days or an emptied field', () => {
    expect(couponBody({ ...draft, days: '0' }, now).expires_at).toBe('2025-03-14T09:05:07');
    expect(couponBody({ ...draft, days: '' }, now).expires_at).toBe('2025-03-14T09:05:07');
  });

  // A "-" survives the filter, so "1-2" fails the integer pattern and gives 0, while "12a" just
  // loses its letter.
  it.each([
    ['-5', -5],
    ['1-2', 0],
    ['', 0],
    ['12a', 12],
  ])('reads the digits of %j as %p', (text, value) => {
    expect(parseDigits(text)).toBe(value);
  });

  const coupon = (fields: Record<string, unknown>): Coupon =>
    couponFromJson({ id: 1, code: 'SPRING', kind: 'pct', value: 10, min_spend: 0, used: 3, usage_limit: 0, is_active: true, note: '', ...fields });

  it.each([
    ['no limit', {}, 'Used 3'],
    ['a limit', { usage_limit: 10 }, 'Used 3 / 10'],
    ['a minimum and an expiry', { min_spend: 5000, expires_at: '2025-04-13T09:05:07' }, 'Used 3 · min $50 · Apr 13, 2025'],
  ])('writes the usage line with %s', (_case, fields, line) => {
    expect(couponUsageLine(coupon(fields))).toBe(line);
  });

  // The "Z" row compares instants: seven hours ahead of UTC, `now` is 02:05:07Z, just past
  // 02:00:00Z. An unreadable text or null never expires.
  it.each([
    ['2025-03-14T09:05:06', true],
    ['2025-03-14T09:05:08', false],
    ['2025-03-14T02:00:00Z', true],
    ['soon', false],
    [null, false],
  ])('judges the expiry %j against the clock (expired: %p)', (expiresAt, expired) => {
    expect(isCouponExpired(coupon({ expires_at: expiresAt }), now)).toBe(expired);
  });
});
