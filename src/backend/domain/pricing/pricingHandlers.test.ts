/*
 * Posts bodies to the quote and coupon check routes of a test backend and compares the answers
 * with fixed figures and refusal texts. Most cases start from `setup`, which empties the
 * catalogue, and add just the rows they price; the sample data cases keep the backend's own rows
 * and depend on their ids. A quote runs from base through area fee, frequency discount and coupon
 * to tax, each rounded before the next uses it, so a change in rounding or order shifts the later
 * figures. The clock stands at 09:00 on 14 March 2025, except where the expiry test moves its own.
 */
import type { LanguageCode } from '../../../common/i18n/language';
import { callBackend, createTestBackend } from '../../testing';
import { quotePrice } from './quote';
import { clock, setup, addService, addArea, addCoupon } from './pricingFixture';

describe('POST /quote', () => {
  it('prices the worked quote with a coupon, keys in order', () => {
    const { store, quote } = setup('en', 8);
    const service = addService(store, { unit: 'area', rate: 199, min_charge: 500 });
    const area = addArea(store, 5);
    addCoupon(store, { code: 'SAVE10', kind: 'pct', value: 10 });
    // Base is 3 × 199 = 597, above the minimum of 500. The area adds 29.85, rounded to 30; weekly
    // takes 15 % of 627, 94.05, so 94; the coupon takes 10 % of 533, so 53. Tax is 8 % of 480,
    // 38.4, so 38. The padded lower-case code still finds the coupon, and the answer carries the
    // row's own spelling.
    const answer = quote({ service_id: service.id, qty: 3, area_id: area.id, frequency: 'weekly', coupon: ' save10 ' });
    expect(answer.status).toBe(200);
    // Compared as entries because `toEqual` on two objects ignores key order, which is part of
    // what this case pins.
    expect(Object.entries(answer.data as object)).toEqual([
      ['base', 597],
      ['area_fee', 30],
      ['freq_discount', 94],
      ['coupon_discount', 53],
      ['coupon_code', 'SAVE10'],
      ['net', 480],
      ['tax', 38],
      ['total', 518],
      ['tax_rate', 8],
    ]);
  });

  it('charges the minimum when the quantity costs less', () => {
    const { store, quote } = setup('en', 8);
    // 3 × 199 is 597, so the minimum of 700 becomes the base, and the fee (35) and the weekly
    // discount (15 % of 735, 110.25, so 110) are taken from that raised base.
    const service = addService(store, { unit: 'area', rate: 199, min_charge: 700 });
    const area = addArea(store, 5);
    expect(quote({ service_id: service.id, qty: 3, area_id: area.id, frequency: 'weekly' }).data).toEqual({
      base: 700,
      area_fee: 35,
      freq_discount: 110,
      coupon_discount: 0,
      coupon_code: '',
      net: 625,
      tax: 50,
      total: 675,
      tax_rate: 8,
    });
  });

  it('prices the worked quote of the Indonesian store in steps of 500 rupiah', () => {
    const { store, quote } = setup('id', 11);
    // 3 × 750 is 2250, or 4.5 steps, which rounds up to 2500. The 10 % surcharge of 250 is exactly
    // half a step and becomes 500; the tax of 330 on 3000 also lands on 500.
    const service = addService(store, { unit: 'item', rate: 750, min_charge: 500 });
    const area = addArea(store, 10);
    expect(quote({ service_id: service.id, qty: 3, area_id: area.id }).data).toEqual({
      base: 2500,
      area_fee: 500,
      freq_discount: 0,
      coupon_discount: 0,
      coupon_code: '',
      net: 3000,
      tax: 500,
      total: 3500,
      tax_rate: 11,
    });
  });

  it('prices a flat service at its rate whatever the quantity; defaults and null fields', () => {
    const { store, quote } = setup('en', 0);
    // The minimum charge is set above the rate to show that a flat price ignores it. Quantity 0
    // passes because the lower limit is skipped for flat services, and area id 0 counts as no
    // area.
    const flat = addService(store, { unit: 'flat', rate: 4999, min_charge: 9999 });
    const answer = quote({ service_id: String(flat.id), qty: 0, area_id: 0, frequency: null, coupon: null });
    expect(answer.data).toMatchObject({ base: 4999, area_fee: 0, net: 4999, tax: 0, total: 4999, tax_rate: 0 });
  });

  it.each<[string, unknown]>([
    ['an id that names no area', 99],
    ['an id as text', '1'],
    ['a map', {}],
  ])('refuses a quote in an area that is %s with 404', (_, areaId) => {
    // `setup` leaves the areas table empty, so none of these values can match a row. They must be
    // refused rather than priced as if no area had been given.
    const { store, quote } = setup();
    const flat = addService(store, { unit: 'flat', rate: 4999, min_charge: 9999 });
    expect(quote({ service_id: flat.id, area_id: areaId })).toMatchObject({ status: 404, data: { detail: 'Area not found' } });
  });

  it('lets a fixed coupon worth more than the amount bring everything to 0', () => {
    const { store, quote } = setup('en', 8);
    const service = addService(store, { unit: 'flat', rate: 1500 });
    // The discount is capped at the amount, 1500 of the 5000, so net stops at 0. It is still a
    // nonzero discount, so the coupon is accepted and its code is answered.
    addCoupon(store, { code: 'BIG', kind: 'fix', value: 5000 });
    expect(quote({ service_id: service.id, coupon: 'big' }).data).toMatchObject({
      coupon_discount: 1500,
      coupon_code: 'BIG',
      net: 0,
      tax: 0,
      total: 0,
    });
  });

  it('treats a coupon of blanks as none', () => {
    const { store, quote } = setup('en', 8);
    const service = addService(store, { unit: 'flat', rate: 1000 });
    expect(quote({ service_id: service.id, coupon: '   ' }).data).toMatchObject({ coupon_code: '', total: 1080 });
  });

  describe('refusals, in the order of the checks', () => {
    // Builds a new backend per case, so rows added by one case never reach another.
    function refusals() {
      const env = setup('en', 8);
      const clean = addService(env.store, { unit: 'area', rate: 100, category: 'clean' });
      const pest = addService(env.store, { unit: 'area', rate: 100, category: 'pest' });
      // 1000 before the weekly discount, 850 after it.
      addCoupon(env.store, { code: 'MIN900', kind: 'fix', value: 100, min_spend: 900 });
      // A date alone means local midnight, nine hours before the pinned clock, so this coupon has
      // already expired.
      addCoupon(env.store, { code: 'OLD', expires_at: '2025-03-14' });
      return { ...env, clean: clean.id, pest: pest.id };
    }

    // Several bodies carry a second fault that a later check would report, such as quantity 0 or
    // the code NOPE; the expected text shows which check came first. For MIN900, weekly brings
    // 1000 down to 850, below the minimum of 900.
    it.each([
      ['an unknown frequency before the quantity', 'clean', { frequency: 'daily', qty: 0, coupon: 'NOPE' }, 'Unknown frequency'],
      ['weekly pest control', 'pest', { frequency: 'weekly' }, 'weekly is not available for pest services'],
      ['quarterly cleaning', 'clean', { frequency: 'quarterly', qty: 0 }, 'quarterly is not available for clean services'],
      ['a quantity of 0', 'clean', { qty: 0, coupon: 'NOPE' }, 'Size or quantity must be at least 1'],
      ['a quantity above a million before the coupon', 'clean', { qty: 1_000_001, coupon: 'NOPE' }, 'Enter a smaller quantity'],
      ['a quantity of 1e21', 'clean', { qty: 1e21 }, 'Enter a smaller quantity'],
      ['a quantity of 1e308', 'clean', { qty: 1e308 }, 'Enter a smaller quantity'],
      ['an unknown coupon', 'clean', { qty: 10, coupon: 'NOPE' }, 'Unknown coupon code'],
      [
        'a minimum spend that only the price after the frequency discount misses',
        'clean',
        { qty: 10, frequency: 'weekly', coupon: 'min900' },
        'This coupon cannot be used (expired, used up or minimum spend not reached)',
      ],
      [
        'a coupon that expired on the store’s first day',
        'clean',
        { qty: 10, coupon: 'OLD' },
        'This coupon cannot be used (expired, used up or minimum spend not reached)',
      ],
    ])('refuses %s', (_case, which, body, detail) => {
      const { quote, clean, pest } = refusals();
      expect(quote({ service_id: which === 'pest' ? pest : clean, ...body })).toMatchObject({
        status: 422,
        data: { detail },
      });
    });

    it('prices a million units, and refuses any amount that is no safe whole number', () => {
      const { store, quote, clean } = refusals();
      expect(quote({ service_id: clean, qty: 1_000_000 }).data).toMatchObject({ base: 100_000_000, total: 108_000_000 });
      // Times a million this gives 10^16, beyond the largest safe integer, 2^53 - 1. The unknown
      // coupon sent along shows that the amount is refused before the code is looked up.
      const costly = addService(store, { unit: 'area', rate: 10_000_000_000 });
      // One above the largest safe integer, so a flat rate is refused even at the default
      // quantity.
      const flat = addService(store, { unit: 'flat', rate: 2 ** 53 });
      for (const body of [{ service_id: costly.id, qty: 1_000_000, coupon: 'NOPE' }, { service_id: flat.id }]) {
        expect(quote(body)).toMatchObject({ status: 422, data: { detail: 'Enter a smaller quantity' } });
      }
    });

    it('takes the minimum spend coupon once the amount after the discount reaches it', () => {
      const { quote, clean } = refusals();
      expect(quote({ service_id: clean, qty: 10, coupon: 'MIN900' }).data).toMatchObject({ coupon_discount: 100 });
    });

    it('answers 404 for a missing or inactive service', () => {
      const { store, quote } = setup();
      const hidden = addService(store, { is_active: false });
      for (const body of [{ service_id: hidden.id }, { service_id: 42 }, {}, 'not json']) {
        expect(quote(body)).toMatchObject({ status: 404, data: { detail: 'Service not found' } });
      }
    });

    it('speaks Indonesian in the Indonesian store', () => {
      const { store, quote } = setup('id', 11);
      const pest = addService(store, { category: 'pest' });
      expect(quote({ service_id: pest.id, frequency: 'weekly' }).data).toEqual({
        detail: 'weekly tidak tersedia untuk layanan pest',
        code: 'invalid',
      });
      expect(quote({ service_id: pest.id, frequency: 'daily' }).data).toEqual({ detail: 'Frekuensi tidak dikenal', code: 'invalid' });
    });
  });

  it('quotePrice gives booking creation the same figures as the route', () => {
    const { store, quote } = setup('en', 8.25);
    // Uneven rates make several steps round: the fee of 462.75 becomes 463, the monthly discount
    // of 948.65 becomes 949 and the tax of 1486.98 becomes 1487.
    const service = addService(store, { unit: 'area', rate: 15, min_charge: 0 });
    const area = addArea(store, 2.5);
    expect(quotePrice(store, service, 1234, area, 'monthly')).toEqual(
      quote({ service_id: service.id, qty: 1234, area_id: area.id, frequency: 'monthly' }).data,
    );
  });
});

