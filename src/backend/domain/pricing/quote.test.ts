/*
 * Checks how a coupon row, an amount and the current time become a discount, and how the expiry
 * text becomes the moment that decision rests on. The coupon cases change a few fields of a shared
 * fixture row and run against the fixture's store. Time zones need a separate process, which loads
 * quote.ts itself and hands its results back as JSON. The last tables call readCouponExpiry
 * directly, for texts it reads and texts it turns down.
 */
import { execFileSync } from 'child_process';
import path from 'path';
import { DemoStore } from '../../core/store';
import type { DemoRow } from '../../core/storeOps';
import { couponDiscount, readCouponExpiry } from './quote';
import { clock, couponRow, emptyStore } from './pricingFixture';

describe('couponDiscount', () => {
  const store = emptyStore('en');
  const coupon = (fields: DemoRow): DemoRow => couponRow({ code: 'C', ...fields });

  // The plain coupon takes 10 percent: 1005 gives 100.5, which rounds half up to 101. The two
  // expiries on 14 March bracket the store's time, 08:59:59 being past and 09:30 still ahead. A
  // kind other than the exact text "pct" uses the value as an amount, so "PCT" with 70 gives 70.
  // Fixed values are held between 0 and the amount: 5000 on 1200 gives 1200, and -50 gives 0.
  it.each([
    ['no coupon', null, 1000, 0],
    ['an active percent coupon', coupon({}), 1005, 101],
    ['an inactive one', coupon({ is_active: false }), 1000, 0],
    ['"is_active" as the text true', coupon({ is_active: 'true' }), 1000, 0],
    ['a date-only expiry earlier today (local midnight)', coupon({ expires_at: '2025-03-14' }), 1000, 0],
    ['a date-only expiry on the next day', coupon({ expires_at: '2025-03-15' }), 1000, 100],
    ['an expiry later today', coupon({ expires_at: '2025-03-14T09:30:00' }), 1000, 100],
    ['an expiry earlier today', coupon({ expires_at: '2025-03-14T08:59:59.000' }), 1000, 0],
    ['a usage limit of 0 (unlimited)', coupon({ usage_limit: 0, used: 500 }), 1000, 100],
    ['a limit of 5 used 5 times', coupon({ usage_limit: 5, used: 5 }), 1000, 0],
    ['a limit of 5 used 4 times', coupon({ usage_limit: '5', used: 4 }), 1000, 100],
    ['an amount below the minimum spend', coupon({ min_spend: 1001 }), 1000, 0],
    ['an amount at the minimum spend', coupon({ min_spend: 1000 }), 1000, 100],
    ['a fixed amount above the amount', coupon({ kind: 'fix', value: 5000 }), 1200, 1200],
    ['any other kind as a fixed amount', coupon({ kind: 'PCT', value: 70 }), 1000, 70],
    ['a negative fixed value', coupon({ kind: 'fix', value: -50 }), 1000, 0],
  ])('%s', (_case, row, amount, discount) => {
    expect(couponDiscount(store, row, amount)).toBe(discount);
  });

  it('judges the expiry against the current clock, not the creation of the store', () => {
    let now = clock;
    // The closure reads the variable at every call, so assigning it later moves the time of this
    // same store; one second past the expiry is enough to drop the discount from 100 to 0.
    const moving = new DemoStore('en', { now: () => now });
    const expiring = coupon({ expires_at: '2025-03-20T12:00:00' });
    expect(couponDiscount(moving, expiring, 1000)).toBe(100);
    now = new Date(2025, 2, 20, 12, 0, 1);
    expect(couponDiscount(moving, expiring, 1000)).toBe(0);
  });

  it('fails on an expiry that is not a date', () => {
    // An unreadable expiry must surface as an error, since treating it as absent would leave the
    // coupon open for ever.
    expect(() => couponDiscount(store, coupon({ expires_at: 'soon' }), 1000)).toThrow(/expiry/);
  });

  it('reads date-only expiries as local midnight in other zones too', () => {
    // Jest's process.env is a copy, so the other zones run in a child Node process.
    const zones = ['Asia/Jakarta', 'Pacific/Auckland', 'America/Chicago'];
    // The script compiles .ts files as they are required, without type checks. Its store needs
    // just a language and a clock, because a fixed coupon does not reach percentOf. At 00:30 local
    // time the date-only expiry is half an hour past and gives 0, while 00:45 is still ahead and
    // gives 5. Read as UTC, the date would be 07:00 in Jakarta and still valid, or the evening of
    // the 13th in Chicago.
    const loader = `
      const ts = require('typescript');
      const fs = require('fs');
      require.extensions['.ts'] = (m, file) => m._compile(ts.transpileModule(fs.readFileSync(file, 'utf8'), {
        compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
      }).outputText, file);
      const quote = require(${JSON.stringify(path.join(__dirname, 'quote.ts'))});
      const out = ${JSON.stringify(zones)}.map(function (zone) {
        process.env.TZ = zone;
        const store = { language: 'en', now: () => new Date(2025, 2, 14, 0, 30) };
        const row = (expires_at) => ({ is_active: true, kind: 'fix', value: 5, expires_at: expires_at });
        const midnight = quote.readCouponExpiry('2025-03-14');
        return [zone, midnight.getDate(), midnight.getHours(),
          quote.couponDiscount(store, row('2025-03-14'), 100),
          quote.couponDiscount(store, row('2025-03-14T00:45:00'), 100)];
      });
      process.stdout.write(JSON.stringify(out));
    `;
    const output = execFileSync(process.execPath, ['-e', loader], { encoding: 'utf8' });
    expect(JSON.parse(output)).toEqual(zones.map((zone) => [zone, 14, 0, 0, 5]));
  });

  // Texts without a zone are compared with local dates and those with a zone with UTC ones, so the
  // table holds in whatever zone the tests run. For the last row, 18:05:07 at +07:00 is 11:05:07
  // UTC.
  it.each([
    ['2025-03-14', new Date(2025, 2, 14)],
    ['2025-03-14T18:05', new Date(2025, 2, 14, 18, 5)],
    ['2025-03-14T18:05:07.250', new Date(2025, 2, 14, 18, 5, 7, 250)],
    ['2025-03-14T18:05:07Z', new Date(Date.UTC(2025, 2, 14, 18, 5, 7))],
    ['2025-03-14T18:05:07+07:00', new Date(Date.UTC(2025, 2, 14, 11, 5, 7))],
  ])('reads the expiry %s', (text, moment) => {
    expect(readCouponExpiry(text)).toEqual(moment);
  });

  // These fail at different steps: 29 February 2025 and month 13 fit the pattern but are no
  // calendar dates, hour 24 is caught by the range check, and the slashes and the one-digit month
  // miss the pattern.
  it.each(['2025-02-29', '2025-13-01', '14/03/2025', '2025-03-14T24:00', '2025-3-14', ''])(
    'reads no moment from %j',
    (text) => {
      expect(readCouponExpiry(text)).toBeNull();
    },
  );
});
