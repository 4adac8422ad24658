/*
 * Pins down what the catalogue editors send and show: service bodies, checklist steps, surcharges,
 * coupons, the message preview and the business profile. Most tests call one pure function with
 * typed texts and compare the whole result. Money and decimals depend on the current language,
 * which is shared state, so tests either rely on English or switch it themselves. Coupon tests
 * pass in a fixed `now` instead of reading the clock.
 */
import { setCurrentLanguage } from '@/common/i18n/language';
import { businessProfileFromJson, couponFromJson, type Coupon } from '@/data/records';
import { inBothLanguages } from '@/test-support/formatTesting';

import {
  checklistSteps,
  couponBody,
  couponUsageLine,
  isCouponExpired,
  newServiceForm,
  parseDigits,
  profileForm,
  profileToSave,
  readDecimal,
  sameColour,
  serviceBody,
  surchargeLabel,
  surchargeText,
  templatePreview,
  type CouponDraft,
} from './catalogueRules';

// The language outlives a test, so one that ends in "id" would change the amounts and labels of
// the next without these resets.
beforeEach(() => setCurrentLanguage('en'));
afterEach(() => setCurrentLanguage('en'));

describe('service form', () => {
  it('starts a new service with the usual rate and minimum of each currency', () => {
    // The form's defaults are minor units turned into input text: 12 becomes "0.12" in English,
    // while rupiah has no decimals and 8000 stays "8000".
    expect(inBothLanguages(() => JSON.stringify([newServiceForm().rate, newServiceForm().min]))).toEqual({
      en: '["0.12","99.00"]',
      id: '["8000","200000"]',
    });
    expect(newServiceForm()).toMatchObject({
      minutes: '90',
      warranty: '0',
      reentry: '0',
      category: 'clean',
      unit: 'area',
      checklistKey: 'home',
      popular: false,
      bookable: true,
    });
  });

  // This runs while the tests are collected, before beforeEach; `rate` and `min` are given here,
  // so they don't hang on the language at that moment. The blanks around the key and the English
  // name show up as trimmed in the bodies below.
  const filled = { ...newServiceForm(), key: ' spray ', en: ' Spray ', id: 'Semprot', rate: '0.12', min: '45.00' };

  it.each([
    ['a flat price sends no minimum charge', { unit: 'flat' }, { min_charge: 0, unit: 'flat' }],
    ['per area keeps the minimum charge', {}, { min_charge: 4500, rate: 12 }],
    ['empty minutes fall back to 90', { minutes: '' }, { minutes: 90 }],
    ['minutes with a decimal point fall back to 90', { minutes: '45.5' }, { minutes: 90 }],
    ['empty warranty and re-entry are 0', { warranty: ' ', reentry: '' }, { warranty_days: 0, reentry_hours: 0 }],
  ])('%s', (_case, change, expected) => {
    // Each `change` is laid over a valid form. In the flat case `min` still holds "45.00", so the
    // 0 comes from the unit alone; per area the same text gives 4500.
    const outcome = serviceBody({ ...filled, ...change });
    expect(outcome).toEqual({ ok: true, body: expect.objectContaining({ key: 'spray', name_en: 'Spray', ...expected }) });
  });

  it('sends the keys in order', () => {
    const outcome = serviceBody(filled);
    // toEqual ignores key order in objects, so the keys are compared as an array. A refused
    // outcome yields `false` and fails too.
    expect(outcome.ok && Object.keys(outcome.body)).toEqual([
      'key', 'category', 'name_en', 'name_id', 'unit', 'rate', 'min_charge', 'minutes',
      'warranty_days', 'reentry_hours', 'checklist_key', 'popular', 'is_active',
    ]);
  });

  it.each([
    ['a key of one letter', { key: ' s ' }],
    ['an English name of blanks', { en: '   ' }],
    ['no Indonesian name', { id: '' }],
  ])('refuses %s before anything is sent', (_case, change) => {
    // " s " trims to one character, under the minimum of two.
    expect(serviceBody({ ...filled, ...change })).toEqual({ ok: false, error: 'Fill in the key and both names' });
  });
});

describe('checklist steps', () => {
  it('trims every line and drops blank ones, keeping the order', () => {
    // Splitting on "\n" leaves the "\r" on "Mop floors"; the trim removes it.
    expect(checklistSteps('  Vacuum \n\n   \nMop floors\r\nDust')).toEqual(['Vacuum', 'Mop floors', 'Dust']);
    expect(checklistSteps(' \n ')).toEqual([]);
  });
});

describe('surcharges', () => {
  it.each([
    [7.5, { en: '+7.5%', id: '+7,5%' }],
    [2, { en: '+2%', id: '+2%' }],
    [0, { en: 'No surcharge', id: 'Tanpa biaya tambahan' }],
  ])('labels %p', (value, labels) => {
    expect(inBothLanguages(() => surchargeLabel(value))).toEqual(labels);
  });

  it('starts the dialog in the language’s decimal mark', () => {
    expect(inBothLanguages(() => surchargeText(7.5))).toEqual({ en: '7.5', id: '7,5' });
  });

  // An empty text is caught before parsing, while "abc" parses to NaN; both end as 0.
  it.each([
    ['2,5', 2.5],
    [' 7.5 ', 7.5],
    ['', 0],
    ['abc', 0],
  ])('reads %j as %p', (text, value) => {
    expect(readDecimal(text)).toBe(value);
  });
});

