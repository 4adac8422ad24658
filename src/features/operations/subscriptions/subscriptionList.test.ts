/*
 * Checks the search and the next-visit line of the plans list as pure functions, on plans built
 * from server-style JSON. Language is shared module state that service names and texts depend on,
 * so the cases set it before they call and it is put back to English after each test.
 */
import { setCurrentLanguage } from '@/common/i18n/language';
import { subscriptionFromJson } from '@/data/records';

import { matchingPlans, nextVisitText } from './subscriptionList';

/**
 * Fields given by a case come last and so replace the defaults.
 */
const plan = (fields: Record<string, unknown>) =>
  subscriptionFromJson({ customer_name: 'Megan Holloway', service_name_en: 'Weekly clean', service_name_id: 'Bersih mingguan', ...fields });

afterEach(() => setCurrentLanguage('en'));

describe('nextVisitText', () => {
  // Months count from 0, so this is 20 May 2025, the day expected when a plan's own day cannot be
  // read.
  const now = new Date(2025, 4, 20, 9, 0);

  it.each([
    ['an active plan', { status: 'active', next_date: '2025-06-03' }, 'Next Jun 3'],
    ['a cancelled plan keeps its stored day', { status: 'cancelled', next_date: '2025-06-03' }, 'Next Jun 3'],
    ['a paused plan', { status: 'paused', next_date: '2025-06-03' }, 'Paused'],
    ['a day that does not read shows today', { status: 'active', next_date: '03/06/2025' }, 'Next May 20'],
    ['no day shows today', { status: 'active', next_date: '' }, 'Next May 20'],
  ])('%s', (_, fields, text) => {
    setCurrentLanguage('en');
    expect(nextVisitText(plan(fields), now)).toBe(text);
  });
});

describe('matchingPlans', () => {
  const plans = [plan({ id: 1 }), plan({ id: 2, customer_name: 'Loma Verde Coffee House', service_name_en: 'Office clean', service_name_id: 'Bersih kantor' })];
  const ids = (found: ReturnType<typeof matchingPlans>) => found.map((p) => p.id);

  // "kantor" stands in the Indonesian service name of plan 2 alone, so it finds nothing in English
  // and plan 2 in Indonesian; "clean" is in both English names.
  it.each([
    ['en', '', [1, 2]],
    ['en', 'loma', [2]],
    ['en', 'clean', [1, 2]],
    ['en', 'kantor', []],
    ['id', 'kantor', [2]],
  ] as const)('in %s, "%s" finds the plans by customer or service name', (language, search, expected) => {
    setCurrentLanguage(language);
    expect(ids(matchingPlans(plans, search))).toEqual(expected);
  });
});
