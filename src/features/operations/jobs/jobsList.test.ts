/*
 * Checks the pure list functions without rendering a screen: the text search in both languages,
 * the order of the selection, and the test a visit must pass before it is confirmed.
 */
import { setCurrentLanguage } from '@/common/i18n/language';
import { bookingFromJson, type Booking } from '@/data/records';

import { jobsListFilters, stillUpcomingIn, toggled } from './jobsList';

/**
 * Id 1 differs from all other ids in customer and service, so a result of [1] or [2, 3] shows
 * which field matched.
 */
function visit(id: number, status = 'scheduled', technician: string | null = 'Rosa Villanueva'): Booking {
  return bookingFromJson({
    id,
    status,
    customer_name: id === 1 ? 'Megan Holloway' : 'Loma Verde Coffee House',
    service_name_en: id === 1 ? 'Sofa & upholstery shampoo' : 'Deep cleaning',
    service_name_id: id === 1 ? 'Cuci sofa' : 'Pembersihan mendalam',
    technician_name: technician,
  });
}

describe('jobsListFilters', () => {
  const list = [visit(1), visit(2, 'done', null), visit(3, 'scheduled', 'Diego Salinas')];
  const ids = (bookings: Booking[]) => bookings.map((b) => b.id);

  // The language is shared state that outlives a case, so it is put back to English after each
  // one.
  afterEach(() => setCurrentLanguage('en'));

  it.each([
    ['an empty text shows every visit', 'en', '', [1, 2, 3]],
    ['by customer', 'en', 'holloway', [1]],
    ['by service name in English', 'en', 'deep', [2, 3]],
    ['by service name in Indonesian', 'id', 'mendalam', [2, 3]],
    ['an English name does not match while Indonesian is shown', 'id', 'deep', []],
    ['by technician, a visit without one never matching', 'en', 'diego', [3]],
    ['a trailing blank counts as typed', 'en', 'holloway ', []],
  ])('%s', (_, language, search, expected) => {
    setCurrentLanguage(language as 'en' | 'id');
    expect(ids(jobsListFilters(list, search))).toEqual(expected);
  });
});

describe('the selection', () => {
  it('adds in the order of ticking and takes out again', () => {
    // Traced: [5], then [5, 2], then [2], since the second 5 takes the first one out.
    expect(toggled(toggled(toggled([], 5), 2), 5)).toEqual([2]);
    expect(toggled([3, 1], 2)).toEqual([3, 1, 2]);
  });

  it('drops a visit from a confirmation once the list shows it no longer upcoming, not one the list hides', () => {
    const shown = [visit(1, 'confirmed'), visit(2, 'in_progress'), visit(3, 'cancelled')];
    // Id 4 is not in the list at all, which counts as still upcoming.
    expect([1, 2, 3, 4].map((id) => stillUpcomingIn(shown, id))).toEqual([true, false, false, true]);
  });
});