describe('quotes on the sample data', () => {
  const quote = (language: LanguageCode, body: unknown) =>
    callBackend(createTestBackend({ language, now: () => clock }), 'POST', '/api/v1/quote', { body });

  it('prices regular cleaning in Westlake, weekly, with the VIP coupon (English store)', () => {
    // The weekly discount is a true half: 15 % of 11550 is 1732.5, which goes up to 1733. Tax is
    // 8.25 % of 8639, 712.7175, so 713.
    expect(quote('en', { service_id: 1, qty: 1000, area_id: 8, frequency: 'weekly', coupon: 'vip12' }).data).toEqual({
      base: 11000,
      area_fee: 550,
      freq_discount: 1733,
      coupon_discount: 1178,
      coupon_code: 'VIP12',
      net: 8639,
      tax: 713,
      total: 9352,
      tax_rate: 8.25,
    });
  });

  it('prices one sofa at its minimum charge in Kemang (Indonesian store)', () => {
    // Tax is 11 % of 183500, 20185, which is 40.37 steps of 500 and so rounds down to 20000.
    expect(quote('id', { service_id: 6, qty: 1, area_id: 3 }).data).toEqual({
      base: 180000,
      area_fee: 3500,
      freq_discount: 0,
      coupon_discount: 0,
      coupon_code: '',
      net: 183500,
      tax: 20000,
      total: 203500,
      tax_rate: 11,
    });
  });

  it.each([
    ['en', 'SUMMER20', 'This coupon cannot be used (expired, used up or minimum spend not reached)'],
    ['id', 'SUMMER20', 'Kupon ini tidak dapat digunakan (kedaluwarsa, kuota habis, atau belanja minimum belum tercapai)'],
    ['id', 'NOPE', 'Kode kupon tidak dikenal'],
  ] as const)('refuses the coupon %s %s', (language, coupon, detail) => {
    expect(quote(language, { service_id: 1, qty: 5000, coupon })).toMatchObject({ status: 422, data: { detail } });
  });

  it('takes the unlimited referral coupon', () => {
    expect(quote('en', { service_id: 1, qty: 1000, coupon: 'REFER25' }).data).toMatchObject({ coupon_discount: 1500 });
  });
});

