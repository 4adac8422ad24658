/*
 * Checks how raw JSON objects become catalogue records: what an empty object yields, which wrong
 * types are coerced and which make the mapping throw. Tables of inputs and expected results are
 * fed straight to the mapping functions. The display-name test also switches the module-wide
 * current language, which is put back after the last test.
 */
import { currentLanguageCode, setCurrentLanguage } from '../../common/i18n/language';
import {
  couponFromJson,
  priceQuoteFromJson,
  serviceAreaFromJson,
  serviceDisplayName,
  serviceFromJson,
  serviceIsPest,
  slotAvailabilityFromJson,
  trackingInfoFromJson,
} from './catalog';
import type { JsonMap } from '../../common/coerce';

/**
 * The imported binding is live, so its value is copied while the file loads. Read inside afterAll,
 * it would already be the "id" set by the display-name test.
 */
const initialLanguage = currentLanguageCode;
afterAll(() => setCurrentLanguage(initialLanguage));

describe('empty answers map to neutral records', () => {
  // The defaults that are not zero, empty or false need care: a missing is_active counts as
  // active, missing frequencies give ["once"], and a missing expiry stays null instead of becoming
  // an empty text.
  it.each<[string, (json: JsonMap) => unknown, unknown]>([
    [
      'Service',
      serviceFromJson,
      {
        id: 0, key: '', category: '', nameEn: '', nameId: '', unit: '', rate: 0, minCharge: 0, minutes: 0,
        warrantyDays: 0, reentryHours: 0, checklistKey: '', popular: false, isActive: true, checklist: [],
        frequencies: ['once'],
      },
    ],
    ['ServiceArea', serviceAreaFromJson, { id: 0, name: '', surchargePercent: 0, x: 0, y: 0, isActive: true }],
    [
      'PriceQuote',
      priceQuoteFromJson,
      { base: 0, areaFee: 0, freqDiscount: 0, couponDiscount: 0, couponCode: '', tax: 0, total: 0, taxRate: 0 },
    ],
    ['SlotAvailability', slotAvailabilityFromJson, { slot: '', capacity: 0, left: 0 }],
    ['TrackingInfo', trackingInfoFromJson, { x: 0, y: 0, progress: 0, etaMinutes: 0, technician: '' }],
    [
      'Coupon',
      couponFromJson,
      { id: 0, code: '', kind: '', value: 0, minSpend: 0, expiresAt: null, usageLimit: 0, used: 0, isActive: true, note: '' },
    ],
  ])('%s', (_name, fromJson, expected) => {
    expect(fromJson({})).toEqual(expected);
  });
});

describe('the "is_active" rule', () => {
  // Only the JSON value false deactivates a record. The text "false" and the number 0 are
  // falsy-looking but still read as active.
  it.each<[unknown, boolean]>([
    [false, false],
    [true, true],
    ['false', true],
    [0, true],
    [null, true],
    [undefined, true],
  ])('is_active %j reads %j for services, areas and coupons', (value, expected) => {
    // The undefined row leaves the key out altogether, as a decoded answer would.
    const json = value === undefined ? {} : { is_active: value };
    expect(serviceFromJson(json).isActive).toBe(expected);
    expect(serviceAreaFromJson(json).isActive).toBe(expected);
    expect(couponFromJson(json).isActive).toBe(expected);
  });
});

describe('Service', () => {
  // Missing and null take the fallback, while an empty list is kept as sent, so a service can
  // offer no plan at all.
  it.each<[string, JsonMap, string[]]>([
    ['without frequencies offers only "once"', {}, ['once']],
    ['with null frequencies offers only "once"', { frequencies: null }, ['once']],
    ['with an empty list offers none', { frequencies: [] }, []],
    ['with a list offers it as sent', { frequencies: ['once', 'weekly'] }, ['once', 'weekly']],
  ])('%s', (_case, json, expected) => {
    expect(serviceFromJson(json).frequencies).toEqual(expected);
  });

  it.each<[string, JsonMap]>([
    ['frequencies', { frequencies: 'weekly' }],
    ['checklist', { checklist: 'Wipe the counters' }],
  ])('fails when %s is a text', (_key, json) => {
    // A bare text is neither wrapped in a list nor replaced by the fallback; the whole record
    // fails.
    expect(() => serviceFromJson(json)).toThrow(TypeError);
  });

  it('reads the checklist texts and coerces the scalars', () => {
    // The text "1500" parses to 1500, "yes" is not the value true and so gives false, 90.5 is cut
    // to 90, and the number 2 in the list becomes "2".
    const s = serviceFromJson({ rate: '1500', popular: 'yes', minutes: 90.5, checklist: ['Wipe', 2] });
    expect([s.rate, s.popular, s.minutes, s.checklist]).toEqual([1500, false, 90, ['Wipe', '2']]);
  });

  it('names the service in the current language without falling back', () => {
    // One record is read under both languages, which shows that the name is chosen at each call
    // and not when mapping.
    const s = serviceFromJson({ name_en: 'Termite shield', name_id: '', category: 'pest' });
    setCurrentLanguage('en');
    expect(serviceDisplayName(s)).toBe('Termite shield');
    setCurrentLanguage('id');
    expect(serviceDisplayName(s)).toBe('');
    expect(serviceIsPest(s)).toBe(true);
    expect(serviceIsPest(serviceFromJson({ category: 'clean' }))).toBe(false);
  });
});

describe('coercion of the other catalogue records', () => {
  it('reads an integer tax rate as a real and keeps a coupon without expiry absent', () => {
    expect(priceQuoteFromJson({ tax_rate: 11, net: 900, total: '1110' })).toEqual(
      expect.objectContaining({ taxRate: 11, total: 1110 }),
    );
    // Needs its own check, because objectContaining ignores extra keys.
    expect(priceQuoteFromJson({ net: 5 })).not.toHaveProperty('net');
    expect(couponFromJson({ expires_at: null }).expiresAt).toBeNull();
    expect(couponFromJson({ expires_at: '2025-12-31' }).expiresAt).toBe('2025-12-31');
  });

  it('reads area positions and tracking progress as reals', () => {
    // The unreadable "ten" gives 0, not NaN.
    expect(serviceAreaFromJson({ x: '12.5', y: 40, surcharge_percent: 'ten' })).toEqual(
      expect.objectContaining({ x: 12.5, y: 40, surchargePercent: 0 }),
    );
    // Progress keeps its fraction, but the minutes are cut, not rounded: 7.9 gives 7.
    expect(trackingInfoFromJson({ progress: '0.4', eta_minutes: 7.9 })).toEqual(
      expect.objectContaining({ progress: 0.4, etaMinutes: 7 }),
    );
  });
});
