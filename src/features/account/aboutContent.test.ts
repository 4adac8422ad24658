/*
 * Checks the opening-hours rows and social chips that are built from a business profile. The hours
 * tests set the language before asking for the rows, since the words are translated during that
 * call.
 */
import { setCurrentLanguage } from '@/common/i18n/language';
import { businessProfileFromJson } from '@/data/records';

import { openingHoursRows, socialChips } from './aboutContent';

// The language is state shared by the whole module, so the 'id' of one test would otherwise carry
// over to the next.
afterEach(() => setCurrentLanguage('en'));

describe('openingHoursRows', () => {
  it('lists the stored days Monday first, without the missing ones', () => {
    const profile = businessProfileFromJson({ opening_hours: { sun: 'Tutup', mon: '08:00 - 17:00', sat: 'Closed' } });
    setCurrentLanguage('en');
    expect(openingHoursRows(profile)).toEqual([
      { key: 'mon', day: 'Monday', hours: '08:00 - 17:00' },
      { key: 'sat', day: 'Saturday', hours: 'Closed' },
      { key: 'sun', day: 'Sunday', hours: 'Closed' },
    ]);
  });

  // "Tutup" is in the closed set and becomes `tr('Closed')`, here "Ditutup"; "Darurat saja" is
  // not, so it passes through untranslated.
  it('reads a closed day in Bahasa Indonesia, and other texts as stored', () => {
    const profile = businessProfileFromJson({ opening_hours: { mon: 'Tutup', tue: 'Darurat saja' } });
    setCurrentLanguage('id');
    expect(openingHoursRows(profile).map((r) => [r.day, r.hours])).toEqual([
      ['Senin', 'Ditutup'],
      ['Selasa', 'Darurat saja'],
    ]);
  });
});

describe('socialChips', () => {
  // Two blanks count as empty because the value is trimmed before the test.
  it('shows only the non-empty values, in the order Instagram, Facebook, TikTok, Web', () => {
    const profile = businessProfileFromJson({
      socials: { website: 'https://www.tidewick.example', tiktok: '', instagram: '@tidewick.atx', facebook: '  ' },
    });
    expect(socialChips(profile)).toEqual([
      { label: 'Instagram', link: 'https://www.instagram.com/tidewick.atx' },
      { label: 'Web', link: 'https://www.tidewick.example' },
    ]);
  });

  it('gives no chips when all four are empty', () => {
    expect(socialChips(businessProfileFromJson({ socials: {} }))).toEqual([]);
  });
});
