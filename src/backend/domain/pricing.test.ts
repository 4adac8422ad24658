/*
 * Checks money rounding, quote pricing, coupon rules and visit slots, partly by calling the domain
 * functions and partly by sending requests to a test backend. Tests that start from setup get
 * emptied tables and fill them with the add helpers, which push rows straight into the store that
 * the next request reads. Other groups use the untouched sample data or bare coupon rows. The
 * expected amounts build on one another in a fixed order: base, area fee, frequency discount,
 * coupon, tax, each rounded before the next step uses it. Stores take their time from an injected
 * clock, so expiry results do not depend on the day the tests run.
 */
import { execFileSync } from 'child_process';
import path from 'path';
import type { LanguageCode } from '../../common/i18n/language';
import { DemoError } from '../core/demoError';
import {
  bookedInSlot,
  couponDiscount,
  ensureSlotFree,
  frequenciesFor,
  percentOf,
  quotePrice,
  readCouponExpiry,
  roundMoney,
  slotStart,
} from './pricing';
import { DemoStore } from '../core/store';
import { callBackend, createTestBackend } from '../testing';
import type { DemoRow } from '../core/storeOps';

/**
 * Local time, not UTC. The expiry cases lie around this moment: a bare 2025-03-14 means the
 * midnight nine hours earlier and has passed, while 2025-03-14T09:30:00 is still half an hour
 * ahead.
 */
const clock = new Date(2025, 2, 14, 9, 0);

/**
 * Builds a store with no backend around it, for functions that take the store as an argument. Its
 * clock is fixed; tests that need time to pass build their own store.
 */
function emptyStore(language: LanguageCode = 'en'): DemoStore {
  return new DemoStore(language, { now: () => clock });
}

/** A backend whose catalogue holds only what each test puts in. */
function setup(language: LanguageCode = 'en', taxRate = 8) {
  // Requests work on the same store that is returned here, so a row pushed by a test counts in the
  // next quote without any reload.
  const backend = createTestBackend({ language, now: () => clock });
  const store = backend.currentStore();
  // Setting the length to 0 empties each array in place. The store keeps the same array objects,
  // so code that already holds one of them sees the empty table too. Bookings are cleared as well,
  // because sample visits would otherwise take up slot capacity.
  for (const table of [store.areas, store.services, store.coupons, store.bookings]) table.length = 0;
  store.businessProfile.tax_rate_percent = taxRate;
  const quote = (body: unknown) => callBackend(backend, 'POST', '/api/v1/quote', { body });
  return { backend, store, quote };
}

/**
 * Returns the stored row itself, so a test can pass its id on. The given fields are spread last
 * and replace any default. The default minimum charge of 0 keeps the minimum out of the result
 * unless a test asks for it.
 */
function addService(store: DemoStore, fields: DemoRow): DemoRow {
  const row: DemoRow = {
    id: store.nextRowId(store.services),
    key: `svc${store.services.length + 1}`,
    category: 'clean',
    name_en: 'Service',
    name_id: 'Layanan',
    unit: 'area',
    rate: 100,
    min_charge: 0,
    minutes: 90,
    warranty_days: 0,
    checklist_key: 'home',
    reentry_hours: 0,
    chem_tags: [],
    popular: false,
    is_active: true,
    ...fields,
  };
  store.services.push(row);
  return row;
}

/**
 * The surcharge is a percentage of the base, so 5 on a base of 597 gives 29.85, charged as 30 in
 * the English store.
 */
function addArea(store: DemoStore, surcharge: number): DemoRow {
  const row: DemoRow = {
    id: store.nextRowId(store.areas),
    name: `Area ${store.areas.length + 1}`,
    surcharge_percent: surcharge,
    x: 50.0,
    y: 50.0,
    is_active: true,
  };
  store.areas.push(row);
  return row;
}

/**
 * The defaults describe a coupon that nothing blocks: active, no minimum spend, no expiry, and a
 * usage limit of 0, which means unlimited. A test therefore changes just the field whose rule it
 * checks.
 */
