/*
 * Pins the number of steps and the opening title for each role, and the Indonesian text of all of
 * them. Only the exact names "customer" and "technician" have tours of their own; any other tested
 * role, even the empty one or "Customer" with a capital, gets the six staff steps.
 */
import { setCurrentLanguage } from '@/common/i18n/language';
import { translationTable } from '@/common/i18n/translationTable';

import { tourSteps } from './tourSteps';

// The language is shared module state, so it is put back for later tests.
afterEach(() => setCurrentLanguage('en'));

describe('tourSteps', () => {
  it.each([
    ['customer', 5, 'Book in five steps'],
    ['technician', 4, 'Your route'],
    ['owner', 6, 'Your day at a glance'],
    ['manager', 6, 'Your day at a glance'],
    ['dispatcher', 6, 'Your day at a glance'],
    ['', 6, 'Your day at a glance'],
    ['Customer', 6, 'Your day at a glance'],
  ])('gives role %j %i steps starting with %j', (role, count, first) => {
    setCurrentLanguage('en');
    const steps = tourSteps(role);
    expect(steps).toHaveLength(count);
    expect(steps[0].title).toBe(first);
  });

  it('translates every title and body in Bahasa Indonesia', () => {
    setCurrentLanguage('en');
    const english = ['customer', 'technician', 'owner'].flatMap(tourSteps);
    setCurrentLanguage('id');
    const indonesian = ['customer', 'technician', 'owner'].flatMap(tourSteps);
    // The English texts are the table's keys. A text without an entry looks up as undefined, which
    // no step's string equals, so a missing translation fails here.
    expect(indonesian).toEqual(
      english.map((step) => ({
        icon: step.icon,
        title: translationTable.get(step.title),
        body: translationTable.get(step.body),
      })),
    );
  });
});
