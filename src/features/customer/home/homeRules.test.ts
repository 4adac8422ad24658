/*
 * Checks the customer home's rules as plain functions, without rendering a screen. Rows shaped
 * like JSON go through the record converters first, so the rules see the same kind of records as
 * the app does. The cases cover the greeting, the split of bookings into four lists, the cap on
 * popular services and the choice between rate and minimum charge.
 */
import { setCurrentLanguage } from '@/common/i18n/language';
import { bookingFromJson, serviceFromJson } from '@/data/records';

import { greetingName, homeVisits, popularPriceLabel, popularServices } from './homeRules';

beforeEach(() => setCurrentLanguage('en'));

/**
 * Months count from zero here, so 11 is December: 27 December 2026, 9:00 local time. The warranty
 * ends below lie on either side of it.
 */
const now = new Date(2026, 11, 27, 9, 0);
/**
 * The given fields are spread last, so each case overrides only what it is about.
 */
const booking = (id: number, fields: Record<string, unknown>) =>
  bookingFromJson({ id, status: 'scheduled', source: 'app', paid: true, start_at: '2027-01-05T08:00:00', ...fields });

describe('home', () => {
  it.each([
    ['Megan Ann Holloway', 'Megan'],
    ['  ', 'there'],
    [null, 'there'],
  ])('greets %j as %s', (name, greeting) => {
    expect(greetingName(name)).toBe(greeting);
  });

  it('sorts the upcoming visits by start, and counts no warranty visit as unpaid or covered', () => {
    // Bookings 4 and 5 differ only in the source, which alone keeps 5 out of both finished lists.
    // The warranty of 6 ended the day before `now`, and 7 has none.
    const visits = homeVisits(
      [
        booking(1, { start_at: '2027-01-09T08:00:00' }),
        booking(2, { start_at: '2027-01-02T08:00:00', status: 'confirmed' }),
        booking(3, { status: 'en_route' }),
        booking(4, { status: 'done', paid: false, warranty_until: '2027-02-01' }),
        booking(5, { status: 'done', paid: false, source: 'warranty', warranty_until: '2027-02-01' }),
        booking(6, { status: 'done', warranty_until: '2026-12-26' }),
        booking(7, { status: 'done' }),
        booking(8, { status: 'cancelled' }),
      ],
      now,
    );
    expect({
      live: visits.live.map((b) => b.id),
      upcoming: visits.upcoming.map((b) => b.id),
      covered: visits.covered.map((b) => b.id),
      unpaid: visits.unpaid.map((b) => b.id),
    }).toEqual({ live: [3], upcoming: [2, 1], covered: [4], unpaid: [4] });
  });

  it('shows at most eight popular services, in order', () => {
    // Only id 1 is not popular, which leaves nine candidates, 2 to 10; the cap of eight then drops
    // 10.
    const services = Array.from({ length: 10 }, (_, i) => serviceFromJson({ id: i + 1, popular: i !== 0 }));
    expect(popularServices(services).map((s) => s.id)).toEqual([2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it.each([
    ['area', 12, 9900, 'from $99.00'],
    ['area', 12, 0, 'from $0.12'],
    ['flat', 17500, 9900, 'from $175.00'],
  ])('prices a %s service of rate %p and minimum %p "%s"', (unit, rate, min, label) => {
    expect(popularPriceLabel(serviceFromJson({ id: 1, unit, rate, min_charge: min }))).toBe(label);
  });
});
