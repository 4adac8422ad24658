/*
 * Checks the plan rules as plain functions, with records built from JSON and no screen. Each case
 * overrides only the fields it is about, and dates are fixed so that results do not depend on the
 * day of the run.
 */
import { setCurrentLanguage } from '@/common/i18n/language';
import { bookingFromJson, subscriptionFromJson } from '@/data/records';

import { planFrequencies, planNextLine, planRows, planVisits } from './planRules';

// The expected texts are English, so the language is set before each test.
beforeEach(() => setCurrentLanguage('en'));

const plan = (fields: Record<string, unknown> = {}) =>
  subscriptionFromJson({ id: 9, service_id: 1, frequency: 'monthly', slot: '08:00', next_date: '2027-01-13', status: 'active', ...fields });

describe('plan rules', () => {
  it.each([
    ['active', ['skip', 'pause', 'frequency', 'cancel']],
    ['paused', ['resume', 'frequency', 'cancel']],
    ['cancelled', []],
  ])('offers a %s plan %j', (status, rows) => {
    expect(planRows(plan({ status }))).toEqual(rows);
  });

  it('says "Paused" for a paused plan, else the next day, today when it does not read', () => {
    // Months count from zero: 11 is December, hence "Dec 27" for the unreadable date.
    const today = new Date(2026, 11, 27);
    expect(planNextLine(plan({ status: 'paused' }), today)).toBe('Paused');
    expect(planNextLine(plan(), today)).toBe('Next Jan 13');
    expect(planNextLine(plan({ next_date: 'soon' }), today)).toBe('Next Dec 27');
  });

  it('lists the eight latest visits of the plan only', () => {
    // The starts are distinct but out of order: index 0 gives 2026-01-10, index 8 gives 2026-09-18
    // and index 9 gives 2026-01-19.
    const visits = Array.from({ length: 12 }, (_, i) =>
      bookingFromJson({ id: i + 1, subscription_id: 9, start_at: `2026-0${(i % 9) + 1}-1${i % 10}T08:00:00` }),
    );
    // Later than all the plan's own visits, so it would come first if the plan filter failed.
    const other = bookingFromJson({ id: 99, subscription_id: 3, start_at: '2027-01-01T08:00:00' });
    const shown = planVisits(plan(), [...visits, other]);
    expect(shown).toHaveLength(8);
    expect(shown.map((b) => b.startAt)).toEqual([...shown.map((b) => b.startAt)].sort().reverse());
    expect(shown.some((b) => b.id === 99)).toBe(false);
  });

  it('drops a single visit from the service’s frequencies', () => {
    expect(planFrequencies(['once', 'monthly', 'quarterly'])).toEqual(['monthly', 'quarterly']);
  });
});
