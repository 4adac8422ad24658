/*
 * Checks the service form's starting values and the body or refusal a save produces. Amounts are
 * typed as text and sent in minor units, so the results depend on the current language, which is
 * reset around each test.
 */
import { setCurrentLanguage } from '@/common/i18n/language';
import { inBothLanguages } from '@/test-support/formatTesting';

import { newServiceForm, serviceBody } from './serviceFormRules';

beforeEach(() => setCurrentLanguage('en'));
afterEach(() => setCurrentLanguage('en'));

describe('service form', () => {
  it('starts a new service with the usual rate and minimum of each currency', () => {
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

  // Built while the tests are collected, before beforeEach sets the language; the fixed rate and
  // minimum replace the currency-dependent defaults. The blanks around the key and English name
  // exercise the trimming.
  const filled = { ...newServiceForm(), key: ' spray ', en: ' Spray ', id: 'Semprot', rate: '0.12', min: '45.00' };

  // A flat price sends 0 even though the form still holds 45.00. "45.5" is not a whole number, so
  // it gives the fallback 90 rather than being rounded.
  it.each([
    ['a flat price sends no minimum charge', { unit: 'flat' }, { min_charge: 0, unit: 'flat' }],
    ['per area keeps the minimum charge', {}, { min_charge: 4500, rate: 12 }],
    ['empty minutes fall back to 90', { minutes: '' }, { minutes: 90 }],
    ['minutes with a decimal point fall back to 90', { minutes: '45.5' }, { minutes: 90 }],
    ['empty warranty and re-entry are 0', { warranty: ' ', reentry: '' }, { warranty_days: 0, reentry_hours: 0 }],
  ])('%s', (_case, change, expected) => {
    const outcome = serviceBody({ ...filled, ...change });
    expect(outcome).toEqual({ ok: true, body: expect.objectContaining({ key: 'spray', name_en: 'Spray', ...expected }) });
  });

  it('sends the keys in order', () => {
    const outcome = serviceBody(filled);
    // A refusal would make the left side false and fail here; the check also narrows the outcome
    // so that `body` can be read.
    expect(outcome.ok && Object.keys(outcome.body)).toEqual([
      'key', 'category', 'name_en', 'name_id', 'unit', 'rate', 'min_charge', 'minutes',
      'warranty_days', 'reentry_hours', 'checklist_key', 'popular', 'is_active',
    ]);
  });

  // " s " has three characters but only one after trimming, below the minimum of two.
  it.each([
    ['a key of one letter', { key: ' s ' }],
    ['an English name of blanks', { en: '   ' }],
    ['no Indonesian name', { id: '' }],
  ])('refuses %s before anything is sent', (_case, change) => {
    expect(serviceBody({ ...filled, ...change })).toEqual({ ok: false, error: 'Fill in the key and both names' });
  });
});
