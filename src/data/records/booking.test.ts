/*
 * Checks the mapping of booking JSON into records and the functions that read those records. Most
 * cases build a booking through bookingFromJson from just the keys they need, leaving the rest
 * neutral, so mapper and getter are exercised together. The language is module state shared by the
 * cases; it is put back after the last one. Dates are compared in local time.
 */
import { currentLanguageCode, setCurrentLanguage } from '../../common/i18n/language';
import {
  bookingAfterPhotoCount,
  bookingBeforePhotoCount,
  bookingDoneChecklistCount,
  bookingFromJson,
  bookingIsDone,
  bookingIsLive,
  bookingIsPest,
  bookingIsUpcoming,
  bookingIsWarrantyVisit,
  bookingKind,
  bookingServiceName,
  bookingVisitDate,
  bookingWarrantyActive,
  checklistItemFromJson,
  bookingEventFromJson,
  jobPhotoFromJson,
} from './booking';

/**
 * Copied at load, because the imported binding changes with each setCurrentLanguage call.
 */
const initialLanguage = currentLanguageCode;
afterAll(() => setCurrentLanguage(initialLanguage));

describe('bookingFromJson', () => {
  it('maps an empty object to the neutral booking', () => {
    // Numbers read 0, texts empty, flags false and lists empty; only the nullable fields read
    // null, which keeps "not sent" apart from 0 or an empty text.
    expect(bookingFromJson({})).toEqual({
      id: 0,
      customerName: '',
      serviceId: 0,
      serviceNameEn: '',
      serviceNameId: '',
      category: '',
      technicianId: null,
      technicianName: null,
      areaId: null,
      day: '',
      slot: '',
      startAt: '',
      minutes: 0,
      status: '',
      source: '',
      qty: 0,
      frequency: '',
      base: 0,
      areaFee: 0,
      freqDiscount: 0,
      couponCode: '',
      couponDiscount: 0,
      tax: 0,
      total: 0,
      tip: 0,
      cancelFee: 0,
      payMethod: '',
      paid: false,
      address: '',
      notes: '',
      pets: false,
      subscriptionId: null,
      warrantyUntil: null,
      rating: null,
      checklist: [],
      photos: [],
      events: [],
      review: null,
    });
  });

  it('keeps 38 fields and drops the keys it does not keep', () => {
    const b = bookingFromJson({ id: 1, customer_id: 5, parent_id: 3, ppe_confirmed: true });
    // The count catches a field added to or lost from the record, even one that the two checks
    // below don't name.
    expect(Object.keys(b)).toHaveLength(38);
    expect(b).not.toHaveProperty('customerId');
    expect(b).not.toHaveProperty('ppeConfirmed');
  });

  // Each row sends one key and names the record field to look at. Real numbers lose their fraction
  // (1234.9 gives 1234), and only a true boolean sets a flag, not "true" or 1. For a nullable id,
  // null stays null, but letters give 0.
  it.each<[string, Record<string, unknown>, string, unknown]>([
    ['an id sent as text', { id: '17' }, 'id', 17],
    ['a real total', { total: 1234.9 }, 'total', 1234],
    ['a paid flag sent as text', { paid: 'true' }, 'paid', false],
    ['a pets flag of 1', { pets: 1 }, 'pets', false],
    ['a null technician', { technician_id: null }, 'technicianId', null],
    ['a technician id of letters', { technician_id: 'abc' }, 'technicianId', 0],
    ['a rating sent as text', { rating: '4' }, 'rating', 4],
    ['a null review', { review: null }, 'review', null],
    ['a numeric technician name', { technician_name: 12 }, 'technicianName', '12'],
    ['a checklist sent as text', { checklist: 'wipe' }, 'checklist', []],
    ['events that are no list', { events: { event: 'x' } }, 'events', []],
  ])('coerces %s', (_case, json, field, expected) => {
    expect(bookingFromJson(json)[field as keyof ReturnType<typeof bookingFromJson>]).toEqual(expected);
  });

  it('keeps photos in order, an element that is no object giving an empty kind', () => {
    // The bare text 'photo.jpg' keeps its place as a photo with an empty kind, which neither count
    // includes: of four elements, two are "after" and one is "before".
    const b = bookingFromJson({
      photos: [{ id: 1, kind: 'after', url: '' }, { kind: 'after' }, 'photo.jpg', { kind: 'before' }],
    });
    expect(b.photos.map((p) => p.kind)).toEqual(['after', 'after', '', 'before']);
    expect(bookingAfterPhotoCount(b)).toBe(2);
    expect(bookingBeforePhotoCount(b)).toBe(1);
  });

  it('maps the checklist and the timeline of a detail answer', () => {
    // The second item sends done as the text "true", which reads false, so two of the three items
    // count as done. The empty event is kept with empty texts.
    const b = bookingFromJson({
      checklist: [
        { index: 0, text: 'Wipe', done: true },
        { index: '1', text: 'Mop', done: 'true' },
        { index: 2, text: 'Dust', done: true },
      ],
      events: [{ event: 'created', at: '2025-03-01T08:00:00Z' }, {}],
    });
    expect(b.checklist[1]).toEqual({ index: 1, text: 'Mop', done: false });
    expect(bookingDoneChecklistCount(b)).toBe(2);
    expect(b.events).toEqual([
      { event: 'created', at: '2025-03-01T08:00:00Z' },
      { event: '', at: '' },
    ]);
  });

  it('maps the element records on their own', () => {
    expect(checklistItemFromJson({})).toEqual({ index: 0, text: '', done: false });
    expect(jobPhotoFromJson({ id: 3, kind: 'before', url: 'x' })).toEqual({ kind: 'before' });
    expect(bookingEventFromJson({ event: 5, at: null })).toEqual({ event: '5', at: '' });
  });
});