describe('POST /coupons/validate', () => {
  it('judges the expiry by the current clock, not by when the sample data was made', () => {
    // Reassigned below; the backend reads it through the closure, so the same store sees time
    // pass.
    let now = new Date(2025, 2, 14, 9, 0);
    const backend = createTestBackend({ language: 'en', now: () => now });
    // Without a zone the text is local wall-clock time, like the `Date` values here, so the result
    // does not depend on the machine's time zone.
    addCoupon(backend.currentStore(), { code: 'WEEK', expires_at: '2025-03-20T09:00:00' });
    const check = () => callBackend(backend, 'POST', '/api/v1/coupons/validate', { body: { code: 'WEEK', amount: 1000 } }).data;
    expect(check()).toMatchObject({ valid: true, discount: 100 });
    // One second past the expiry. The comparison is strict, so at exactly 09:00:00 the coupon
    // would still count.
    now = new Date(2025, 2, 20, 9, 0, 1);
    expect(check()).toMatchObject({ valid: false, discount: 0 });
  });


  // Unlike the quote, this route answers 200 with `valid` false for a coupon that is unknown or
  // gives nothing. It does not trim the code either, and echoes it in capitals.
  it.each([
    ['a usable coupon', { code: 'save10', amount: 1000 }, { valid: true, discount: 100, code: 'SAVE10' }],
    ['an amount below the minimum spend', { code: 'SAVE10', amount: 499 }, { valid: false, discount: 0, code: 'SAVE10' }],
    ['an unknown code, capitals but not trimmed', { code: ' nope ', amount: 1000 }, { valid: false, discount: 0, code: ' NOPE ' }],
    ['no code at all', {}, { valid: false, discount: 0, code: '' }],
  ])('answers %s', (_case, body, data) => {
    const { backend, store } = setup();
    addCoupon(store, { code: 'SAVE10', min_spend: 500 });
    expect(callBackend(backend, 'POST', '/api/v1/coupons/validate', { body })).toEqual(
      expect.objectContaining({ status: 200, data }),
    );
  });
});
