/**
 * @jest-environment ./src/test-support/zoneTestEnvironment.ts
 * @time-zone Australia/Sydney
 */
import { couponFromJson } from '@/data/records';

import { couponBody, isCouponExpired } from './couponsRules';

describe('coupon expiry across the start of daylight saving time (5 October 2025)', () => {
  const draft = { code: 'SPRING', kind: 'pct', value: '10', min: '', days: '1', limit: '0', note: '' };

  it('counts whole 24-hour days, so the local clock time moves by the hour gained', () => {
    // Sydney clocks jump from 02:00 to 03:00 on 5 October, so 24 hours after 09:00 on the 4th is
    // 10:00 on the 5th.
    const now = new Date(2025, 9, 4, 9, 0, 0);
    expect(couponBody(draft, now).expires_at).toBe('2025-10-05T10:00:00');
  });

  it('reads a local expiry in the local zone, as the server does', () => {
    const coupon = couponFromJson({ id: 1, code: 'S', kind: 'pct', value: 10, expires_at: '2025-10-05T10:00:00' });
    // The expiry has no zone, so it means 10:00 on the local clock: one second before it the
    // coupon still holds, one second after it has expired.
    expect(isCouponExpired(coupon, new Date(2025, 9, 5, 9, 59, 59))).toBe(false);
    expect(isCouponExpired(coupon, new Date(2025, 9, 5, 10, 0, 1))).toBe(true);
  });
});
