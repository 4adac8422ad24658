/*
 * Checks that the message preview swaps known placeholders for sample values, in English so the
 * translated samples are predictable.
 */
import { setCurrentLanguage } from '@/common/i18n/language';

import { templatePreview } from './templatesRules';

beforeEach(() => setCurrentLanguage('en'));
afterEach(() => setCurrentLanguage('en'));

describe('template preview', () => {
  it('fills every placeholder, each occurrence, and leaves other braces as written', () => {
    // Placeholders match by exact case, so both "{name}" are filled but "{Name}" stays.
    expect(templatePreview('Hi {name}, {tech} is {eta} min away. {name}! {Name} {brand}', 'Tidewick')).toBe(
      'Hi Lirena, Tovan is 12 min away. Lirena! {Name} Tidewick',
    );
    expect(templatePreview('{service} on {date} at {time}, {invoice}', 'X')).toBe(
      'Deep cleaning on Thu 26 Nov at 10.30, INV-2026-0042',
    );
  });
});