describe('booking getters', () => {
  // A status belongs to at most one of the three groups. "cancelled" is in none, and neither is
  // "Scheduled", because the comparison is case-sensitive.
  it.each<[string, boolean, boolean, boolean]>([
    ['scheduled', true, false, false],
    ['confirmed', true, false, false],
    ['en_route', false, true, false],
    ['in_progress', false, true, false],
    ['done', false, false, true],
    ['cancelled', false, false, false],
    ['Scheduled', false, false, false],
  ])('status %j: upcoming %j, live %j, done %j', (status, upcoming, live, done) => {
    const b = bookingFromJson({ status });
    expect([bookingIsUpcoming(b), bookingIsLive(b), bookingIsDone(b)]).toEqual([upcoming, live, done]);
  });

  // Only the exact text "pest" selects the pest kind; any other category, even "Pest", falls to
  // "home".
  it.each([
    ['pest', true, 'pest'],
    ['clean', false, 'home'],
    ['Pest', false, 'home'],
  ])('category %j: pest %j, kind %j', (category, pest, kind) => {
    const b = bookingFromJson({ category });
    expect(bookingIsPest(b)).toBe(pest);
    expect(bookingKind(b)).toBe(kind);
  });

  it('tells a warranty visit by its source', () => {
    expect(bookingIsWarrantyVisit(bookingFromJson({ source: 'warranty' }))).toBe(true);
    expect(bookingIsWarrantyVisit(bookingFromJson({ source: 'app' }))).toBe(false);
  });

  it('names the service in the current language without falling back', () => {
    // One name is filled and the other empty, so a fallback to the other language would show up as
    // "Deep clean" under "id".
    const b = bookingFromJson({ service_name_en: 'Deep clean', service_name_id: '' });
    setCurrentLanguage('id');
    expect(bookingServiceName(b)).toBe('');
    setCurrentLanguage('en');
    expect(bookingServiceName(b)).toBe('Deep clean');
    // The mirrored case, still under "en": a filled Indonesian name doesn't stand in for the empty
    // English one.
    expect(bookingServiceName(bookingFromJson({ service_name_en: '', service_name_id: 'Bersih' }))).toBe('');
  });

  it('reads the visit day as local midnight', () => {
    // Months count from 0 in the Date constructor, so 2 is March. These parts are local time,
    // whereas new Date('2025-03-09') would mean midnight UTC.
    expect(bookingVisitDate(bookingFromJson({ day: '2025-03-09' }))).toEqual(new Date(2025, 2, 9));
    expect(bookingVisitDate(bookingFromJson({ day: 'soon' }))).toBeNull();
    expect(bookingVisitDate(bookingFromJson({}))).toBeNull();
  });

  it('keeps the warranty active until the local midnight that starts its last day', () => {
    const b = bookingFromJson({ warranty_until: '2025-03-14' });
    // The end reads as 14 March 00:00 local, one minute after this moment.
    expect(bookingWarrantyActive(b, new Date(2025, 2, 13, 23, 59))).toBe(true);
    // The end must lie strictly after now, so at the very instant of midnight the result is
    // already false.
    expect(bookingWarrantyActive(b, new Date(2025, 2, 14, 0, 0))).toBe(false);
    expect(bookingWarrantyActive(b, new Date(2025, 2, 14, 12, 0))).toBe(false);
  });

  // With now in the year 2000, a date in 2025 would lie ahead and count as active. False therefore
  // means that the text gave no date at all: 30 February is refused rather than rolled over into
  // March.
  it.each([[null], ['next week'], ['2025-02-30']])('has no active warranty for %j', (until) => {
    expect(bookingWarrantyActive(bookingFromJson({ warranty_until: until }), new Date(2000, 0, 1))).toBe(false);
  });
});
