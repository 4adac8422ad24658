/*
 * Checks the form rules as plain functions, with nothing rendered: the texts a form starts with,
 * the filter applied to edits, labels and length limits, and the outcome of a submit. Only the
 * money prefix and the required message depend on the current language, so just those tests set
 * it.
 */
import { setCurrentLanguage } from '@/common/i18n/language';

import {
  acceptTyping,
  digitsOnly,
  fieldLabel,
  fieldMaxLength,
  initialFormTexts,
  inputLimits,
  moneyPrefix,
  submitForm,
  type FormFieldSpec,
} from './formRules';

/**
 * Key 2 comes before 1 so that a first option picked by sorting, not by insertion order, would be
 * noticed.
 */
const plans = new Map([
  ['2', 'Two'],
  ['1', 'One'],
]);

describe('form rules', () => {
  // Characters are dropped, not interpreted: "12.5" becomes 125, not 12 or 13. The full-width
  // digits vanish because the filter accepts only ASCII 0-9.
  it.each([
    ['12.5', '125'],
    ['1a2b', '12'],
    ['-3', '-3'],
    ['4,000', '4000'],
    ['１２', ''],
  ])('a number field keeps only digits and "-": %j -> %j', (typed, kept) => {
    expect(acceptTyping('number', typed)).toBe(kept);
  });

  it('leaves other kinds as typed', () => {
    expect(acceptTyping('decimal', '12.5')).toBe('12.5');
    expect(acceptTyping('money', '1.5')).toBe('1.5');
  });

  it.each([
    ['en', '$'],
    ['id', 'Rp'],
  ] as const)('money prefix in %s is %j', (language, prefix) => {
    setCurrentLanguage(language);
    expect(moneyPrefix()).toBe(prefix);
  });

  it('marks required text fields with " *" but never a select field', () => {
    expect(fieldLabel({ key: 'n', label: 'Name', required: true })).toBe('Name *');
    expect(fieldLabel({ key: 'n', label: 'Name' })).toBe('Name');
    expect(fieldLabel({ key: 'p', label: 'Plan', kind: 'select', required: true, options: plans })).toBe('Plan');
  });

  it('starts a select field without initial text on its first option, in the given order', () => {
    const texts = initialFormTexts([
      { key: 'plan', label: 'Plan', kind: 'select', options: plans },
      { key: 'other', label: 'Other', kind: 'select', options: plans, initial: '1' },
      { key: 'note', label: 'Note' },
    ]);
    expect([...texts]).toEqual([
      ['plan', '2'],
      ['other', '1'],
      ['note', ''],
    ]);
  });

  describe('submit', () => {
    const fields: FormFieldSpec[] = [
      { key: 'note', label: 'Note' },
      { key: 'name', label: 'Name', required: true },
      { key: 'phone', label: 'Phone', kind: 'phone', required: true },
    ];

    it('reports the first required field that is blank after trimming', () => {
      setCurrentLanguage('en');
      // `note` is absent from the texts but optional, so it passes as "". `name` and `phone` are
      // both blank, and `name` is reported because it comes first in the field list.
      const outcome = submitForm(fields, new Map([['name', '   '], ['phone', '']]));
      expect(outcome).toEqual({ ok: false, error: 'Name is required' });
    });

    it('yields every field trimmed, absent keys as ""', () => {
      const outcome = submitForm(fields, new Map([['note', ' hi\n'], ['name', ' Ann '], ['phone', '\t0812 ']]));
      // Narrows the outcome to its successful shape for the lines below, and puts the form's own
      // message in the test failure if the submit is refused.
      if (!outcome.ok) throw new Error(outcome.error);
      expect([...outcome.values.values]).toEqual([
        ['note', 'hi'],
        ['name', 'Ann'],
        ['phone', '0812'],
      ]);
      expect(outcome.values.text('missing')).toBe('');
    });
  });
});

describe('input limits', () => {
  // A field without a kind counts as text, so `subject` gets the `line` limit of 120. The last row
  // shows a field's own `maxLength` of 60 winning over that 120.
  it.each([
    [{ key: 'subject', label: 'Subject' }, inputLimits.line],
    [{ key: 'message', label: 'Message', kind: 'multiline' }, inputLimits.message],
    [{ key: 'email', label: 'Email', kind: 'email' }, inputLimits.email],
    [{ key: 'phone', label: 'Phone', kind: 'phone' }, inputLimits.phone],
    [{ key: 'name', label: 'Name', maxLength: inputLimits.name }, inputLimits.name],
  ] as [FormFieldSpec, number][])('bounds the field %o to %d characters', (field, limit) => {
    expect(fieldMaxLength(field)).toBe(limit);
  });

  // Filtering comes before cutting: "12 34-56" cut to 6 characters first would leave only 1234.
  // The emoji is two UTF-16 units, and both are removed.
  it.each([
    ['12 34-56', 6, '123456'],
    ['9😀0a7', 6, '907'],
    ['12345678', 6, '123456'],
  ])('a code typed as %j keeps its digits: %d of them at most', (typed, length, kept) => {
    expect(digitsOnly(typed, length)).toBe(kept);
  });
});
