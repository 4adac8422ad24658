/*
 * Takes a stored profile through the editor's form and back into a profile to save, and checks
 * what is trimmed, dropped or kept on the way. Tests that edit the form build a fresh one from
 * `stored`, since they change its texts in place.
 */
import { businessProfileFromJson } from '@/data/records';

import { profileForm, profileToSave, sameColour } from './businessProfileRules';

describe('business profile', () => {
  // Only two days and one network are present, so the form has to fill the other keys with empty
  // texts.
  const stored = businessProfileFromJson({
    name: 'Tidewick',
    primary_color: '#0E7C86',
    accent_color: '#123456',
    tax_rate_percent: 8.25,
    opening_hours: { mon: '8-17', sat: 'Closed' },
    socials: { instagram: '@tidewick' },
  });

  it('fills the tax rate as typed: whole or with its decimals', () => {
    expect(profileForm(stored).texts.taxRate).toBe('8.25');
    expect(profileForm({ ...stored, taxRatePercent: 11 }).texts.taxRate).toBe('11');
  });

  it('saves a comma rate, only the days with hours and all four social links; an unlisted colour survives', () => {
    // Monday had "8-17" in `stored`, yet its blank text removes it: the hours are rebuilt from the
    // form, not merged.
    const form = profileForm(stored);
    form.texts.taxRate = '7,5';
    form.texts.mon = '  ';
    form.texts.sat = ' 9-12 ';
    const saved = profileToSave(form, stored)!;
    expect(saved.taxRatePercent).toBe(7.5);
    expect(saved.openingHours).toEqual({ sat: '9-12' });
    expect(saved.socials).toEqual({ instagram: '@tidewick', facebook: '', tiktok: '', website: '' });
    expect(saved.accentColor).toBe('#123456');
  });

  it.each([
    [' T ', false],
    ['Ti', true],
  ])('passes the name %j on only with 2 characters (%p)', (name, passes) => {
    // " T " is three characters long but trims to one.
    const form = profileForm(stored);
    form.texts.name = name;
    expect(profileToSave(form, stored) !== null).toBe(passes);
  });

  it('compares colours whatever the letter case', () => {
    expect(sameColour('#0e7c86', stored.primaryColor)).toBe(true);
    expect(sameColour('#0369a1', stored.primaryColor)).toBe(false);
  });
});