describe('coupons', () => {
  // Months count from 0, so this is 14 March 2025, 09:05:07 local time; 30 days later is 13 April.
  const now = new Date(2025, 2, 14, 9, 5, 7);
  const draft: CouponDraft = { code: ' spring ', kind: 'pct', value: '10', min: '', days: '30', limit: '0', note: '' };

  it('sends the defaults, an expiry 30 days ahead in local time, keys in order', () => {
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

  // Only the "fix" kind is read as money: "25" becomes 2500 cents, while "25000" in rupiah stays
  // 25000.
  it('sends a fixed amount of 25 in minor units of each currency', () => {
    const fixed = { ...draft, kind: 'fix' };
    setCurrentLanguage('en');
    expect(couponBody({ ...fixed, value: '25' }, now).value).toBe(2500);
    setCurrentLanguage('id');
    expect(couponBody({ ...fixed, value: '25000' }, now).value).toBe(25000);
  });

  it('expires at the moment of creation for 0 days or an emptied field', () => {
    expect(couponBody({ ...draft, days: '0' }, now).expires_at).toBe('2025-03-14T09:05:07');
    expect(couponBody({ ...draft, days: '' }, now).expires_at).toBe('2025-03-14T09:05:07');
  });

  // Letters are dropped first, so "12a" gives 12; "1-2" keeps its inner dash, fails the integer
  // pattern and gives 0.
  it.each([
    ['-5', -5],
    ['1-2', 0],
    ['', 0],
    ['12a', 12],
  ])('reads the digits of %j as %p', (text, value) => {
    expect(parseDigits(text)).toBe(value);
  });

  // The base coupon has no limit, minimum or expiry, so each row adds just the part it is about.
  const coupon = (fields: Record<string, unknown>): Coupon =>
    couponFromJson({ id: 1, code: 'SPRING', kind: 'pct', value: 10, min_spend: 0, used: 3, usage_limit: 0, is_active: true, note: '', ...fields });

  it.each([
    ['no limit', {}, 'Used 3'],
    ['a limit', { usage_limit: 10 }, 'Used 3 / 10'],
    ['a minimum and an expiry', { min_spend: 5000, expires_at: '2025-04-13T09:05:07' }, 'Used 3 · min $50 · Apr 13, 2025'],
  ])('writes the usage line with %s', (_case, fields, line) => {
    expect(couponUsageLine(coupon(fields))).toBe(line);
  });

  // The first two rows lie one second either side of `now`. The "Z" row is an instant: at UTC+7 it
  // is 09:00 local, about five minutes before `now`. An unreadable or null expiry never expires.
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

describe('template preview', () => {
  // `{name}` occurs twice and both are filled; `{Name}` differs in case, so it matches no
  // placeholder.
  it('fills every placeholder, each occurrence, and leaves other braces as written', () => {
    expect(templatePreview('Hi {name}, {tech} is {eta} min away. {name}! {Name} {brand}', 'Tidewick')).toBe(
      'Hi Lirena, Tovan is 12 min away. Lirena! {Name} Tidewick',
    );
    expect(templatePreview('{service} on {date} at {time}, {invoice}', 'X')).toBe(
      'Deep cleaning on Thu 26 Nov at 10.30, INV-2026-0042',
    );
  });
});

describe('business profile', () => {
  const stored = businessProfileFromJson({
    name: 'Tidewick',
    primary_color: '#0E7C86',
    accent_color: '#123456',
    tax_rate_percent: 8.25,
    opening_hours: { mon: '8-17', sat: 'Closed' },
    socials: { instagram: '@tidewick' },
  });

  it('fills the tax rate as typed: whole or with its decimals', () => {
    // The rate becomes plain text without language formatting, so it keeps the point.
    expect(profileForm(stored).texts.taxRate).toBe('8.25');
    expect(profileForm({ ...stored, taxRatePercent: 11 }).texts.taxRate).toBe('11');
  });

  it('saves a comma rate, only the days with hours and all four social links; an unlisted colour survives', () => {
    // Fields are edited as a user would leave them: the comma is read as a point, blank Monday is
    // dropped, and the three networks `stored` lacks are saved as empty texts.
    const form = profileForm(stored);
    form.texts.taxRate = '7,5';
    form.texts.mon = '  ';
    form.texts.sat = ' 9-12 ';
    const saved = profileToSave(form, stored)!;
    expect(saved.taxRatePercent).toBe(7.5);
    expect(saved.openingHours).toEqual({ sat: '9-12' });
    expect(saved.socials).toEqual({ instagram: '@tidewick', facebook: '', tiktok: '', website: '' });
    expect(saved.accentColor).toBe('#123456');
  });

  it.each([
    [' T ', false],
    ['Ti', true],
  ])('passes the name %j on only with 2 characters (%p)', (name, passes) => {
    const form = profileForm(stored);
    form.texts.name = name;
    expect(profileToSave(form, stored) !== null).toBe(passes);
  });

  it('compares colours whatever the letter case', () => {
    // The stored colour is in capitals, while the offered choices are lower case.
    expect(sameColour('#0e7c86', stored.primaryColor)).toBe(true);
    expect(sameColour('#0369a1', stored.primaryColor)).toBe(false);
  });
});