function addCoupon(store: DemoStore, fields: DemoRow): DemoRow {
  const row: DemoRow = {
    id: store.nextRowId(store.coupons),
    code: 'SAVE10',
    kind: 'pct',
    value: 10,
    min_spend: 0,
    expires_at: null,
    usage_limit: 0,
    used: 0,
    is_active: true,
    note: '',
    ...fields,
  };
  store.coupons.push(row);
  return row;
}

/** A booking row with every key of the bookings table, in order. */
function addBooking(store: DemoStore, fields: DemoRow): DemoRow {
  // Day and slot are settled before the row is built so that start_at agrees with them: a test
  // that passes only slot 13:00 gets 2025-03-20T13:00:00.000. The row is pushed without a capacity
  // check, which lets tests overfill a slot.
  const day = String(fields.day ?? '2025-03-20');
  const slot = String(fields.slot ?? '08:00');
  const row: DemoRow = {
    id: store.nextCounterId('booking'),
    customer_id: 1,
    service_id: 1,
    technician_id: null,
    area_id: null,
    day,
    slot,
    start_at: `${day}T${slot}:00.000`,
    minutes: 90,
    status: 'scheduled',
    source: 'admin',
    qty: 1,
    frequency: 'once',
    base: 0,
    area_fee: 0,
    freq_discount: 0,
    coupon_code: '',
    coupon_discount: 0,
    tax: 0,
    total: 0,
    tip: 0,
    cancel_fee: 0,
    pay_method: 'card',
    paid: false,
    address: '',
    notes: '',
    pets: false,
    subscription_id: null,
    parent_id: null,
    warranty_until: null,
    rating: null,
    review: null,
    ppe_confirmed: false,
    signature: false,
    started_at: null,
    finished_at: null,
    created_at: '2025-03-14T15:00:00.000Z',
    checklist: [],
    photos: [],
    events: [{ event: 'created', at: '2025-03-14T15:00:00.000Z' }],
    ...fields,
  };
  store.bookings.push(row);
  return row;
}

/**
 * Turns an expected DemoError into a pair of status and message, so one comparison covers both.
 * Any other error is thrown on, so a programming mistake shows its own message instead of passing
 * for a refusal.
 */
function refusal(run: () => unknown): [number, string] {
  try {
    run();
  } catch (error) {
    if (error instanceof DemoError) return [error.statusCode, error.message];
    throw error;
  }
  // Reached when run returns normally; without it a missing refusal would yield undefined instead
  // of a clear failure.
  throw new Error('expected a refusal');
}

describe('money rounding', () => {
  // The English store rounds to whole units, the Indonesian one to steps of 500. For example, 2250
  // is 4.5 steps and goes up to 5, giving 2500, while 249.99 is just under half a step and falls
  // to 0.
  it.each([
    ['en', 0.5, 1],
    ['en', 2.5, 3],
    ['en', 29.85, 30],
    ['en', 29.49, 29],
    ['id', 250, 500],
    ['id', 249.99, 0],
    ['id', 750, 1000],
    ['id', 2250, 2500],
  ] as const)('rounds half up to the step in the %s store: %d gives %d', (language, amount, rounded) => {
    expect(roundMoney({ language }, amount)).toBe(rounded);
  });

  it('takes shares of exact ratios, where floating point would round a half down', () => {
    // 2500 × 1.14 % is 28.5 exactly; in doubles it comes out a hair below.
    expect(percentOf({ language: 'en' }, 2500, 1.14)).toBe(29);
    // Also exactly 28.5, from another pair of factors.
    expect(percentOf({ language: 'en' }, 5000, 0.57)).toBe(29);
    // 11 % of 3000 is 330, more than half a step of 500, so it goes up to 500.
    expect(percentOf({ language: 'id' }, 3000, 11)).toBe(500);
  });
});

describe('frequencies', () => {
  it('offers no weekly pest control and no quarterly cleaning', () => {
    expect(frequenciesFor('pest')).toEqual(['once', 'monthly', 'quarterly']);
    expect(frequenciesFor('clean')).toEqual(['once', 'weekly', 'biweekly', 'monthly']);
  });
});

