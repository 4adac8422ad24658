/*
 * Checks the colour and label for known, unknown, empty and wrongly cased hazard codes, and that
 * the label follows the current language.
 */
import { setCurrentLanguage } from '@/common/i18n/language';

import { hazardStyle } from './hazardStyle';

describe('hazardStyle', () => {
  beforeAll(() => setCurrentLanguage('en'));

  it.each([
    ['tox', 'Toxic', '#B91C1C'],
    ['irr', 'Irritant', '#B45309'],
    ['cor', 'Corrosive', '#9A3412'],
    ['fla', 'Flammable', '#C2410C'],
    ['env', 'Harmful to the environment', '#15803D'],
    ['none', 'No hazard label', '#475569'],
    ['', 'No hazard label', '#475569'],
    ['TOX', 'No hazard label', '#475569'],
  ])('%j is %s in %s', (code, label, color) => {
    expect(hazardStyle(code)).toMatchObject({ label, color });
  });

  it('translates its label', () => {
    setCurrentLanguage('id');
    expect(hazardStyle('tox').label).toBe('Beracun');
    // The language set above outlasts this test, so English is restored for whatever runs next.
    setCurrentLanguage('en');
  });
});
