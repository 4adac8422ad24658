/*
 * Pins how raw JSON maps become the records of operations.ts: missing, null or mistyped values are
 * coerced to neutral ones, while a text in place of an id list raises a TypeError. A first table
 * runs the mappers on an empty map, and later blocks feed partial maps and check the fields that
 * matter. The service name depends on the module-wide current language, so tests that change it
 * share that state, and the starting value is put back at the end.
 */
import { currentLanguageCode, setCurrentLanguage } from '../../common/i18n/language';
import type { JsonMap } from '../../common/coerce';
import {
  kpiSetFromJson,
  reportOverviewFromJson,
  reportRowFromJson,
  routePlanFromJson,
  subscriptionFromJson,
  subscriptionIsActive,
  subscriptionIsPaused,
  subscriptionServiceName,
  subscriptionSummaryFromJson,
  warrantyClaimFromJson,
} from './operations';

/**
 * An imported binding is live and would follow later `setCurrentLanguage` calls, so the starting
 * code is copied into a constant before any test runs.
 */
const initialLanguage = currentLanguageCode;
afterAll(() => setCurrentLanguage(initialLanguage));

/**
 * Expected both from `kpiSetFromJson` directly and from the nested "current" of a report overview.
 */
const zeroKpis = { revenue: 0, jobsDone: 0, avgRating: 0, newCustomers: 0, utilisationPercent: 0 };

describe('empty answers map to neutral records', () => {
  // Rows spell out whole records because `toEqual` then also fails on an extra key holding a
  // value. Nullable fields expect null, not 0 or an empty text.
  it.each<[string, (json: JsonMap) => unknown, unknown]>([
    [
      'Subscription',
      subscriptionFromJson,
      {
        id: 0, customerName: '', serviceId: 0, serviceNameEn: '', serviceNameId: '', frequency: '', slot: '',
        nextDate: '', status: '', price: 0, visitsDone: 0, skipNext: false, pauseUntil: null,
      },
    ],
    ['SubscriptionSummary', subscriptionSummaryFromJson, { active: 0, paused: 0, cancelled: 0, monthlyRecurringRevenue: 0 }],
    [
      'WarrantyClaim',
      warrantyClaimFromJson,
      { id: 0, bookingId: 0, issue: '', status: '', covered: false, requestedAt: '', visitBookingId: null, note: '' },
    ],
    ['RoutePlan', routePlanFromJson, { technicianName: '', stops: [], km: 0, optimisedKm: 0, savedKm: 0, optimised: [] }],
    ['KpiSet', kpiSetFromJson, zeroKpis],
    ['ReportOverview', reportOverviewFromJson, { current: zeroKpis, changePercent: new Map(), monthlyRecurringRevenue: 0 }],
    ['ReportRow', reportRowFromJson, { name: '', jobs: 0, revenue: 0, average: 0 }],
  ])('%s', (_name, fromJson, expected) => {
    expect(fromJson({})).toEqual(expected);
  });
});

describe('Subscription', () => {
  it('keeps a null pause absent and reads skip_next true only for the JSON true', () => {
    expect(subscriptionFromJson({ pause_until: null }).pauseUntil).toBeNull();
    expect(subscriptionFromJson({ pause_until: '2025-04-01' }).pauseUntil).toBe('2025-04-01');
    // A text "true" and the number 1 both read as false, so a visit is not skipped on a loosely
    // typed flag.
    expect([true, 'true', 1].map((v) => subscriptionFromJson({ skip_next: v }).skipNext)).toEqual([true, false, false]);
  });

  // The two predicates are not opposites: a cancelled plan is neither active nor paused.
  it.each([
    ['active', true, false],
    ['paused', false, true],
    ['cancelled', false, false],
  ])('status %j: active %j, paused %j', (status, active, paused) => {
    const s = subscriptionFromJson({ status });
    expect([subscriptionIsActive(s), subscriptionIsPaused(s)]).toEqual([active, paused]);
  });

  it('names the service in the current language', () => {
    const s = subscriptionFromJson({ service_name_en: 'Weekly clean', service_name_id: 'Bersih mingguan' });
    // The record is built before the switch and holds both names; the choice is made at call time,
    // so one record answers differently after each change of language.
    setCurrentLanguage('id');
    expect(subscriptionServiceName(s)).toBe('Bersih mingguan');
    setCurrentLanguage('en');
    expect(subscriptionServiceName(s)).toBe('Weekly clean');
  });
});