describe('POST /quote', () => {
  // Base is 3 × 199 = 597 and the 5 % area fee 29.85 becomes 30. Weekly takes 15 % of 627, 94.05,
  // so 94, leaving 533. The coupon takes 10 % of that, 53.3, so 53, leaving 480 net. Tax of 8 % is
  // 38.4, so 38, and the total is 518. The coupon text is trimmed and put in capitals before the
  // lookup.
  it('prices the worked quote with a coupon, keys in order', () => {
    const { store, quote } = setup('en', 8);
    const service = addService(store, { unit: 'area', rate: 199, min_charge: 500 });
    const area = addArea(store, 5);
    addCoupon(store, { code: 'SAVE10', kind: 'pct', value: 10 });
    const answer = quote({ service_id: service.id, qty: 3, area_id: area.id, frequency: 'weekly', coupon: ' save10 ' });
    expect(answer.status).toBe(200);
    // Comparing entries as a list also fixes the order of the keys, which toEqual on the object
    // itself would ignore.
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

  // 3 × 199 = 597 is below 700, so 700 becomes the base and the later shares are taken from it:
  // the fee is 35, and 15 % of 735 is 110.25, rounded to 110.
  it('charges the minimum when the quantity costs less', () => {
    const { store, quote } = setup('en', 8);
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

  // 3 × 750 = 2250 rounds to 2500 before the fee is taken. The 10 % fee is then 250, exactly half
  // a step, and rises to 500. Tax is 11 % of 3000, 330, which also becomes 500. Rounding only at
  // the end would give other figures.
  it('prices the worked quote of the Indonesian store in steps of 500 rupiah', () => {
    const { store, quote } = setup('id', 11);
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

  // A flat service ignores both the quantity and the minimum charge: quantity 0 is accepted here
  // though an area-priced service refuses it, and the minimum of 9999 does not lift the 4999. An
  // area_id of 0 means no area, a null frequency is priced without discount, and the service id
  // may come as text.
  it('prices a flat service at its rate whatever the quantity; defaults and null fields', () => {
    const { store, quote } = setup('en', 0);
    const flat = addService(store, { unit: 'flat', rate: 4999, min_charge: 9999 });
    const answer = quote({ service_id: String(flat.id), qty: 0, area_id: 0, frequency: null, coupon: null });
    expect(answer.data).toMatchObject({ base: 4999, area_fee: 0, net: 4999, tax: 0, total: 4999, tax_rate: 0 });
  });

  it.each<[string, unknown]>([
    ['an id that names no area', 99],
    ['an id as text', '1'],
    ['a map', {}],
  ])('refuses a quote in an area that is %s with 404', (_, areaId) => {
    const { store, quote } = setup();
    const flat = addService(store, { unit: 'flat', rate: 4999, min_charge: 9999 });
    expect(quote({ service_id: flat.id, area_id: areaId })).toMatchObject({ status: 404, data: { detail: 'Area not found' } });
  });

  // The discount is capped at the amount it applies to, 1500 instead of 5000, so net, tax and
  // total stop at 0 and cannot turn negative.
  it('lets a fixed coupon worth more than the amount bring everything to 0', () => {
    const { store, quote } = setup('en', 8);
    const service = addService(store, { unit: 'flat', rate: 1500 });
    addCoupon(store, { code: 'BIG', kind: 'fix', value: 5000 });
    expect(quote({ service_id: service.id, coupon: 'big' }).data).toMatchObject({
      coupon_discount: 1500,
      coupon_code: 'BIG',
      net: 0,
      tax: 0,
      total: 0,
    });
  });

  // Blanks must not reach the lookup, which would refuse them as an unknown code. The total is
  // 1000 plus 8 % tax.
  it('treats a coupon of blanks as none', () => {
    const { store, quote } = setup('en', 8);
    const service = addService(store, { unit: 'flat', rate: 1000 });
    expect(quote({ service_id: service.id, coupon: '   ' }).data).toMatchObject({ coupon_code: '', total: 1080 });
  });

  describe('refusals, in the order of the checks', () => {
    function refusals() {
      const env = setup('en', 8);
      const clean = addService(env.store, { unit: 'area', rate: 100, category: 'clean' });
      const pest = addService(env.store, { unit: 'area', rate: 100, category: 'pest' });
      // 1000 before the weekly discount, 850 after it.
      addCoupon(env.store, { code: 'MIN900', kind: 'fix', value: 100, min_spend: 900 });
      // A date-only expiry ends at the start of that day, so this coupon has already lapsed at the
      // clock's 09:00.
      addCoupon(env.store, { code: 'OLD', expires_at: '2025-03-14' });
      return { ...env, clean: clean.id, pest: pest.id };
    }

    // Several bodies carry more than one fault, and the expected message shows which check runs
    // first: frequency known, frequency offered for the category, quantity at least 1, quantity
    // within the limit, and the coupon last. Reordering the checks in the pricing code breaks
    // these rows even if each check still works.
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
      // The limit of a million is inclusive: 1,000,000 × 100 gives the base, and 8 % tax adds
      // 8,000,000.
      expect(quote({ service_id: clean, qty: 1_000_000 }).data).toMatchObject({ base: 100_000_000, total: 108_000_000 });
      const costly = addService(store, { unit: 'area', rate: 10_000_000_000 });
      const flat = addService(store, { unit: 'flat', rate: 2 ** 53 });
      // A million units at ten billion each is 10^16, above the largest safe integer, 2^53 − 1.
      // The unknown coupon in that body shows that the amount is checked before the coupon. The
      // flat rate of 2^53 is one past the limit, so the check does not depend on the quantity.
      for (const body of [{ service_id: costly.id, qty: 1_000_000, coupon: 'NOPE' }, { service_id: flat.id }]) {
        expect(quote(body)).toMatchObject({ status: 422, data: { detail: 'Enter a smaller quantity' } });
      }
    });

    // Ten units at 100 come to 1000, which meets the minimum of 900. The same order booked weekly
    // drops to 850 and is refused above.
    it('takes the minimum spend coupon once the amount after the discount reaches it', () => {
      const { quote, clean } = refusals();
      expect(quote({ service_id: clean, qty: 10, coupon: 'MIN900' }).data).toMatchObject({ coupon_discount: 100 });
    });

    it('answers 404 for a missing or inactive service', () => {
      const { store, quote } = setup();
      const hidden = addService(store, { is_active: false });
      // A body without a service id, or one that is not an object at all, gets the same 404 as an
      // unknown id. The inactive service does too, so the answer does not reveal that it exists.
      for (const body of [{ service_id: hidden.id }, { service_id: 42 }, {}, 'not json']) {
        expect(quote(body)).toMatchObject({ status: 404, data: { detail: 'Service not found' } });
      }
    });

    it('speaks Indonesian in the Indonesian store', () => {
      const { store, quote } = setup('id', 11);
      const pest = addService(store, { category: 'pest' });
      // Only the sentence is translated; the frequency and category keep their English keys, and
      // the code stays the same in either language.
      expect(quote({ service_id: pest.id, frequency: 'weekly' }).data).toEqual({
        detail: 'weekly tidak tersedia untuk layanan pest',
        code: 'invalid',
      });
      expect(quote({ service_id: pest.id, frequency: 'daily' }).data).toEqual({ detail: 'Frekuensi tidak dikenal', code: 'invalid' });
    });
  });

  // Uses fractional percentages and a large quantity, so a rounding step that differed between the
  // two paths would show up: the base is 1234 × 15 = 18510 and the 2.5 % area fee 462.75, so 463.
  it('quotePrice gives booking creation the same figures as the route', () => {
    const { store, quote } = setup('en', 8.25);
    const service = addService(store, { unit: 'area', rate: 15, min_charge: 0 });
    const area = addArea(store, 2.5);
    expect(quotePrice(store, service, 1234, area, 'monthly')).toEqual(
      quote({ service_id: service.id, qty: 1234, area_id: area.id, frequency: 'monthly' }).data,
    );
  });
});

describe('quotes on the sample data', () => {
  // Each call builds a new backend with its sample data intact, so one quote cannot influence
  // another. The service and area ids refer to that sample data.
  const quote = (language: LanguageCode, body: unknown) =>
    callBackend(createTestBackend({ language, now: () => clock }), 'POST', '/api/v1/quote', { body });

  // The weekly discount is 15 % of 11550, which is 1732.5 and rounds up to 1733. The coupon takes
  // 12 % of the remaining 9817, so 1178, and tax is 8.25 % of 8639, 712.7, so 713. Changing the
  // sample rates or the tax rate changes these figures.
  it('prices regular cleaning in Westlake, weekly, with the VIP coupon (English store)', () => {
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

  // Tax is 11 % of 183500, which is 20185; the nearest step of 500 is 20000.
  it('prices one sofa at its minimum charge in Kemang (Indonesian store)', () => {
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

  // A known coupon that cannot be used and an unknown one get different messages but the same
  // status, each in the language of the store.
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

describe('couponDiscount', () => {
  const store = emptyStore('en');
  const coupon = (fields: DemoRow): DemoRow => ({
    code: 'C',
    kind: 'pct',
    value: 10,
    min_spend: 0,
    expires_at: null,
    usage_limit: 0,
    used: 0,
    is_active: true,
    ...fields,
  });

  // The flag must be the boolean true, yet a usage limit given as the text 5 is read as a number.
  // A percentage is rounded like other money, so 10 % of 1005 is 100.5 and becomes 101. Any kind
  // except the exact text pct counts as a fixed amount, which is held between 0 and the amount.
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

  // The store is created before the expiry and asked again one second after it. The clock function
  // must therefore be called at each check; a time remembered at creation would keep the discount
  // at 100.
  it('judges the expiry against the current clock, not the creation of the store', () => {
    let now = clock;
    const moving = new DemoStore('en', { now: () => now });
    const expiring = coupon({ expires_at: '2025-03-20T12:00:00' });
    expect(couponDiscount(moving, expiring, 1000)).toBe(100);
    now = new Date(2025, 2, 20, 12, 0, 1);
    expect(couponDiscount(moving, expiring, 1000)).toBe(0);
  });

  // An unreadable expiry raises an error instead of counting as no expiry, which would leave the
  // coupon valid for ever.
  it('fails on an expiry that is not a date', () => {
    expect(() => couponDiscount(store, coupon({ expires_at: 'soon' }), 1000)).toThrow(/expiry/);
  });

  it('reads date-only expiries as local midnight in other zones too', () => {
    // Jest's process.env is a copy, so the other zones run in a child Node process.
    const zones = ['Asia/Jakarta', 'Pacific/Auckland', 'America/Chicago'];
    // The child compiles each TypeScript module as it is required, without type checking, so
    // pricing.ts and its imports load outside Jest. The zone is set before any date is made in
    // each round. At 00:30 local time the date-only coupon must have lapsed and the one for 00:45
    // must still give 5. Read as UTC, the bare date would fall on the 13th in Chicago and at 07:00
    // in Jakarta.
    const loader = `
      const ts = require('typescript');
      const fs = require('fs');
      require.extensions['.ts'] = (m, file) => m._compile(ts.transpileModule(fs.readFileSync(file, 'utf8'), {
        compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
      }).outputText, file);
      const pricing = require(${JSON.stringify(path.join(__dirname, 'pricing.ts'))});
      const out = ${JSON.stringify(zones)}.map(function (zone) {
        process.env.TZ = zone;
        const store = { language: 'en', now: () => new Date(2025, 2, 14, 0, 30) };
        const row = (expires_at) => ({ is_active: true, kind: 'fix', value: 5, expires_at: expires_at });
        const midnight = pricing.readCouponExpiry('2025-03-14');
        return [zone, midnight.getDate(), midnight.getHours(),
          pricing.couponDiscount(store, row('2025-03-14'), 100),
          pricing.couponDiscount(store, row('2025-03-14T00:45:00'), 100)];
      });
      process.stdout.write(JSON.stringify(out));
    `;
    // The script is passed as an argument without a shell, so its quotes need no escaping. A child
    // that exits with an error makes this call throw, which fails the test.
    const output = execFileSync(process.execPath, ['-e', loader], { encoding: 'utf8' });
    expect(JSON.parse(output)).toEqual(zones.map((zone) => [zone, 14, 0, 0, 5]));
  });

  // Text without a zone is local time, while a Z or an offset fixes the moment: 18:05:07+07:00 is
  // 11:05:07 UTC. The expected local dates are built with the local constructor, so the cases hold
  // in whatever zone the tests run.
  it.each([
    ['2025-03-14', new Date(2025, 2, 14)],
    ['2025-03-14T18:05', new Date(2025, 2, 14, 18, 5)],
    ['2025-03-14T18:05:07.250', new Date(2025, 2, 14, 18, 5, 7, 250)],
    ['2025-03-14T18:05:07Z', new Date(Date.UTC(2025, 2, 14, 18, 5, 7))],
    ['2025-03-14T18:05:07+07:00', new Date(Date.UTC(2025, 2, 14, 11, 5, 7))],
  ])('reads the expiry %s', (text, moment) => {
    expect(readCouponExpiry(text)).toEqual(moment);
  });

  // The pattern alone is not enough: 2025-02-29 has the right shape but 2025 is no leap year, and
  // there is no month 13. A plain Date constructor would roll such values over into a later day.
  // Hour 24 and a month without its leading zero are refused as well.
  it.each(['2025-02-29', '2025-13-01', '14/03/2025', '2025-03-14T24:00', '2025-3-14', ''])(
    'reads no moment from %j',
    (text) => {
      expect(readCouponExpiry(text)).toBeNull();
    },
  );
});

describe('POST /coupons/validate', () => {
  it('judges the expiry by the current clock, not by when the sample data was made', () => {
    let now = new Date(2025, 2, 14, 9, 0);
    const backend = createTestBackend({ language: 'en', now: () => now });
    addCoupon(backend.currentStore(), { code: 'WEEK', expires_at: '2025-03-20T09:00:00' });
    const check = () => callBackend(backend, 'POST', '/api/v1/coupons/validate', { body: { code: 'WEEK', amount: 1000 } }).data;
    expect(check()).toMatchObject({ valid: true, discount: 100 });
    // One second past the expiry, on the same backend and coupon row, so only the clock differs
    // between the two checks.
    now = new Date(2025, 2, 20, 9, 0, 1);
    expect(check()).toMatchObject({ valid: false, discount: 0 });
  });


  // An unusable or unknown code is a normal answer with status 200 and valid false, not a refusal
  // as in a quote. The code comes back in capitals with its blanks kept, whereas the quote route
  // trims it.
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

describe('slots', () => {
  it('starts a visit at the slot time of the local day, also on a daylight-saving day', () => {
    expect(slotStart('2025-03-14', '10:30')).toEqual(new Date(2025, 2, 14, 10, 30));
    // The time part of the day is ignored. Clocks in much of the United States go forward that
    // morning, so adding eight hours to midnight there would give 09:00; the slot has to be set as
    // a local clock time.
    expect(slotStart('2025-03-09T00:00:00.000', '08:00')).toEqual(new Date(2025, 2, 9, 8, 0));
  });

  it.each(['en', 'id'] as const)('refuses another slot with the untranslated slot list (%s)', (language) => {
    setup(language);
    expect(refusal(() => slotStart('2025-03-14', '09:00'))).toEqual([
      422,
      'Slot must be one of [08:00, 10:30, 13:00, 15:30]',
    ]);
  });

  // Provides one service of each category, because a booking holds only a service id and its
  // category is found through the service.
  function slotSetup(language: LanguageCode = 'en') {
    const env = setup(language);
    const pest = addService(env.store, { category: 'pest' });
    const clean = addService(env.store, { category: 'clean' });
    return { ...env, pest, clean };
  }

  // Of the five bookings only the finished one counts: the others are cancelled, for cleaning, in
  // another slot or on another day. That leaves one of the two pest places free, and the booking
  // in progress added later fills it.
  it('counts live bookings of the category only and leaves cancelled ones out', () => {
    const { store, pest, clean } = slotSetup();
    addBooking(store, { service_id: pest.id, status: 'done' });
    addBooking(store, { service_id: pest.id, status: 'cancelled' });
    addBooking(store, { service_id: clean.id });
    addBooking(store, { service_id: pest.id, slot: '10:30' });
    addBooking(store, { service_id: pest.id, day: '2025-03-21' });
    expect(bookedInSlot(store, 'pest', '2025-03-20', '08:00')).toBe(1);
    expect(() => ensureSlotFree(store, 'pest', '2025-03-20', '08:00')).not.toThrow();

    addBooking(store, { service_id: pest.id, status: 'in_progress' });
    expect(refusal(() => ensureSlotFree(store, 'pest', '2025-03-20', '08:00'))).toEqual([409, 'That time slot is full']);
    // Cleaning has its own capacity of 3 in the same slot.
    expect(() => ensureSlotFree(store, 'clean', '2025-03-20', '08:00')).not.toThrow();
  });

  // Two bookings fill the pest slot. Passing the id of the moved one leaves a count of 1 and lets
  // it stay; without the id the same slot is full.
  it('leaves the moved booking out, so it does not take its own place', () => {
    const { store, pest } = slotSetup();
    addBooking(store, { service_id: pest.id });
    const moved = addBooking(store, { service_id: pest.id });
    expect(() => ensureSlotFree(store, 'pest', '2025-03-20', '08:00', moved.id as number)).not.toThrow();
    expect(() => ensureSlotFree(store, 'pest', '2025-03-20', '08:00')).toThrow(DemoError);
  });

  it('translates the full-slot refusal', () => {
    const { store, clean } = slotSetup('id');
    for (let i = 0; i < 3; i++) addBooking(store, { service_id: clean.id });
    expect(refusal(() => ensureSlotFree(store, 'clean', '2025-03-20', '08:00'))).toEqual([
      409,
      'Kuota slot waktu itu sudah penuh',
    ]);
  });

  describe('GET /availability', () => {
    const availability = (backend: ReturnType<typeof setup>['backend'], query: Record<string, string>) =>
      callBackend(backend, 'GET', '/api/v1/availability', { query });

    it('answers the four slots in order with capacity 2 for pest control', () => {
      const { backend } = slotSetup();
      expect(availability(backend, { category: 'pest', day: '2025-03-20' }).data).toEqual({
        day: '2025-03-20',
        category: 'pest',
        slots: ['08:00', '10:30', '13:00', '15:30'].map((slot) => ({ slot, capacity: 2, left: 2 })),
      });
    });

    // Four bookings at 13:00 exceed the capacity of 3, which would give −1, so the answer is held
    // at 0. The cancelled visit and the pest visit at 08:00 take no cleaning place.
    it('counts bookings against capacity 3 for cleaning, never below 0 left', () => {
      const { backend, store, clean, pest } = slotSetup();
      for (let i = 0; i < 4; i++) addBooking(store, { service_id: clean.id, slot: '13:00' });
      addBooking(store, { service_id: clean.id, slot: '08:00', status: 'cancelled' });
      addBooking(store, { service_id: pest.id, slot: '08:00' });
      addBooking(store, { service_id: clean.id, slot: '15:30' });
      const slots = (availability(backend, { category: 'clean', day: '2025-03-20' }).data as { slots: unknown }).slots;
      expect(slots).toEqual([
        { slot: '08:00', capacity: 3, left: 3 },
        { slot: '10:30', capacity: 3, left: 3 },
        { slot: '13:00', capacity: 3, left: 0 },
        { slot: '15:30', capacity: 3, left: 2 },
      ]);
    });

    // The day is compared as text with the day of each booking and sent back unchanged, so one
    // that is no date is answered instead of refused.
    it('matches the day as sent, without reading it', () => {
      const { backend } = slotSetup();
      expect(availability(backend, { category: 'clean', day: 'someday' }).data).toMatchObject({ day: 'someday' });
      expect(availability(backend, { category: 'clean' }).data).toMatchObject({ day: '' });
    });

    // A missing category is refused like a wrong one, and the match is case-sensitive.
    it.each<Record<string, string>>([
      { day: '2025-03-20' },
      { category: '', day: '2025-03-20' },
      { category: 'Pest', day: '2025-03-20' },
    ])(
      'refuses a category other than clean or pest: %j',
      (query) => {
        const { backend } = slotSetup();
        expect(availability(backend, query)).toMatchObject({
          status: 422,
          data: { detail: 'category must be clean or pest' },
        });
      },
    );
  });
});