describe('RoutePlan', () => {
  // Elements are coerced one by one and keep their positions: 4.8 is cut to 4, while "x" and null
  // become 0 instead of being dropped, so four values in give four ids out.
  it.each<[string, unknown, number[]]>([
    ['missing', undefined, []],
    ['null', null, []],
    ['ids sent as texts', ['12', '7'], [12, 7]],
    ['mixed values', [3, 4.8, 'x', null], [3, 4, 0, 0]],
  ])('reads the shorter order when %s', (_case, optimised, expected) => {
    // The missing case passes a map without the key at all, which differs from the null case.
    expect(routePlanFromJson(optimised === undefined ? {} : { optimised }).optimised).toEqual(expected);
  });

  it('fails when the shorter order is a text', () => {
    // Bad elements become 0, but a wrong container is an error. The call sits in an arrow function
    // so that `toThrow` can catch it.
    expect(() => routePlanFromJson({ optimised: '12,7' })).toThrow(TypeError);
  });

  it('maps its stops as bookings and its lengths as reals', () => {
    // The stop "x" is no object, yet it still yields a booking with neutral fields, so the number
    // of stops is kept.
    const plan = routePlanFromJson({ stops: [{ id: 4, slot: '08:00' }, 'x'], km: 12, saved_km: '1.5', technician_id: 2, day: 'x' });
    expect(plan.stops.map((b) => [b.id, b.slot])).toEqual([
      [4, '08:00'],
      [0, ''],
    ]);
    expect([plan.km, plan.savedKm]).toEqual([12, 1.5]);
    // Six keys are the whole of a route plan; "technician_id" and "day" from the input must not
    // get through.
    expect(Object.keys(plan)).toHaveLength(6);
  });
});

describe('ReportOverview', () => {
  it('reads the current figures and the changes in whole percent', () => {
    // Fractions are cut toward zero, not rounded or floored: 3.9 customers give 3, 12.7 gives 12
    // and -3.4 gives -3. A null change stays in the map as 0.
    const overview = reportOverviewFromJson({
      days: 30,
      current: { revenue: '150000', jobs_done: 12, avg_rating: 4, new_customers: 3.9, utilisation_percent: 71 },
      previous: { revenue: 1 },
      change_percent: { revenue: 12.7, jobs_done: null, avg_rating: -3.4 },
      active_plans: 4,
      monthly_recurring_revenue: 99000,
    });
    expect(overview.current).toEqual({ revenue: 150000, jobsDone: 12, avgRating: 4, newCustomers: 3, utilisationPercent: 71 });
    // Spreading the map into pairs checks the order of the entries too, which comparing the maps
    // directly would not.
    expect([...overview.changePercent]).toEqual([
      ['revenue', 12],
      ['jobs_done', 0],
      ['avg_rating', -3],
    ]);
    expect(overview.monthlyRecurringRevenue).toBe(99000);
  });

  it('gives zero figures when "current" is no object', () => {
    // An array is an object to `typeof`, but it counts here as no map and gives the same zeros as
    // an absent "current".
    expect(reportOverviewFromJson({ current: [1, 2] }).current).toEqual(zeroKpis);
  });
});

it('keeps a scheduled revisit of a warranty claim and leaves it absent before', () => {
  // Null stands for no revisit yet, which keeps it apart from a booking id; the id itself may
  // arrive as a text.
  expect(warrantyClaimFromJson({ visit_booking_id: '31', covered: true }).visitBookingId).toBe(31);
  expect(warrantyClaimFromJson({ visit_booking_id: null }).visitBookingId).toBeNull();
});
